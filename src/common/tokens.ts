import type { BackendExceptionMapper } from '../data/exceptions/backend_exception_mapper';
import type { ActivityMapper } from '../data/mappers/activity_mapper';
import type { AssetMapper } from '../data/mappers/asset_mapper';
import type { BuyItemResponseMapper } from '../data/mappers/buy_item_response_mapper';
import type { ConfigsMapper } from '../data/mappers/configs_mapper';
import type { DiscountMapper } from '../data/mappers/discount_mapper';
import type { InventoryMapper } from '../data/mappers/inventory_mapper';
import type { LootBoxMapper } from '../data/mappers/loot_box_mapper';
import type { PaymentStatusMapper } from '../data/mappers/payment_status_mapper';
import type { PricesMapper } from '../data/mappers/prices_mapper';
import type { ServerConfigMapper } from '../data/mappers/server_config_mapper';
import type { ShoesMapper } from '../data/mappers/shoes_mapper';
import type { SocksMapper } from '../data/mappers/socks_mapper';
import type { TransfersMapper } from '../data/mappers/transfers_mapper';
import type { UpdatedActivityMapper } from '../data/mappers/updated_activity_mapper';
import type { UserInfoMapper } from '../data/mappers/user_info_mapper';
import type { VerificationResponseMapper } from '../data/mappers/verification_response_mapper';
import type { WalletMapper } from '../data/mappers/wallet_mapper';
import type { WalletSeedPhraseMapper } from '../data/mappers/wallet_seed_phrase_mapper';
import type { WaterMapper } from '../data/mappers/water_mapper';
import type { ServerApi } from '../data/server_api';
import type { TransportEvents } from '../data/transport/transport_events';
import type { Logger } from '../domain/providers/logger';
import type { PreferenceProvider } from '../domain/providers/preference_provider';
import type { ActivityRepository } from '../domain/repositories/activity_repository';
import type { DeviceRepository } from '../domain/repositories/device_repository';
import type { InventoryRepository } from '../domain/repositories/inventory_repository';
import type { MarketRepository } from '../domain/repositories/market_repository';
import type { SystemRepository } from '../domain/repositories/system_repository';
import type { TranslationsRepository } from '../domain/repositories/translations_repository';
import type { UserRepository } from '../domain/repositories/user_repository';
import type { WalletRepository } from '../domain/repositories/wallet_repository';
import type { ForcedUpdatePrompt, GetConfigsUC } from '../domain/use_cases/get_configs_uc';
import type { GetLoginStatusUC } from '../domain/use_cases/get_login_status_uc';
import type { GetWalletPasscodeUC } from '../domain/use_cases/get_wallet_passcode_uc';
import type { LoginUC } from '../domain/use_cases/login_uc';
import type { SetPasscodeUC } from '../domain/use_cases/set_passcode_uc';
import type { TransferUC } from '../domain/use_cases/transfer_uc';
import type { UpdateDeviceUC } from '../domain/use_cases/update_device_uc';
import type { Clock } from '../platform/clock/clock';
import type { CrashReporter } from '../platform/crash_report/crash_report';
import type { DeviceInformation } from '../platform/device_info/device_info';
import type { DeviceLocaleName } from '../platform/device_locale/device_locale';
import type { PlatformFlavour } from '../platform/flavour/flavour';
import type { HttpClient } from '../platform/http_client/http_client';
import type { KeyValueStore } from '../platform/key_value_store/key_value_store';
import type { PushService } from '../platform/push/push_service';
import type { SecureStore } from '../platform/secure_store/secure_store';
import type { StorePage } from '../platform/store_page/store_page';
import type { TranslationFiles } from '../platform/translation_files/translation_files';
import { token } from './injector/injector';
import type { NavigationService } from './router/navigation_service';
import type { PrimaryScaffoldBloc } from '../presentation/common/primary_scaffold/bloc/primary_scaffold_bloc';
import type { LoginScreenBloc } from '../presentation/ui/loginScreen/login_screen_bloc';
import type { MainScreenBloc } from '../presentation/ui/mainScreen/main_screen_bloc';
import type { StartRunScreenBloc } from '../presentation/ui/startRun/bloc/start_run_screen_bloc';
import type { WaterScreenBloc } from '../presentation/ui/waterScreen/bloc/water_screen_bloc';
import type { NumPadBloc } from '../presentation/common/custom/num_pad/num_pad_bloc';
import type { ShoeAttributtesBloc } from '../presentation/common/reusable_components/shoe_attributes/shoe_attributtes_bloc';
import type { TabSelectorBloc } from '../presentation/common/reusable_components/tab_selector/tab_selector_bloc';
import type { Haptics } from '../platform/haptics/haptics';
import type { Clipboard } from '../platform/clipboard/clipboard';
import type { CreateWalletBloc } from '../presentation/ui/createWallet/create_wallet_bloc';
import type { ImportSeedPhraseBloc } from '../presentation/ui/importWallet/import_seed_phrase_bloc';
import type { WalletScreenBloc } from '../presentation/ui/walletScreen/wallet_screen_bloc';
import type { RunFacilities } from '../presentation/ui/startRun/start_run_environment';
import type { RunSharing } from '../presentation/ui/startRun/widgets/share_dialog';
import type { ProfileScreenBloc } from '../presentation/ui/profileScreen/bloc/profile_screen_bloc';
import type { ProfileFacilities } from '../presentation/ui/profileScreen/profile_facilities';
import type { ActiveShoeSelectionBloc } from '../presentation/ui/activeShoeSelection/active_shoe_selection_bloc';
import type { StatisticsScreenBloc } from '../presentation/ui/statisticsScreen/bloc/statistics_screen_bloc';
import type { InventoryBloc } from '../presentation/ui/inventory/bloc/inventory_bloc';
import type { ShoesBloc } from '../presentation/ui/shoesView/bloc/shoes_bloc';
import type { MintingBloc } from '../presentation/ui/minting/bloc/minting_bloc';
import type { MarketBloc } from '../presentation/ui/market/bloc/market_bloc';
import type { HeldBlocs } from '../presentation/common/bloc/held_blocs';
import type { SpendingWalletScreenBloc } from '../presentation/ui/spendingWalletScreen/bloc/spending_wallet_screen_bloc';
import type { TransferScreenBloc } from '../presentation/ui/transferScreen/bloc/transfer_screen_bloc';
import type { WexPayBloc } from '../presentation/ui/wexpay/wex_pay_bloc';

