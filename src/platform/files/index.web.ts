// Web: the Origin Private File System of the page's origin.
export { webFiles as files } from './web_files';
export * from './file_adapter';
