import { lazy, Suspense, useState } from 'react';
import { View } from 'react-native';
import { loadOnce } from '../../utils/load_once';
import type { LottieAnimation, LottiePlayerProps } from './lottie_player';

// dotLottie's player (and its WASM loader) is only needed once an animation
// shows, so the web build keeps it out of the first file.
const playerCode = loadOnce(() => import('./dotlottie_player'));
const DotLottiePlayer = lazy(async () => ({ default: (await playerCode()).LottiePlayer }));

/** The browser player; its box is held empty while the player's code arrives. */
export function LottiePlayer(props: LottiePlayerProps) {
  // Decided once, so a player that waited is not built a second time.
  const [ready] = useState(() => playerCode.loaded?.LottiePlayer);
  if (ready) {
    const Ready = ready;
    return <Ready {...props} />;
  }
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.height }} />}>
      <DotLottiePlayer {...props} />
    </Suspense>
  );
}

/** Loads the player's code and WASM and reads the animation, so that it shows as soon as it is drawn. */
export async function preloadLottiePlayer(animation: LottieAnimation): Promise<void> {
  await (await playerCode()).warmUp(animation);
}
