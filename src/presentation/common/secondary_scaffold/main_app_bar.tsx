import { Pressable, StyleSheet, View } from 'react-native';
import type { Balances } from '../../../domain/models/balances';
import { AppText } from '../../theme/app_text';
import { AppColors, withOpacity } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';
import { VelmorGlyphs } from '../icons/velmor_glyphs';
import { VelmorIcon } from '../icons/velmor_icon';
import { WalletInfo } from '../reusable_components/wallet_info';

export const APP_BAR_HEIGHT = 56;

export interface MainAppBarProps {
  onBack: () => void;
  title: string;
  balances?: Balances;
  onOpenSpendingWallet?: (fromAppBar: boolean) => void;
}

/** A pushed screen's app bar: back, the title centred, and the balance chip when balances are given. */
export function MainAppBar({ onBack, title, balances, onOpenSpendingWallet }: MainAppBarProps) {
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
      <View style={styles.titleBox} pointerEvents="none">
        <AppText
          accessibilityRole="header"
          numberOfLines={2}
          style={[textStyle(20, 'semiBold'), styles.title]}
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

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  trailing: { justifyContent: 'flex-end' },
  back: { paddingVertical: 8, paddingRight: 8 },
  titleBox: { position: 'absolute', left: 48, right: 48, alignItems: 'center' },
  // A title too long for one line at 320 wide takes a second line within the bar's height.
  title: { textAlign: 'center', lineHeight: 24 },
});
