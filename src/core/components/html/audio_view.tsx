/*
 * Drives an expo-video player from one button and shows its state in a row beside the file name. A
 * press only commands the player; the icon and label follow `playing`, which changes when the
 * player reports `playingChange`, so the button doesn't run ahead of actual playback.
 */
import { useVideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { audioTitle } from './audio_title';

/** A compact audio player: play or pause, with the file's name. */
export function AudioView({ src }: { src: string }) {
  const theme = useAppTheme();
  const player = useVideoPlayer(src, (p) => {
    p.loop = false;
  });
  // Set only by the listener below, so playback that stops without a press also turns the button
  // back to Play.
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const sub = player.addListener('playingChange', (e) => setPlaying(e.isPlaying));
    // Without this, a replaced or unmounted player's listener would keep setting this state.
    return () => sub.remove();
  }, [player]);
  return (
    <View style={[styles.row, { backgroundColor: theme.colors.card }]} testID="audio-view">
      <Pressable
        onPress={() => (playing ? player.pause() : player.play())}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        style={[styles.button, { backgroundColor: theme.colors.primary }]}
      >
        <AppIcon name={playing ? 'pause' : 'play'} size={20} color="#ffffff" />
      </Pressable>
      <Text style={[theme.text.bodyMedium, styles.title]} numberOfLines={1}>
        {audioTitle(src)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 999,
    marginVertical: 8,
  },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1 },
});