/** The platform facilities the app's services are built on; tests put fakes in their place. */
export const PlatformTokens = {
  keyValueStore: token<KeyValueStore>('KeyValueStore'),
  secureStore: token<SecureStore>('SecureStore'),
  deviceInformation: token<DeviceInformation>('DeviceInformation'),
  crashReporter: token<CrashReporter>('CrashReporter'),
  pushService: token<PushService>('PushService'),
  httpClient: token<HttpClient>('HttpClient'),
  translationFiles: token<TranslationFiles>('TranslationFiles'),
  deviceLocaleName: token<DeviceLocaleName>('DeviceLocaleName'),
  flavour: token<() => PlatformFlavour>('PlatformFlavour'),
  /** Time for the caches and the wallet window: it never runs backwards. */
  monotonicClock: token<Clock>('MonotonicClock'),
  storePage: token<StorePage>('StorePage'),
  /** Position, steps, motion, permissions and the timers of a run. */
  runFacilities: token<RunFacilities>('RunFacilities'),
  /** The capture, documents directory and share sheet of a run's share card. */
  runSharing: token<RunSharing>('RunSharing'),
  haptics: token<Haptics>('Haptics'),
  /** Picture picking and fixing, the app's lifecycle, settings and links, for the profile. */
  profileFacilities: token<ProfileFacilities>('ProfileFacilities'),
  clipboard: token<Clipboard>('Clipboard'),
} as const;

