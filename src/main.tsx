import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { WPConfig } from '@/config/wp_config';

/** First screen: shows the trending tab name of the site's configuration record. */
export function FirstScreen() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    fetch(`${WPConfig.baseUrl}/wp-json/wp/v2/corvane-configs/${WPConfig.configId}`)
      .then((r) => (r.ok ? r.json() : Promise.reject(new Error(String(r.status)))))
      .then((json: { trending_tab_name?: string }) => setText(json.trending_tab_name ?? ''))
      .catch(() => setText('No configuration found'));
  }, []);
  return (
    <View style={styles.root}>
      {text === null ? <ActivityIndicator /> : <Text testID="trending-tab-name">{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** The process entry: returns the root component handed to the UI runtime. */
export function main() {
  return FirstScreen;
}
