/**
 * Test support: expo-video has no native module under Jest. This stand-in records what the
 * views ask of their players; use it with
 * `jest.mock('expo-video', () => require('@/core/components/media/testing/expo_video_stub'))`.
 */
import { View } from 'react-native';

type Listener = (event: { isPlaying: boolean }) => void;

export class StubPlayer {
  loop = true;
  released = false;
  playing = false;
  private readonly listeners = new Set<Listener>();
  constructor(readonly source: unknown) {}
  addListener(_event: 'playingChange', listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  play() {
    this.playing = true;
    this.listeners.forEach((l) => l({ isPlaying: true }));
  }
  pause() {
    this.playing = false;
    this.listeners.forEach((l) => l({ isPlaying: false }));
  }
  release() {
    this.released = true;
  }
}

/** Every player made, in order. */
export const players: StubPlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (player: StubPlayer) => void): StubPlayer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const React = require('react') as typeof import('react');
  const [player] = React.useState(() => {
    const p = new StubPlayer(source);
    setup?.(p);
    players.push(p);
    return p;
  });
  React.useEffect(() => () => player.release(), [player]);
  return player;
}

export function VideoView(props: { player: StubPlayer }) {
  return <View testID="video-view" {...{ player: props.player }} />;
}
