/*
 * Draws the tiles of the loot-box row: a held box with its remaining time, a free slot and a
 * purchase offer. Each variant wraps its content in `LootBoxLayout`, which gives the tiles the
 * same shape and width, and the two pressable ones share `LootBoxPicture`. The tiles hold no state
 * and start no timers; the texts arrive ready to show and presses go back through callbacks.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { appAsset } from '../../app_assets';
import { AlarmClockIcon } from '../../icons/velmor_icon';
import { RoundedContainer } from '../rounded_container';

/** One equal share of the loot-box row. */
export function LootBoxLayout({ children, testID }: { children: ReactNode; testID?: string }) {
  // The equal share comes from `flex: 1`, so the parent must be a row, and hidden overflow cuts
  // the content at the rounded corners.
  return (
    <RoundedContainer radius={8} color={AppColors.tile} style={styles.layout} testID={testID}>
      {children}
    </RoundedContainer>
  );
}

/** The box's picture, closed or opened, filling the space it is given less a margin of 8. */
export function LootBoxPicture({ opened = false }: { opened?: boolean }) {
  // The margin sits on the wrapper and the image fills what remains, so "contain" scales the
  // picture without distorting it whatever the tile's proportions.
  return (
    <View style={styles.picture}>
      <Image
        source={appAsset(opened ? 'assets/images/box_opened.png' : 'assets/images/box_closed.png')}
        resizeMode="contain"
        style={styles.fillPicture}
      />
    </View>
  );
}

export interface LootBoxCountDownProps {
  /**
   * Shown as it is and also read out as the button's label. The caller must pass a new text for
   * the countdown to advance.
   */
  timeText: string;
  onPress: () => void;
  testID?: string;
}

/** A box the user holds, with the time until it opens; a tap anywhere runs `onPress`. */
export function LootBoxCountDown({ timeText, onPress, testID }: LootBoxCountDownProps) {
  // The test id goes to the `Pressable` and not to the layout, so a press found by id hits the
  // element that handles it.
  return (
    <LootBoxLayout>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={timeText}
        onPress={onPress}
        style={styles.fill}
        testID={testID}
      >
        <View style={styles.gap10} />
        <View style={styles.timeRow}>
          <AlarmClockIcon size={12} color={AppColors.teal} />
          <View style={styles.gap3} />
          <AppText
            numberOfLines={1}
            style={[textStyle(10, 'semiBold', AppColors.teal), styles.centred]}
          >
            {timeText}
          </AppText>
        </View>
        <LootBoxPicture opened />
        <View style={styles.gap21} />
      </Pressable>
    </LootBoxLayout>
  );
}

/** A free slot. */
export function LootBoxEmpty({ text, testID }: { text: string; testID?: string }) {
  // There is nothing to press here, so the test id goes to the layout itself.
  return (
    <LootBoxLayout testID={testID}>
      <View style={[styles.fill, styles.emptyBox]}>
        <AppText
          style={[textStyle(14, 'semiBold', withOpacity(AppColors.white, 0.3)), styles.centred]}
        >
          {text}
        </AppText>
      </View>
    </LootBoxLayout>
  );
}

export interface LootBoxGetNowProps {
  /**
   * Appended to `label` for the accessibility label: "Get now" with "5 QEL" is read as "Get now 5
   * QEL".
   */
  priceLine: string;
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The tile that buys a box, with its price on a teal strip. */
export function LootBoxGetNow({ priceLine, label, onPress, testID }: LootBoxGetNowProps) {
  // The column follows the countdown tile: a gap of 10, a line of text, the picture, then 21 at
  // the foot. Here the foot is the price strip, there an empty gap, so the pictures in
  // neighbouring tiles sit at about the same height. Change `gap21` and `strip` together.
  return (
    <LootBoxLayout>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${priceLine}`}
        onPress={onPress}
        style={styles.fill}
        testID={testID}
      >
        <View style={styles.gap10} />
        <AppText
          numberOfLines={1}
          style={[textStyle(10, 'semiBold', AppColors.teal), styles.centred]}
        >
          {label}
        </AppText>
        <LootBoxPicture />
        <View style={styles.strip}>
          <AppText numberOfLines={1} style={[textStyle(12, 'semiBold'), styles.centred]}>
            {priceLine}
          </AppText>
        </View>
      </Pressable>
    </LootBoxLayout>
  );
}

/**
 * The strip's lower radius of 8 repeats the radius that `LootBoxLayout` passes to its container; a
 * different value would show at the corners.
 */
const styles = StyleSheet.create({
  // A picture without a size of its own would be drawn at its file's size on the web.
  fillPicture: { width: '100%', height: '100%' },
  layout: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  gap3: { width: 3 },
  gap10: { height: 10 },
  gap21: { height: 21 },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  picture: { flex: 1, margin: 8 },
  emptyBox: { alignItems: 'center', justifyContent: 'center', padding: 4 },
  strip: {
    height: 21,
    backgroundColor: AppColors.teal,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
});
