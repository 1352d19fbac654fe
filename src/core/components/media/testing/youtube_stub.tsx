/** Test support: a stand-in for the YouTube player, keeping the props it was given. */
import { View } from 'react-native';

export default function YoutubePlayer(props: Record<string, unknown>) {
  return <View testID="youtube-player" {...{ playerProps: props }} />;
}
