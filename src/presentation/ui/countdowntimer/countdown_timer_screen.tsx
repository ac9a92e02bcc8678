/*
 * Shows a shoe under a "go" animation and closes itself after a fixed time. Two clocks run side by
 * side: a timeout that decides when to close, and an animated progress value that decides which
 * frame is drawn. The progress starts at an assumed pace and changes to the animation's own once
 * that has loaded, which never moves the closing time. The outer component supplies the
 * navigation, the inner one works with a plain callback.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { GoGoAnimation } from './go_go_animation';
import { ShoeOutline } from './shoe_outline';

/** The screen closes itself this long after it opened, however long the animation is. */
export const COUNTDOWN_MS = 3000;
/**
 * Time for the whole range 0 to 1, used until the animation reports its own duration.
 */
const CONTROLLER_DURATION_MS = 2000;
const CONTROLLER_START = 0.08;

export interface CountdownTimerViewProps {
  /** The active shoe's picture; "" shows the outline. */
  imageUrl: string;
  /** Closes the screen; called once, 3 seconds after it opened, unless it went away first. */
  onDone: () => void;
}

/** The countdown of route "/countdownTimerScreen": it pops itself after 3 seconds. */
export function CountdownTimerScreen({ imageUrl }: { imageUrl: string }) {
  const navigation = useNavigation();
  // The screen's own navigation pops this route, even if another lies above it.
  const close = useCallback(() => navigation.goBack(), [navigation]);
  return <CountdownTimerView imageUrl={imageUrl} onDone={close} />;
}

export function CountdownTimerView({ imageUrl, onDone }: CountdownTimerViewProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const duration = useRef(CONTROLLER_DURATION_MS);
  // Plain copy of the animated value, kept by the listener below, so that a restart knows where to
  // resume.
  const value = useRef(0);
  const [size, setSize] = useState({ width: 0, height: 0 });

  // Runs progress from the given point to 1 at a constant pace, giving it just the share of the
  // duration that is left. From 0.08 with 2000 ms that is 0.92 * 2000 = 1840 ms, after which the
  // value rests at 1 until the screen closes. From 1 the time left is 0.
  const runForward = useCallback(
    (from: number) => {
      progress.stopAnimation();
      progress.setValue(from);
      Animated.timing(progress, {
        toValue: 1,
        duration: Math.max(0, (1 - from) * duration.current),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    },
    [progress],
  );

  useEffect(() => {
    // The listener goes in before the first run, so the copy also takes in the starting value 0.08
    // and not just later frames.
    const listener = progress.addListener(({ value: v }) => (value.current = v));
    runForward(CONTROLLER_START);
    // The timeout keeps the onDone of the first render; a different callback passed later is not
    // picked up.
    const timer = setTimeout(() => {
      // Back to the start, then close.
      progress.stopAnimation();
      progress.setValue(0);
      onDone();
    }, COUNTDOWN_MS);
    // Leaving early cancels the timeout, so onDone is not called for a screen that has already
    // gone.
    return () => {
      clearTimeout(timer);
      progress.stopAnimation();
      progress.removeListener(listener);
    };
    // The countdown starts once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAnimationLoaded = useCallback(
    (animationMs: number) => {
      // The new duration must be stored before the restart, which reads it. Loaded at 0.31 with
      // 4000 ms, the run goes on from 0.31 and takes 0.69 * 4000 = 2760 ms more, without a jump in
      // the picture.
      duration.current = animationMs;
      runForward(value.current);
    },
    [runForward],
  );

  const onLayout = (e: LayoutChangeEvent) => setSize(e.nativeEvent.layout);
  // Both sizes are 0 until the first layout, and the gradient waits for them; the plain background
  // has its outer colour. At 390 by 800 its centre is (195, 480) and its radius 0.7 * 390 = 273.
  const { width, height } = size;
  return (
    <View style={styles.screen} onLayout={onLayout} testID="countdown-screen">
      {width > 0 && height > 0 && (
        <Svg style={StyleSheet.absoluteFill} width={width} height={height}>
          <Defs>
            <RadialGradient
              id="countdown-background"
              cx={width / 2}
              cy={height * 0.6}
              r={0.7 * Math.min(width, height)}
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset="0" stopColor="#407687" />
              <Stop offset="1" stopColor="#213742" />
            </RadialGradient>
          </Defs>
          <Rect width={width} height={height} fill="url(#countdown-background)" />
        </Svg>
      )}
      <View style={styles.shoe}>
        {imageUrl !== '' ? (
          <Image
            source={{ uri: imageUrl }}
            style={styles.picture}
            resizeMode="contain"
            testID="countdown-shoe"
          />
        ) : (
          <ShoeOutline />
        )}
      </View>
      <View style={styles.animation} pointerEvents="none">
        <GoGoAnimation progress={progress} onLoaded={onAnimationLoaded} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#213742' },
  shoe: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  picture: { width: 250, height: 250 },
  animation: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
