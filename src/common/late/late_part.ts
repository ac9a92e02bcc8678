// Everything past the sign-in that the web build loads after the first frame:
// its screens and their state holders, in one module so that the web export
// puts them in one file. (Code that two such files shared would go to a file
// the first frame loads, so they are not split further.)
import { PrimaryScaffold } from '../../presentation/ui/primaryScaffold/primary_scaffold';
import { ActiveShoeSelectionScreen } from '../../presentation/ui/activeShoeSelection/active_shoe_selection_screen';
import { CountdownTimerScreen } from '../../presentation/ui/countdowntimer/countdown_timer_screen';
import { CreateWalletScreen } from '../../presentation/ui/createWallet/create_wallet_screen';
import { ImportWalletScreen } from '../../presentation/ui/createWallet/import_wallet_screen';
import { UpdatePasscodeScreen } from '../../presentation/ui/createWallet/update_passcode_screen';
import { ShoeBuyScreen } from '../../presentation/ui/market/screens/shoe_buy_screen';
import { MintingScreen } from '../../presentation/ui/minting/screens/minting_screen';
import { ProfileScreen } from '../../presentation/ui/profileScreen/profile_screen';
import { ShoesViewScreen } from '../../presentation/ui/shoesView/screens/shoes_view_screen';
import { SpendingWalletScreen } from '../../presentation/ui/spendingWalletScreen/screens/spending_wallet_screen';
import { StartRunRouteScreen } from '../../presentation/ui/startRun/screens/start_run_route_screen';
import { StatisticsScreen } from '../../presentation/ui/statisticsScreen/statistics_screen';
import { TransferExternalScreen } from '../../presentation/ui/transferScreen/screens/transfer_external_screen';
import { TransferScreen } from '../../presentation/ui/transferScreen/screens/transfer_screen';
import { WaterRouteScreen } from '../../presentation/ui/waterScreen/screens/water_screen';
import { WalletScreen } from '../../presentation/ui/walletScreen/wallet_screen';
import { WexPayScreen } from '../../presentation/ui/wexpay/wex_pay_screen';

export * from './state_holder_classes';

/**
 * The screen of every route but the sign-in: the route table makes each one a
 * screen loaded on first use. Read when asked, so that a module cycle through
 * the route table cannot catch a screen before its module has run. The route
 * table checks the set against its routes (this module does not import it).
 */
export function lateRouteScreens() {
  return {
    '/': PrimaryScaffold,
    '/waterScreen': WaterRouteScreen,
    '/spendingWalletScreen': SpendingWalletScreen,
    '/walletScreen': WalletScreen,
    '/transferScreen': TransferScreen,
    '/transferExternalScreen': TransferExternalScreen,
    '/createWalletScreen': CreateWalletScreen,
    '/importWalletScreen': ImportWalletScreen,
    '/updatePasscodeScreen': UpdatePasscodeScreen,
    '/startrunScreen': StartRunRouteScreen,
    '/profileScreen': ProfileScreen,
    '/statisticsScreen': StatisticsScreen,
    '/countdownTimerScreen': CountdownTimerScreen,
    '/shoesViewScreen': ShoesViewScreen,
    '/mintingScreen': MintingScreen,
    '/shoeBuyScreen': ShoeBuyScreen,
    '/activeShoeSelectionScreen': ActiveShoeSelectionScreen,
    '/wexPayScreen': WexPayScreen,
  };
}
