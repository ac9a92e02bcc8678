/*
 * Builds a screen as a stack of layers painted back to front: a plain or glowing ground, an
 * optional picture, a centred column with the content and bars, then the loading overlay and the
 * toasts. Everything is driven by props, so the caller decides when loading ends and when a
 * message goes away. The one piece of state is the measured size that the glow needs before it can
 * be drawn. Order in the returned tree matters, because later siblings lie above earlier ones.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import type { Balances } from '../../../domain/models/balances';
import { AppColors } from '../../theme/colors';
import { appAsset, type AppAssetPath } from '../app_assets';
import { LoadingOverlay } from '../reusable_components/loading_overlay';
import type { EdgeInsets } from '../reusable_components/rounded_container';
import { TopToast } from '../reusable_components/build_toast';
import { useSystemInsets } from '../reusable_components/system_insets';
import { APP_BAR_HEIGHT, MainAppBar } from './main_app_bar';

export interface SecondaryScaffoldProps {
  /** The screen's content. */
  children: ReactNode;
  /**
   * Left out, it reaches the app bar as an empty string.
   */
  title?: string;
  /**
   * Switches only the picture; the plain colour or the glow is painted either way.
   */
  showBackground: boolean;
  onBack: () => void;
  /** Content inset on the left, upper and right sides. */
  padding?: number;
  loading?: boolean;
  gradient?: boolean;
  /**
   * Has no effect unless `showBackground` is true.
   */
  backgroundAsset?: AppAssetPath;
  /** Let the content run under the status bar and the app bar. */
  extendBody?: boolean;
  showAppBar?: boolean;
  /** Display texts, shown as given until the caller clears them. */
  errorMessage?: string;
  successMessage?: string;
  balances?: Balances;
  /**
   * A given value replaces the whole default, and each side it leaves out becomes 0: `{ left: 10
   * }` puts the top at 0, not at 100.
   */
  backgroundInset?: EdgeInsets;
  /**
   * Laid out below the body in the same column, so it takes its height from the body and shares
   * the side padding and the width limit.
   */
  bottomBar?: ReactNode;
  onOpenSpendingWallet?: (fromAppBar: boolean) => void;
  testID?: string;
}

/** A radial glow from #002F42 at (0, -0.45) in alignment units to the screen colour, radius 0.45. */
function GradientBackground() {
  // Zero until the first layout, and the Svg is held back until then, since its centre and radius
  // are worked out from real sizes.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip a needless render.
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };
  // On a 400 by 800 area the glow's centre is (200, 800 * 0.55 / 2 = 220) and its radius 0.45 *
  // 400 = 180.
  const { width, height } = size;
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.background }]}
      onLayout={onLayout}
    >
      {width > 0 && (
        <Svg width={width} height={height}>
          <Defs>
            <RadialGradient
              id="secondary-glow"
              gradientUnits="userSpaceOnUse"
              cx={width / 2}
              cy={(height * (1 - 0.45)) / 2}
              r={0.45 * Math.min(width, height)}
            >
              <Stop offset="0" stopColor={AppColors.gradientCentre} />
              <Stop offset="1" stopColor={AppColors.background} />
            </RadialGradient>
          </Defs>
          <Rect width={width} height={height} fill="url(#secondary-glow)" />
        </Svg>
      )}
    </View>
  );
}

/** The frame of every pushed screen. */
export function SecondaryScaffold({
  children,
  title,
  showBackground,
  onBack,
  padding = 16,
  loading = false,
  gradient = false,
  backgroundAsset = 'assets/images/secondary-bg.png',
  extendBody = false,
  showAppBar = true,
  errorMessage,
  successMessage,
  balances,
  backgroundInset = { top: 100 },
  bottomBar,
  onOpenSpendingWallet,
  testID,
}: SecondaryScaffoldProps) {
  const insets = useSystemInsets();
  // The app bar is positioned absolutely and takes no room in the column, so its height is
  // reserved here. With an upper inset of 40 and padding 16 the bar starts at 56 and the content
  // at 56 + APP_BAR_HEIGHT; with `extendBody` the content starts at 16, beneath the bar.
  const bodyTop = extendBody ? 0 : insets.top + (showAppBar ? APP_BAR_HEIGHT : 0);
  return (
    <View style={styles.screen} testID={testID}>
      {gradient ? <GradientBackground /> : <View style={[StyleSheet.absoluteFill, styles.plain]} />}
      {showBackground && (
        <Image
          source={appAsset(backgroundAsset)}
          resizeMode="stretch"
          testID="secondary-background"
          style={[
            styles.picture,
            {
              top: backgroundInset.top ?? 0,
              left: backgroundInset.left ?? 0,
              right: backgroundInset.right ?? 0,
              bottom: backgroundInset.bottom ?? 0,
            },
          ]}
        />
      )}
      <View style={styles.page}>
        <View style={[styles.column, { paddingHorizontal: padding }]}>
          <View style={[styles.body, { paddingTop: bodyTop + padding }]}>{children}</View>
          {showAppBar && (
            <View
              style={[styles.appBar, { top: insets.top + padding, left: padding, right: padding }]}
            >
              <MainAppBar
                title={title ?? ''}
                onBack={onBack}
                balances={balances}
                onOpenSpendingWallet={onOpenSpendingWallet}
              />
            </View>
          )}
          {bottomBar}
        </View>
      </View>
      {loading && <LoadingOverlay />}
      {!!errorMessage && <TopToast message={errorMessage} isError testID="error-toast" />}
      {!!successMessage && (
        <TopToast message={successMessage} isError={false} testID="success-toast" />
      )}
    </View>
  );
}

/**
 * `page` centres a column that stops growing at 600: in a 1000 wide window 200 stays free on each
 * side, while the ground and the picture still span the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background, overflow: 'hidden' },
  plain: { backgroundColor: AppColors.background },
  // 'auto', not left out: the web's image would take the picture's own size and grow the page.
  picture: { position: 'absolute', width: 'auto', height: 'auto' },
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 600 },
  body: { flex: 1 },
  appBar: { position: 'absolute' },
});
