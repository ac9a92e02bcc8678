import { useWindowDimensions } from 'react-native';
import { injector } from '../../../common/app_injector';
import { WalletScreenArguments } from '../../../common/router/route_arguments';
import type { NavigationService } from '../../../common/router/navigation_service';
import { Tokens } from '../../../common/tokens';

/** The `NavigationService` singleton from the injector. */
export function getNav(): NavigationService {
  return injector().get(Tokens.navigationService);
}

/** The screen size, following rotation and window changes. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** The balance chip's tap: the spending account, told whether the tab frame opened it. */
export function openSpendingWallet(fromAppBar: boolean): void {
  getNav()
    .navigateTo('/spendingWalletScreen', { arguments: new WalletScreenArguments(fromAppBar) })
    .catch(() => {
      // No navigator yet: the tap does nothing.
    });
}
