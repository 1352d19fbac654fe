import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { useAppTheme } from '@/core/themes/use_app_theme';

import { tweetDataUri } from './tweet_document';
import { TWEET_HEIGHT, useTweetDocument } from './use_tweet_document';

const ORIGINS = ['http://*', 'https://*', 'data:*', 'about:*'];
const ignore = () => undefined;

/** An embedded tweet: a web view running the embedding script over the tweet's markup. */
export function PostTweetView({ html }: { html: string }) {
  const theme = useAppTheme();
  const { document, isLoading } = useTweetDocument(html);
  if (isLoading) {
    return (
      <View style={styles.loading} testID="tweet-loading">
        <ActivityIndicator color={theme.colors.primary} />
      </View>
    );
  }
  return (
    <View style={styles.box} testID="post-tweet-view">
      <WebView
        source={{ uri: tweetDataUri(document) }}
        originWhitelist={ORIGINS}
        javaScriptEnabled
        setSupportMultipleWindows={false}
        onLoadStart={ignore}
        onLoadProgress={ignore}
        onLoadEnd={ignore}
        onError={ignore}
        style={styles.web}
      />
    </View>
  );
}

// The spinner holds the frame's whole height, so the text below does not jump when it comes.
const styles = StyleSheet.create({
  loading: { height: TWEET_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  box: { width: '100%', height: TWEET_HEIGHT },
  web: { flex: 1, backgroundColor: 'transparent' },
});
