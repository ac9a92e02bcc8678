// The screens that load on first use. A phone's bundle holds them all, so here
// they are plain imports; the web build loads each from its own file
// (screen_loaders.web.ts).
import { PrimaryScaffold } from '../../presentation/common/primary_scaffold/primary_scaffold';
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

/**
 * The loaders are async although the component is already in hand, so a caller awaits them the
 * same way on phones and on the web. The promise gives the component itself, not a rendered
 * element: async wraps the value and does not call it. The bundler picks this module or
 * screen_loaders.web.ts for the same import path, so a loader added, renamed or removed here needs
 * the same change there.
 */
export const loadPrimaryScaffold = async () => PrimaryScaffold;
export const loadCreateWalletScreen = async () => CreateWalletScreen;
export const loadImportWalletScreen = async () => ImportWalletScreen;
export const loadUpdatePasscodeScreen = async () => UpdatePasscodeScreen;
/**
 * None of these loaders can reject: an import that fails throws while this module is being
 * evaluated, before a loader can be called.
 */
export const loadWalletScreen = async () => WalletScreen;
export const loadSpendingWalletScreen = async () => SpendingWalletScreen;
export const loadTransferScreen = async () => TransferScreen;
export const loadTransferExternalScreen = async () => TransferExternalScreen;
export const loadWexPayScreen = async () => WexPayScreen;
/**
 * Two calls give two promises but the same component reference, so React sees one element type and
 * keeps the mounted screen.
 */
export const loadProfileScreen = async () => ProfileScreen;
export const loadStatisticsScreen = async () => StatisticsScreen;
export const loadShoesViewScreen = async () => ShoesViewScreen;
export const loadMintingScreen = async () => MintingScreen;
export const loadShoeBuyScreen = async () => ShoeBuyScreen;
export const loadActiveShoeSelectionScreen = async () => ActiveShoeSelectionScreen;
/**
 * The imported name is read when the loader runs, not when it is defined, so an import cycle
 * through a screen does no harm as long as no loader is called before the modules have finished
 * loading.
 */
export const loadStartRunRouteScreen = async () => StartRunRouteScreen;
export const loadWaterRouteScreen = async () => WaterRouteScreen;
/**
 * Even here the component arrives a microtask later, so the caller needs something to show until
 * then.
 */
export const loadCountdownTimerScreen = async () => CountdownTimerScreen;
