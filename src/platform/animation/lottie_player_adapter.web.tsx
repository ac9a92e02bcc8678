import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { LottiePlayerProps } from './lottie_player';

// dotLottie's player (and its WASM loader) is only needed once an animation
// shows, so the web build keeps it out of the first file.
const DotLottiePlayer = lazy(async () => ({
  default: (await import('./dotlottie_player')).LottiePlayer,
}));

/** The browser player; its box is held empty while the player's code arrives. */
export function LottiePlayer(props: LottiePlayerProps) {
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.height }} />}>
      <DotLottiePlayer {...props} />
    </Suspense>
  );
}
