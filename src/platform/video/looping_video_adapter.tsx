import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { Platform, StyleSheet, View } from 'react-native';
import type { LoopingVideoProps } from './looping_video';

/**
 * One player per view, made on first show and released when the view goes
 * away (the hook owns the release). The area stays empty until it can play;
 * the view is there from the start, since the web player loads through it.
 */
export function LoopingVideo({ url, style, testID }: LoopingVideoProps) {
  const player = useVideoPlayer({ uri: url }, (p) => {
    p.loop = true;
    p.audioMixingMode = 'mixWithOthers';
    p.staysActiveInBackground = false;
    // Browsers only start a video by themselves when it is silent.
    p.muted = Platform.OS === 'web';
    p.play();
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <VideoView
        player={player}
        nativeControls={false}
        contentFit="contain"
        style={[styles.fill, status !== 'readyToPlay' && styles.hidden]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { opacity: 0 } });
