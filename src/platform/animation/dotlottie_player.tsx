/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes the WASM file only through a static require */
// The web player, loaded on first use by lottie_player_adapter.web.tsx.
// dotLottie's own class on a canvas of ours: its React wrapper carries a copy of
// the player of its own, whose WASM a warm-up here could not load for it.
import { DotLottie } from '@lottiefiles/dotlottie-web';
import { Asset } from 'expo-asset';
import { createElement, useEffect, useMemo, useRef } from 'react';
import { PixelRatio, View } from 'react-native';
import { animationDurationMs, type LottieAnimation, type LottiePlayerProps } from './lottie_player';

// The player's WASM comes from the app's own files, never from a remote host.
DotLottie.setWasmUrl(
  Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri,
);

/** The browser player: dotLottie on a canvas, its frame set from `progress`. */
export function LottiePlayer({
  animation,
  progress,
  onLoaded,
  width,
  height,
  testID,
}: LottiePlayerProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const data = useMemo(() => JSON.stringify(animation), [animation]);
  const reportLoaded = useRef(onLoaded);
  reportLoaded.current = onLoaded;

  useEffect(() => {
    if (!canvas.current) return undefined;
    const player = new DotLottie({
      canvas: canvas.current,
      data,
      autoplay: false,
      loop: false,
      renderConfig: { autoResize: false, freezeOnOffscreen: false },
    });
    const show = (value: number) => {
      if (!player.isLoaded) return;
      const last = Math.max(0, player.totalFrames - 1);
      player.setFrame(Math.min(last, Math.max(0, value * last)));
    };
    const loaded = () => {
      const ms = player.duration * 1000;
      show(progressValue(progress));
      reportLoaded.current?.(Number.isFinite(ms) && ms > 0 ? ms : animationDurationMs(animation));
    };
    player.addEventListener('load', loaded);
    const listener = progress.addListener(({ value }) => show(value));
    return () => {
      progress.removeListener(listener);
      player.removeEventListener('load', loaded);
      player.destroy();
    };
    // Reported once per player; a new onLoaded does not load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, progress]);

  const ratio = PixelRatio.get();
  return (
    <View style={{ width, height }} testID={testID}>
      {createElement('canvas', {
        ref: canvas,
        width: Math.round(width * ratio),
        height: Math.round(height * ratio),
        style: { width, height },
      })}
    </View>
  );
}

/**
 * Loads the player's WASM and reads `animation` once on a canvas of its own,
 * so that a player drawn afterwards shows its first frame at once: the loaded
 * module serves every later player.
 */
export function warmUp(animation: LottieAnimation): Promise<void> {
  return new Promise((resolve, reject) => {
    const player = new DotLottie({
      canvas: document.createElement('canvas'),
      data: JSON.stringify(animation),
      autoplay: false,
      renderConfig: { autoResize: false, freezeOnOffscreen: false },
    });
    const settle = (error?: Error) => {
      player.destroy();
      if (error) reject(error);
      else resolve();
    };
    player.addEventListener('load', () => settle());
    player.addEventListener('loadError', (event) => settle(event.error));
  });
}

function progressValue(progress: LottiePlayerProps['progress']): number {
  // Animated.Value keeps its number for reading without a listener.
  const value = (progress as unknown as { __getValue?: () => number }).__getValue?.();
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
