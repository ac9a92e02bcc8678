/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes the animation file only through a static require */
import type { Animated } from 'react-native';
import { StyleSheet, View } from 'react-native';
import type { LottieAnimation } from '../../../platform/animation/lottie_player';
import {
  LottiePlayer,
  preloadLottiePlayer,
} from '../../../platform/animation/lottie_player_adapter';

const GO_GO: LottieAnimation = require('../../../../assets/animation/go_go.json');

/** Gets the player and the animation ready, so the countdown shows its first figure at once. */
export function preloadGoGoAnimation(): Promise<void> {
  return preloadLottiePlayer(GO_GO);
}

export interface GoGoAnimationProps {
  /** 0 to 1, driven by the countdown's controller. */
  progress: Animated.Value;
  /** Called once the animation has loaded, with its own duration. */
  onLoaded?: (durationMs: number) => void;
}

/** The countdown's "go" animation from "assets/animation/go_go.json", 100 by 150 logical pixels. */
export function GoGoAnimation({ progress, onLoaded }: GoGoAnimationProps) {
  return (
    <View style={styles.box} testID="go-go-animation" pointerEvents="none">
      <LottiePlayer
        animation={GO_GO}
        progress={progress}
        onLoaded={onLoaded}
        width={100}
        height={150}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 150 },
});
