/*
 * Draws two tabs, of which exactly one is selected, and treats their taps differently. The
 * spending tab does its own navigation by replacing the current route, while the wallet tab leaves
 * the action to its parent through onWallet. The bar holds no state: the selection comes in
 * through its props.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { WalletScreenArguments } from '../../../../common/router/route_arguments';
import { useTranslations } from '../../../../localization/translations_context';
import { getNav } from '../../../common/extensions/widget_extensions';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';

export interface WalletTopbarProps {
  /**
   * Decides both tabs at once: the wallet tab is selected whenever this is false.
   */
  spendingSelected: boolean;
  /** The screen was opened from the tab frame's balance chip. */
  fromAppBar: boolean;
  /**
   * Called on every tap of the wallet tab, even when it is already selected, so the parent must
   * cope with repeated calls.
   */
  onWallet: () => void;
}

/**
 * Passes fromAppBar on in the new arguments, so the screen that replaces this one still knows how
 * the wallet was opened.
 */
function openSpending(fromAppBar: boolean): void {
  getNav()
    .navigateToByReplace('/spendingWalletScreen', {
      arguments: new WalletScreenArguments(fromAppBar),
    })
    .catch(() => {
      // No navigator: the tap does nothing.
    });
}

/** The "Spending" / "Wallet" switch above the wallet screens. */
export function WalletTopbar({ spendingSelected, fromAppBar, onWallet }: WalletTopbarProps) {
  const { getText } = useTranslations();
  // A plain function that returns elements, not a component. A component declared here would be a
  // new type on each render, and React would remount both tabs.
  const tab = (label: string, selected: boolean, onPress: () => void, testID: string) => (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={testID}
      style={[styles.tab, selected && styles.selected]}
    >
      <AppText
        style={textStyle(
          16,
          'medium',
          selected ? AppColors.white : withOpacity(AppColors.white, 0.8),
        )}
      >
        {label}
      </AppText>
    </Pressable>
  );
  return (
    <View style={styles.row} testID="wallet-topbar">
      {tab(
        getText('Spending'),
        spendingSelected,
        () => {
          // Without this check, a tap on the selected tab would replace the spending screen with a
          // new copy of itself.
          if (!spendingSelected) openSpending(fromAppBar);
        },
        'wallet-topbar-spending',
      )}
      {tab(getText('Wallet'), !spendingSelected, onWallet, 'wallet-topbar-wallet')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 16 },
  tab: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 10 },
  selected: { backgroundColor: AppColors.tabSelected },
});
