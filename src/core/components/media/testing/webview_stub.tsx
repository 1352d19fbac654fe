/**
 * Test support: react-native-webview has no native module under Jest. The stand-in draws a
 * view that carries the props it was given, so tests can read the source and settings.
 */
import { View } from 'react-native';

export function WebView(props: Record<string, unknown>) {
  return <View testID="web-view" {...{ webProps: props }} />;
}

export default WebView;
