/*
 * Draws the two-tab switch and turns a press into a change of account screen. The caller states
 * which side is current; the bar keeps no selection itself, so the highlight moves only when
 * another screen or new props say so. A press on Spending goes to the caller's handler if there is
 * one, otherwise to a route replacement through the app services.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { WalletScreenArguments } from '../../../common/router/route_arguments';
import { useTranslations } from '../../../localization/translations_context';
import { useAppServices, type AppServices } from '../../common/services/app_services';
import { AppText } from '../../theme/app_text';
import { AppColors, withOpacity } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';

export interface WalletTopbarProps {
  /**
   * The Wallet tab takes the negation of this, so exactly one tab is marked selected.
   */
  spendingSelected: boolean;
  /** The screen was opened from the tab frame's balance chip. */
  fromAppBar: boolean;
  /**
   * Called on each press of Wallet, even when that tab is already selected, so a screen already
   * showing the wallet passes an empty function.
   */
  onWallet: () => void;
  /** Opens the spending account in place of this screen. */
  onSpending?: (fromAppBar: boolean) => void;
}

/**
 * Replaces the current route instead of stacking a new one, so switching back and forth does not
 * pile up screens. The tab-frame flag travels in the arguments because back on the next screen
 * depends on it too. A rejected navigation is dropped.
 */
function replaceWithSpendingAccount(services: AppServices, fromAppBar: boolean): void {
  void services
    .navigation()
    .navigateToByReplace('/spendingWalletScreen', {
      arguments: new WalletScreenArguments(fromAppBar),
    })
    .catch(() => undefined);
}

/** The "Spending" / "Wallet" switch above both wallet screens (the wallet and the spending account). */
export function WalletTopbar({
  spendingSelected,
  fromAppBar,
  onWallet,
  onSpending,
}: WalletTopbarProps) {
  const { getText } = useTranslations();
  const services = useAppServices();
  // A plain function returning elements, not a component: declared inside the render, a component
  // would be a new type each time and remount its tab.
  const tab = (label: string, selected: boolean, onPress: () => void, testID: string) => (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tab, selected && styles.selected]}
      testID={testID}
    >
      <AppText
        style={textStyle(
          14,
          'medium',
          selected ? AppColors.white : withOpacity(AppColors.white, 0.8),
        )}
      >
        {label}
      </AppText>
    </Pressable>
  );
  return (
    <View style={styles.bar} testID="wallet-topbar">
      {tab(
        getText('Spending'),
        spendingSelected,
        () => {
          // A press on the tab already shown does nothing, so the route is not replaced by itself.
          if (!spendingSelected) {
            if (onSpending) onSpending(fromAppBar);
            else replaceWithSpendingAccount(services, fromAppBar);
          }
        },
        'wallet-topbar-spending',
      )}
      {tab(getText('Wallet'), !spendingSelected, onWallet, 'wallet-topbar-wallet')}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'center', marginBottom: 16 },
  tab: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 10, marginHorizontal: 4 },
  selected: { backgroundColor: AppColors.panel },
});
