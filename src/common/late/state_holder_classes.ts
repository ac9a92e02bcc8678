// The state holders of the screens past the sign-in, with what only they use.
// The web build loads them with those screens after the first frame
// (state_holders.web.ts); the injector's registrations take them from here.
export { HeldBlocs } from '../../presentation/common/bloc/held_blocs';
export { NumPadBloc } from '../../presentation/common/custom/num_pad/num_pad_bloc';
export { ShoeAttributtesBloc } from '../../presentation/common/reusable_components/shoe_attributes/shoe_attributtes_bloc';
export { TabSelectorBloc } from '../../presentation/common/reusable_components/tab_selector/tab_selector_bloc';
export { ActiveShoeSelectionBloc } from '../../presentation/ui/activeShoeSelection/active_shoe_selection_bloc';
export { CreateWalletBloc } from '../../presentation/ui/createWallet/create_wallet_bloc';
export { ImportSeedPhraseBloc } from '../../presentation/ui/importWallet/import_seed_phrase_bloc';
export { InventoryBloc } from '../../presentation/ui/inventory/bloc/inventory_bloc';
export { MarketBloc } from '../../presentation/ui/market/bloc/market_bloc';
export { MintingBloc } from '../../presentation/ui/minting/bloc/minting_bloc';
export { ProfileScreenBloc } from '../../presentation/ui/profileScreen/bloc/profile_screen_bloc';
export { createProfileFacilities } from './profile_facilities_adapter';
export { profileDialogs } from '../../presentation/ui/profileScreen/widgets/profile_dialogs';
export { ShoesBloc } from '../../presentation/ui/shoesView/bloc/shoes_bloc';
export { showSocksPicker } from '../../presentation/ui/shoesView/widgets/socks_picker_dialog';
export { SpendingWalletScreenBloc } from '../../presentation/ui/spendingWalletScreen/bloc/spending_wallet_screen_bloc';
export { StartRunScreenBloc } from '../../presentation/ui/startRun/bloc/start_run_screen_bloc';
export { createRunFacilities } from './run_facilities_adapter';
export { createRunSharing } from './run_sharing_adapter';
export { createStartRunEnvironment } from '../../presentation/ui/startRun/start_run_environment';
export { StatisticsScreenBloc } from '../../presentation/ui/statisticsScreen/bloc/statistics_screen_bloc';
export { TransferScreenBloc } from '../../presentation/ui/transferScreen/bloc/transfer_screen_bloc';
export { WalletScreenBloc } from '../../presentation/ui/walletScreen/wallet_screen_bloc';
export { WaterScreenBloc } from '../../presentation/ui/waterScreen/bloc/water_screen_bloc';
export { WexPayBloc } from '../../presentation/ui/wexpay/wex_pay_bloc';
