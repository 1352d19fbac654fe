/*
 * Renders an HTML audio element with the browser's controls; `preload: 'none'` asks it not to
 * fetch the file before playback.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

/** The browser's own audio player. */
export function AudioView({ src }: { src: string }) {
  return (
    <View style={styles.box} testID="audio-view">
      {createElement('audio', { src, controls: true, preload: 'none', style: { width: '100%' } })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { marginVertical: 8 } });
