import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Balances } from '../../../domain/models/balances';
import { AppText } from '../../theme/app_text';
import { AppColors, withOpacity } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';
import { VelmorGlyphs } from '../icons/velmor_glyphs';
import { VelmorIcon } from '../icons/velmor_icon';
import { WalletInfo } from '../reusable_components/wallet_info';

export const APP_BAR_HEIGHT = 56;
const TITLE_SIZE = 20;
const SMALLEST_TITLE = 12;

// A semi-bold letter is at most this many font sizes wide, on average over a word.
const LETTER_WIDTH = 0.7;

/**
 * The title's size: 20, or less where its longest word would not fit the
 * bar's width on a line of its own, so that the title breaks only between words.
 */
function titleSize(title: string, width: number): number {
  const longest = Math.max(0, ...title.split(/\s+/).map((word) => word.length));
  if (width <= 0 || longest === 0) return TITLE_SIZE;
  const fits = Math.floor((width / (longest * LETTER_WIDTH)) * 10) / 10;
  return Math.max(SMALLEST_TITLE, Math.min(TITLE_SIZE, fits));
}

export interface MainAppBarProps {
  onBack: () => void;
  title: string;
  /**
   * Null or left out, there is no chip; balances of zero still show one, reading 0.00.
   */
  balances?: Balances;
  /**
   * Passed on as it is: when undefined, the default parameter of `WalletInfo` takes over. From
   * this bar it is called with false.
   */
  onOpenSpendingWallet?: (fromAppBar: boolean) => void;
}

/** A pushed screen's app bar: back, the title centred, and the balance chip when balances are given. */
export function MainAppBar({ onBack, title, balances, onOpenSpendingWallet }: MainAppBarProps) {
  const [width, setWidth] = useState(0);
  const size = titleSize(title, width);
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="app-bar-back"
          hitSlop={12}
          onPress={onBack}
          style={styles.back}
        >
          <VelmorIcon
            codePoint={VelmorGlyphs.back}
            size={24}
            color={withOpacity(AppColors.white, 0.5)}
          />
        </Pressable>
      </View>
      <View
        style={styles.titleBox}
        pointerEvents="none"
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        <AppText
          accessibilityRole="header"
          numberOfLines={2}
          style={[textStyle(size, 'semiBold'), styles.title, { lineHeight: size * 1.2 }]}
        >
          {title}
        </AppText>
      </View>
      <View style={[styles.side, styles.trailing]}>
        {balances != null && (
          <WalletInfo
            balances={balances}
            fromAppBar={false}
            onOpenSpendingWallet={onOpenSpendingWallet}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The title box keeps 48 free on each side: the back button takes 24 for the icon plus 8 of
 * padding, and its `hitSlop` of 12 brings that to 44.
 */
const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  trailing: { justifyContent: 'flex-end' },
  back: { paddingVertical: 8, paddingRight: 8 },
  titleBox: { position: 'absolute', left: 48, right: 48, alignItems: 'center' },
  // A title too long for one line at 320 wide takes a second line within the bar's height.
  title: { textAlign: 'center' },
});
