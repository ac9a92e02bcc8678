import type { ComponentType } from 'react';
import type { Animated } from 'react-native';

/** A Lottie animation as its JSON. */
export interface LottieAnimation {
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
  readonly w: number;
  readonly h: number;
}

export interface LottiePlayerProps {
  animation: LottieAnimation;
  /** 0 to 1: the animation shows the frame at this share of its length. */
  progress: Animated.Value;
  /** Once the animation is ready to show, with its own length in ms. */
  onLoaded?: (durationMs: number) => void;
  width: number;
  height: number;
  testID?: string;
}

export type LottiePlayerComponent = ComponentType<LottiePlayerProps>;

/** The length of an animation from its own frame rate and frames, ms; 0 when unreadable. */
export function animationDurationMs(animation: LottieAnimation): number {
  const ms = ((animation.op - animation.ip) / animation.fr) * 1000;
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}
