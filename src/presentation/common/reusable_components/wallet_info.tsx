import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { Balances } from '../../../domain/models/balances';
import { AppText } from '../../theme/app_text';
import { textStyle } from '../../theme/text_styles';
import { appAsset, type AppAssetPath } from '../app_assets';
import { openSpendingWallet } from '../extensions/widget_extensions';
import { useAppServices } from '../services/app_services';

/** An amount with exactly two decimals, as the balance chip shows it. */
export function formatTokenAmount(amount: number): string {
  return Number.isFinite(amount) ? amount.toFixed(2) : '0.00';
}

export function TokenInfo({
  icon,
  amount,
  testID,
}: {
  icon: AppAssetPath;
  amount: number;
  testID?: string;
}) {
  return (
    <View style={styles.token} testID={testID}>
      <View style={styles.iconDisc}>
        <Image source={appAsset(icon)} style={styles.icon} />
      </View>
      <AppText style={[textStyle(14, 'semiBold'), styles.amount]}>
        {formatTokenAmount(amount)}
      </AppText>
    </View>
  );
}

export interface WalletInfoProps {
  balances?: Balances;
  /** True in the tab frame's app bar, false in a pushed screen's. */
  fromAppBar: boolean;
  /** Opens the spending account (by default through the navigation service); only reachable on Android. */
  onOpenSpendingWallet?: (fromAppBar: boolean) => void;
}

/** The balance chip: QEL always, BNB on Android; a tap opens the spending account on Android. */
export function WalletInfo({ balances, fromAppBar, onOpenSpendingWallet }: WalletInfoProps) {
  const services = useAppServices();
  const open =
    onOpenSpendingWallet ??
    ((fromBar: boolean) => openSpendingWallet(services.navigation(), fromBar));
  const android = services.flavour() === 'android';
  return (
    <Pressable
      accessibilityRole="button"
      testID="wallet-info"
      onPress={android ? () => open(fromAppBar) : undefined}
      style={styles.chip}
    >
      <TokenInfo
        icon="assets/images/QEL.png"
        amount={balances?.qel ?? 0}
        testID="wallet-info-qel"
      />
      {android && (
        <>
          <View style={styles.between} />
          <TokenInfo
            icon="assets/images/BNB.png"
            amount={balances?.bnb ?? 0}
            testID="wallet-info-bnb"
          />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    backgroundColor: '#00000059',
    padding: 8,
  },
  token: { flexDirection: 'row', alignItems: 'center' },
  iconDisc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 18, height: 18 },
  amount: { marginLeft: 8 },
  between: { width: 10 },
});
