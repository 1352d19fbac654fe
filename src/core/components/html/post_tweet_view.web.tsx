import { createElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/themes/use_app_theme';

import { TWEET_HEIGHT, useTweetDocument } from './use_tweet_document';

/**
 * An embedded tweet in a sandboxed frame: its script runs, but apart from the app's origin.
 */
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
      {createElement('iframe', {
        srcDoc: document,
        sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
        title: 'Tweet',
        style: { width: '100%', height: TWEET_HEIGHT, border: 0 },
      })}
    </View>
  );
}

// The spinner holds the frame's whole height, so the text below does not jump when it comes.
const styles = StyleSheet.create({
  loading: { height: TWEET_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  box: { width: '100%', height: TWEET_HEIGHT },
});
