/*
 * Picks one of three players for a source and keeps them all in the same 16:9 frame. Network files
 * play in the native video view, YouTube in its iframe player and Vimeo in a web view. The first
 * two report whether they are playing to `useKeepAwakeWhile`. A YouTube or Vimeo text that yields
 * no id or address ends in the unavailable notice instead of an empty player.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { WebView } from 'react-native-webview';
import YoutubePlayer from 'react-native-youtube-iframe';

import {
  PLAYER_CONFIG,
  videoSourceOf,
  vimeoEmbedUrl,
  youtubeIdOf,
  type VideoSourceKind,
} from './video_source';
import { useKeepAwakeWhile } from './use_keep_awake_while';
import { VideoUnavailable } from './video_unavailable';

interface Props {
  source: string;
  kind: VideoSourceKind;
}

/** The in-app player for a network file, a Vimeo video or a YouTube video, at 16:9. */
export function AppVideo({ source, kind }: Props) {
  // Decided once, on mount. Later changes to `source` or `kind` have no effect, so a caller that
  // wants another video has to mount a new player, for example with another `key`.
  const [chosen] = useState(() => videoSourceOf(source, kind));
  return (
    <View style={styles.frame} testID={`app-video-${chosen.type}`}>
      {chosen.type === 'network' ? (
        <NetworkVideo url={chosen.url} />
      ) : chosen.type === 'vimeo' ? (
        <VimeoVideo text={chosen.text} />
      ) : (
        <YoutubeVideo text={chosen.text} />
      )}
    </View>
  );
}

function NetworkVideo({ url }: { url: string }) {
  // The player is made once and released by the hook when the view goes away.
  const player = useVideoPlayer(url, (p) => {
    p.loop = PLAYER_CONFIG.loop;
  });
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    // The native controls start and pause the video without going through React, so the play state
    // has to come from the player's own event. The subscription is removed when the player changes
    // or the view goes.
    const sub = player.addListener('playingChange', (e) => setPlaying(e.isPlaying));
    return () => sub.remove();
  }, [player]);
  useKeepAwakeWhile(playing);
  return <VideoView player={player} nativeControls contentFit="contain" style={styles.fill} />;
}

function YoutubeVideo({ text }: { text: string }) {
  const { width: screen } = useWindowDimensions();
  // The window width is only a first guess until `onLayout` reports the real width of the frame,
  // which is smaller inside padding or a column.
  const [width, setWidth] = useState(screen);
  const [playing, setPlaying] = useState(false);
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  useKeepAwakeWhile(playing);
  const id = youtubeIdOf(text);
  if (!id) return <VideoUnavailable />;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <YoutubePlayer
        height={(width * 9) / 16}
        width={width}
        videoId={id}
        play={PLAYER_CONFIG.autoPlay}
        initialPlayerParams={{ loop: PLAYER_CONFIG.loop, rel: false }}
        onChangeState={(state: string) => setPlaying(state === 'playing')}
      />
    </View>
  );
}

function VimeoVideo({ text }: { text: string }) {
  const url = vimeoEmbedUrl(text);
  // Without an embed address there is nothing for the web view to load, so the notice takes its
  // place.
  if (!url) return <VideoUnavailable />;
  return (
    <WebView
      source={{ uri: url }}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000', overflow: 'hidden' },
  fill: { flex: 1 },
});
