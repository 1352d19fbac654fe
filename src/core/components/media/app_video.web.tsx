/*
 * Builds the player from browser elements: files get a `<video>`, while YouTube and Vimeo get an
 * `<iframe>` with their embed address. The frame around them keeps 16:9, and the element fills it.
 * Text that gives no embed address shows the unavailable notice.
 */
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  PLAYER_CONFIG,
  videoSourceOf,
  vimeoEmbedUrl,
  youtubeEmbedUrl,
  type VideoSourceKind,
} from './video_source';
import { useKeepAwakeWhile } from './use_keep_awake_while';
import { VideoUnavailable } from './video_unavailable';

interface Props {
  source: string;
  kind: VideoSourceKind;
}

/**
 * Plain CSS, because it goes to DOM elements and not to React Native views. `display: block`
 * avoids the gap browsers leave under inline elements, and `border: 0` removes the default frame
 * of an iframe.
 */
const fill = { width: '100%', height: '100%', border: 0, display: 'block', background: '#000' };

/** The browser's player: a `<video>` element for files, the embed frame for YouTube and Vimeo. */
export function AppVideo({ source, kind }: Props) {
  // Fixed on mount, so a changed `source` or `kind` needs a new instance.
  const [chosen] = useState(() => videoSourceOf(source, kind));
  const [playing, setPlaying] = useState(false);
  // Only the events of the `<video>` element change `playing`; for an embed frame it stays false.
  useKeepAwakeWhile(playing);
  let body;
  if (chosen.type === 'network') {
    body = createElement('video', {
      src: chosen.url,
      controls: true,
      preload: 'metadata',
      autoPlay: PLAYER_CONFIG.autoPlay,
      loop: PLAYER_CONFIG.loop,
      playsInline: true,
      // The element's own events are used because its built-in controls act without telling React.
      // Pause and end both clear the state, so the screen is held awake only during playback.
      onPlay: () => setPlaying(true),
      onPause: () => setPlaying(false),
      onEnded: () => setPlaying(false),
      style: fill,
    });
  } else {
    // Anything that is neither a file nor Vimeo is treated as YouTube. Either function may give no
    // address, which the next step checks before making a frame.
    const url = chosen.type === 'vimeo' ? vimeoEmbedUrl(chosen.text) : youtubeEmbedUrl(chosen.text);
    body = url
      ? createElement('iframe', {
          src: url,
          title: chosen.type === 'vimeo' ? 'Vimeo' : 'YouTube',
          allow: 'encrypted-media; picture-in-picture; fullscreen',
          allowFullScreen: true,
          style: fill,
        })
      : createElement(VideoUnavailable);
  }
  return (
    <View style={styles.frame} testID={`app-video-${chosen.type}`}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000', overflow: 'hidden' },
});
