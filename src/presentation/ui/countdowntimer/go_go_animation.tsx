import { useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColors } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';

/** How long our drawn "go" animation runs from start to end. */
export const GO_GO_DURATION_MS = 2000;

export interface GoGoAnimationProps {
  /** 0 to 1, driven by the countdown's controller. */
  progress: Animated.Value;
  /** Called once the animation is ready, with its own duration. */
  onLoaded?: (durationMs: number) => void;
}

const CHEVRONS = 3;

/**
 * Chevrons that light up from the bottom and a "GO!" that grows, drawn by
 * us; 100 by 150 logical pixels.
 */
export function GoGoAnimation({ progress, onLoaded }: GoGoAnimationProps) {
  useEffect(() => {
    onLoaded?.(GO_GO_DURATION_MS);
    // Reported once, when the animation is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.box} testID="go-go-animation" pointerEvents="none">
      {Array.from({ length: CHEVRONS }, (_, i) => {
        const from = (CHEVRONS - 1 - i) / (CHEVRONS + 1);
        const opacity = progress.interpolate({
          inputRange: [0, from, from + 0.25, 1],
          outputRange: [0.2, 0.2, 1, 1],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View key={i} style={{ opacity }}>
            <Svg width={60} height={26} viewBox="0 0 60 26">
              <Path
                d="M6 22 L30 6 L54 22"
                stroke={AppColors.goRed}
                strokeWidth={7}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            </Svg>
          </Animated.View>
        );
      })}
      <Animated.Text
        style={[
          textStyle(30, 'bold', AppColors.white),
          styles.go,
          {
            opacity: progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 0.4, 1] }),
            transform: [
              { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.15] }) },
            ],
          },
        ]}
      >
        GO!
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 150, alignItems: 'center', justifyContent: 'flex-end' },
  go: { marginTop: 4 },
});
