/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes the WASM file only through a static require */
// The web player, loaded on first use by lottie_player_adapter.web.tsx.
import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { animationDurationMs, type LottiePlayerProps } from './lottie_player';

// The player's WASM comes from the app's own files, never from a remote host.
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

/** The browser player: dotLottie's canvas, its frame set from `progress`. */
export function LottiePlayer({
  animation,
  progress,
  onLoaded,
  width,
  height,
  testID,
}: LottiePlayerProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const data = useMemo(() => JSON.stringify(animation), [animation]);

  useEffect(() => {
    if (!player) return;
    const show = (value: number) => {
      if (!player.isLoaded) return;
      const last = Math.max(0, player.totalFrames - 1);
      player.setFrame(Math.min(last, Math.max(0, value * last)));
    };
    const loaded = () => {
      const ms = player.duration * 1000;
      show(progressValue(progress));
      onLoaded?.(Number.isFinite(ms) && ms > 0 ? ms : animationDurationMs(animation));
    };
    player.addEventListener('load', loaded);
    if (player.isLoaded) loaded();
    const listener = progress.addListener(({ value }) => show(value));
    return () => {
      progress.removeListener(listener);
      player.removeEventListener('load', loaded);
    };
    // Reported once per player; a new onLoaded does not load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player, progress]);

  return (
    <View style={{ width, height }} testID={testID}>
      <DotLottieReact
        data={data}
        autoplay={false}
        loop={false}
        dotLottieRefCallback={setPlayer}
        style={{ width, height }}
      />
    </View>
  );
}

function progressValue(progress: LottiePlayerProps['progress']): number {
  // Animated.Value keeps its number for reading without a listener.
  const value = (progress as unknown as { __getValue?: () => number }).__getValue?.();
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
