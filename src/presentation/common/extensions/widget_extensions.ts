import { useWindowDimensions } from 'react-native';
import { WalletScreenArguments } from '../../../common/router/route_arguments';
import type { NavigationService } from '../../../common/router/navigation_service';

/** The screen size, following rotation and window changes. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** The balance chip's tap: the spending account, told whether the tab frame opened it. */
export function openSpendingWallet(
  navigation: Pick<NavigationService, 'navigateTo'>,
  fromAppBar: boolean,
): void {
  navigation
    .navigateTo('/spendingWalletScreen', { arguments: new WalletScreenArguments(fromAppBar) })
    .catch(() => {
      // No navigator yet: the tap does nothing.
    });
}
