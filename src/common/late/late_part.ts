// Everything past the sign-in that the web build loads after the first frame:
// its screens and their state holders, in one module so that the web export
// puts them in one file. (Code that two such files shared would go to a file
// the first frame loads, so they are not split further.)
export * from './state_holder_classes';
export { PrimaryScaffold } from '../../presentation/common/primary_scaffold/primary_scaffold';
export { ActiveShoeSelectionScreen } from '../../presentation/ui/activeShoeSelection/active_shoe_selection_screen';
export { CountdownTimerScreen } from '../../presentation/ui/countdowntimer/countdown_timer_screen';
export { CreateWalletScreen } from '../../presentation/ui/createWallet/create_wallet_screen';
export { ImportWalletScreen } from '../../presentation/ui/createWallet/import_wallet_screen';
export { UpdatePasscodeScreen } from '../../presentation/ui/createWallet/update_passcode_screen';
export { ShoeBuyScreen } from '../../presentation/ui/market/screens/shoe_buy_screen';
export { MintingScreen } from '../../presentation/ui/minting/screens/minting_screen';
export { ProfileScreen } from '../../presentation/ui/profileScreen/profile_screen';
export { ShoesViewScreen } from '../../presentation/ui/shoesView/screens/shoes_view_screen';
export { SpendingWalletScreen } from '../../presentation/ui/spendingWalletScreen/screens/spending_wallet_screen';
export { StartRunRouteScreen } from '../../presentation/ui/startRun/screens/start_run_route_screen';
export { StatisticsScreen } from '../../presentation/ui/statisticsScreen/statistics_screen';
export { TransferExternalScreen } from '../../presentation/ui/transferScreen/screens/transfer_external_screen';
export { TransferScreen } from '../../presentation/ui/transferScreen/screens/transfer_screen';
export { WaterRouteScreen } from '../../presentation/ui/waterScreen/screens/water_screen';
export { WalletScreen } from '../../presentation/ui/walletScreen/wallet_screen';
export { WexPayScreen } from '../../presentation/ui/wexpay/wex_pay_screen';
