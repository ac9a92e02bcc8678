// The screens past the sign-in, each in a file of its own in the web export, so
// the first frame downloads and runs only what the sign-in needs.
export const loadPrimaryScaffold = async () =>
  (await import('../../presentation/common/primary_scaffold/primary_scaffold')).PrimaryScaffold;
export const loadCreateWalletScreen = async () =>
  (await import('../../presentation/ui/createWallet/create_wallet_screen')).CreateWalletScreen;
export const loadImportWalletScreen = async () =>
  (await import('../../presentation/ui/createWallet/import_wallet_screen')).ImportWalletScreen;
export const loadUpdatePasscodeScreen = async () =>
  (await import('../../presentation/ui/createWallet/update_passcode_screen')).UpdatePasscodeScreen;
export const loadWalletScreen = async () =>
  (await import('../../presentation/ui/walletScreen/wallet_screen')).WalletScreen;
export const loadSpendingWalletScreen = async () =>
  (await import('../../presentation/ui/spendingWalletScreen/screens/spending_wallet_screen'))
    .SpendingWalletScreen;
export const loadTransferScreen = async () =>
  (await import('../../presentation/ui/transferScreen/screens/transfer_screen')).TransferScreen;
export const loadTransferExternalScreen = async () =>
  (await import('../../presentation/ui/transferScreen/screens/transfer_external_screen'))
    .TransferExternalScreen;
export const loadWexPayScreen = async () =>
  (await import('../../presentation/ui/wexpay/wex_pay_screen')).WexPayScreen;
export const loadProfileScreen = async () =>
  (await import('../../presentation/ui/profileScreen/profile_screen')).ProfileScreen;
export const loadStatisticsScreen = async () =>
  (await import('../../presentation/ui/statisticsScreen/statistics_screen')).StatisticsScreen;
export const loadShoesViewScreen = async () =>
  (await import('../../presentation/ui/shoesView/screens/shoes_view_screen')).ShoesViewScreen;
export const loadMintingScreen = async () =>
  (await import('../../presentation/ui/minting/screens/minting_screen')).MintingScreen;
export const loadShoeBuyScreen = async () =>
  (await import('../../presentation/ui/market/screens/shoe_buy_screen')).ShoeBuyScreen;
export const loadActiveShoeSelectionScreen = async () =>
  (await import('../../presentation/ui/activeShoeSelection/active_shoe_selection_screen'))
    .ActiveShoeSelectionScreen;
export const loadStartRunRouteScreen = async () =>
  (await import('../../presentation/ui/startRun/screens/start_run_route_screen'))
    .StartRunRouteScreen;
export const loadWaterRouteScreen = async () =>
  (await import('../../presentation/ui/waterScreen/screens/water_screen')).WaterRouteScreen;
