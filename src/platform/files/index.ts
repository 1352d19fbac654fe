// Android and iOS: the documents directory of expo-file-system. The web build picks index.web.ts.
export { nativeFiles as files } from './native_files';
export * from './file_adapter';