/** One key per type the app looks up. */
export const Tokens = {
  logger: token<Logger>('Logger'),
  inventoryMapper: token<InventoryMapper>('InventoryMapper'),
  marketRepository: token<MarketRepository>('MarketRepository'),
  translationsRepository: token<TranslationsRepository>('TranslationsRepository'),
  serverConfigMapper: token<ServerConfigMapper>('ServerConfigMapper'),
  discountMapper: token<DiscountMapper>('DiscountMapper'),
  verificationResponseMapper: token<VerificationResponseMapper>('VerificationResponseMapper'),
  walletSeedPhraseMapper: token<WalletSeedPhraseMapper>('WalletSeedPhraseMapper'),
  walletMapper: token<WalletMapper>('WalletMapper'),
  activityMapper: token<ActivityMapper>('ActivityMapper'),
  updatedActivityMapper: token<UpdatedActivityMapper>('UpdatedActivityMapper'),
  assetMapper: token<AssetMapper>('AssetMapper'),
  buyItemResponseMapper: token<BuyItemResponseMapper>('BuyItemResponseMapper'),
  pricesMapper: token<PricesMapper>('PricesMapper'),
  configsMapper: token<ConfigsMapper>('ConfigsMapper'),
  socksMapper: token<SocksMapper>('SocksMapper'),
  waterMapper: token<WaterMapper>('WaterMapper'),
  transfersMapper: token<TransfersMapper>('TransfersMapper'),
  backendExceptionMapper: token<BackendExceptionMapper>('BackendExceptionMapper'),
  paymentStatusMapper: token<PaymentStatusMapper>('PaymentStatusMapper'),
  userInfoMapper: token<UserInfoMapper>('UserInfoMapper'),
  shoesMapper: token<ShoesMapper>('ShoesMapper'),
  lootBoxMapper: token<LootBoxMapper>('LootBoxMapper'),
  navigationService: token<NavigationService>('NavigationService'),
  preferenceProvider: token<PreferenceProvider>('PreferenceProvider'),
  userRepository: token<UserRepository>('UserRepository'),
  inventoryRepository: token<InventoryRepository>('InventoryRepository'),
  activityRepository: token<ActivityRepository>('ActivityRepository'),
  systemRepository: token<SystemRepository>('SystemRepository'),
  deviceRepository: token<DeviceRepository>('DeviceRepository'),
  walletRepository: token<WalletRepository>('WalletRepository'),
  serverApi: token<ServerApi>('ServerApi'),
  transportEvents: token<TransportEvents>('TransportEvents'),
  loginUC: token<LoginUC>('LoginUC'),
  updateDeviceUC: token<UpdateDeviceUC>('UpdateDeviceUC'),
  getLoginStatusUC: token<GetLoginStatusUC>('GetLoginStatusUC'),
  getWalletPasscodeUC: token<GetWalletPasscodeUC>('GetWalletPasscodeUC'),
  setPasscodeUC: token<SetPasscodeUC>('SetPasscodeUC'),
  transferUC: token<TransferUC>('TransferUC'),
  getConfigsUC: token<GetConfigsUC>('GetConfigsUC'),
  /** How the configuration's update check shows its dialog. */
  forcedUpdatePrompt: token<ForcedUpdatePrompt>('ForcedUpdatePrompt'),
  // State holders of the screens.
  primaryScaffoldBloc: token<PrimaryScaffoldBloc>('PrimaryScaffoldBloc'),
  mainScreenBloc: token<MainScreenBloc>('MainScreenBloc'),
  loginScreenBloc: token<LoginScreenBloc>('LoginScreenBloc'),
  startRunScreenBloc: token<StartRunScreenBloc>('StartRunScreenBloc'),
  waterScreenBloc: token<WaterScreenBloc>('WaterScreenBloc'),
  tabSelectorBloc: token<TabSelectorBloc>('TabSelectorBloc'),
  numPadBloc: token<NumPadBloc>('NumPadBloc'),
  shoeAttributtesBloc: token<ShoeAttributtesBloc>('ShoeAttributtesBloc'),
  statisticsScreenBloc: token<StatisticsScreenBloc>('StatisticsScreenBloc'),
  activeShoeSelectionBloc: token<ActiveShoeSelectionBloc>('ActiveShoeSelectionBloc'),
  profileScreenBloc: token<ProfileScreenBloc>('ProfileScreenBloc'),
  inventoryBloc: token<InventoryBloc>('InventoryBloc'),
  shoesBloc: token<ShoesBloc>('ShoesBloc'),
  mintingBloc: token<MintingBloc>('MintingBloc'),
  marketBloc: token<MarketBloc>('MarketBloc'),
  /** The market pages' holders, found by the shoe page that one of them opened. */
  marketBlocs: token<HeldBlocs<MarketBloc>>('MarketBlocs'),
  spendingWalletScreenBloc: token<SpendingWalletScreenBloc>('SpendingWalletScreenBloc'),
  transferScreenBloc: token<TransferScreenBloc>('TransferScreenBloc'),
  createWalletBloc: token<CreateWalletBloc>('CreateWalletBloc'),
  importSeedPhraseBloc: token<ImportSeedPhraseBloc>('ImportSeedPhraseBloc'),
  walletScreenBloc: token<WalletScreenBloc>('WalletScreenBloc'),
  wexPayBloc: token<WexPayBloc>('WexPayBloc'),
} as const;
