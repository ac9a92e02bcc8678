import LottieView, { type AnimationObject } from 'lottie-react-native';
import { Animated } from 'react-native';
import { animationDurationMs, type LottieAnimation, type LottiePlayerProps } from './lottie_player';

/**
 * The wrapper lets the progress prop take an Animated.Value and follow it.
 */
const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

/** The phone player: the animation's frame follows `progress`. */
export function LottiePlayer({
  animation,
  progress,
  onLoaded,
  width,
  height,
  testID,
}: LottiePlayerProps) {
  return (
    <AnimatedLottieView
      // Our animations are Lottie JSON files.
      source={animation as unknown as AnimationObject}
      progress={progress}
      autoPlay={false}
      loop={false}
      onAnimationLoaded={() => onLoaded?.(animationDurationMs(animation))}
      style={{ width, height }}
      testID={testID}
    />
  );
}

/** The phone's player is in the bundle and reads an animation as it is drawn: nothing to load first. */
export async function preloadLottiePlayer(_animation: LottieAnimation): Promise<void> {}
