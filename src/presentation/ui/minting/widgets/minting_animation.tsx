/*
 * Draws the moving layers of the minting page from the flags in MintingData. Each flag is turned
 * into a target number, and useTween moves an animated value there, so no sequence is kept here:
 * the order of the phases is the order in which the flags change. The background takes the taps,
 * while the sphere above it lets them through.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { appAsset } from '../../../common/app_assets';
import { AppColors } from '../../../theme/colors';
import type { MintingData } from '../data/minting_data';
import { SPHERE_SIZE } from './minting_part';

// The blue shoe is 512 points; a higher image scale draws it smaller.
const SHOE_POINTS = 512;

/** Runs a timing towards `to` whenever `to` changes. */
function useTween(to: number, duration: number): Animated.Value {
  // The first target is also the starting value, so nothing moves on mount; only a later change of
  // the target animates.
  const value = useRef(new Animated.Value(to)).current;
  useEffect(() => {
    // The native driver cannot animate layout properties such as top, so these tweens run in
    // JavaScript.
    const animation = Animated.timing(value, {
      toValue: to,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Stops the old run before a new target starts its own, and on unmount.
    return () => animation.stop();
  }, [value, to, duration]);
  return value;
}

/** The sphere over the screen: it grows, rises to 120 from the top and fades once minting ends. */
export function MintingAnimatedSphere({ data }: { data: MintingData }) {
  const measured = data.sphereTopOffset ?? 0;
  // Either flag keeps the sphere up, so it does not sink back if only mintingEnded is set.
  const risen = data.mintingSecondPartStarted || data.mintingEnded;
  // A new measurement also moves the resting sphere, gliding for a second rather than jumping.
  const top = useTween(risen ? 120 : measured, 1000);
  // The sphere of 90 appears 225 wide at 2.5 and 315 wide at 3.5.
  const scale = useTween(
    data.mintingSecondPartStarted || data.mintingEnded ? 3.5 : data.mintingStarted ? 2.5 : 1,
    500,
  );
  // At 0 the sphere is still mounted above the new shoe; its pointerEvents of none lets "Continue"
  // be pressed.
  const opacity = useTween(data.mintingEnded ? 0 : 1, 300);
  const shoeOpacity = useTween(risen ? 0.7 : 0.45, 800);
  // Changes at once, without a tween: 512 / 7 is about 73 at rest and 512 / 8 is 64. The ball's
  // scale applies on top, so 64 shows as 160 at 2.5.
  const shoeSize = SHOE_POINTS / (data.mintingStarted ? 8 : 7);
  return (
    <Animated.View
      pointerEvents="none"
      testID="animated-sphere"
      style={[styles.sphereHolder, { top, opacity }]}
    >
      <Animated.View
        style={[styles.sphere, { transform: [{ scale }] }]}
        testID="animated-sphere-ball"
      >
        <Image source={appAsset('assets/images/sphere_360x360.gif')} style={styles.sphere} />
        <Animated.Image
          source={appAsset('assets/images/blue_shoe.png')}
          resizeMode="contain"
          style={[styles.shoe, { width: shoeSize, height: shoeSize, opacity: shoeOpacity }]}
        />
      </Animated.View>
    </Animated.View>
  );
}

/** The layer behind the sphere: clear, then dark, then teal above and dark below. It takes every tap. */
export function MintingAnimatedBackground({ data }: { data: MintingData }) {
  // The fade is seen only if this layer is mounted before mintingStarted turns true; mounted
  // later, it would be dark at once.
  const dark = useTween(data.mintingStarted ? 1 : 0, 500);
  const teal = useTween(data.mintingSecondPartStarted ? 1 : 0, 500);
  // Claiming the touch at its start keeps taps from the tabs, cards and boxes below.
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      testID="minting-background"
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.dark, { opacity: dark }]} />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: teal }]}>
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="minting-teal" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={AppColors.teal} stopOpacity={0.95} />
              <Stop offset="0.8" stopColor={AppColors.teal} stopOpacity={0.95} />
              <Stop offset="1" stopColor={AppColors.background} stopOpacity={0.9} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#minting-teal)" />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sphereHolder: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  sphere: {
    width: SPHERE_SIZE,
    height: SPHERE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shoe: { position: 'absolute' },
  dark: { backgroundColor: 'rgba(0, 27, 38, 0.9)' },
});
