/*
 * Registers how the app's services are built, from the platform facilities up through mappers,
 * repositories and use cases to the state holders of the screens. Registration stores callbacks
 * and builds nothing; a lookup runs a callback, which looks up its own dependencies in the same
 * injector. Singletons carry the state that must be shared, such as the user repository and the
 * transport events, while factories give a new object at each lookup. Where two services need each
 * other, one side receives a function that does the lookup later, which keeps construction from
 * going round in a circle.
 */
import {
  ActivityAlreadyStartedException,
  BackendException,
} from '../data/exceptions/backend_exception';
import { BackendExceptionMapper } from '../data/exceptions/backend_exception_mapper';
import { ActivityMapper } from '../data/mappers/activity_mapper';
import { AssetMapper } from '../data/mappers/asset_mapper';
import { BuyItemResponseMapper } from '../data/mappers/buy_item_response_mapper';
import { ConfigsMapper } from '../data/mappers/configs_mapper';
import { DiscountMapper } from '../data/mappers/discount_mapper';
import { InventoryMapper } from '../data/mappers/inventory_mapper';
import { LootBoxMapper } from '../data/mappers/loot_box_mapper';
import { PaymentStatusMapper } from '../data/mappers/payment_status_mapper';
import { PricesMapper } from '../data/mappers/prices_mapper';
import { ServerConfigMapper } from '../data/mappers/server_config_mapper';
import { ShoesMapper } from '../data/mappers/shoes_mapper';
import { SocksMapper } from '../data/mappers/socks_mapper';
import { TransfersMapper } from '../data/mappers/transfers_mapper';
import { UpdatedActivityMapper } from '../data/mappers/updated_activity_mapper';
import { UserInfoMapper } from '../data/mappers/user_info_mapper';
import { VerificationResponseMapper } from '../data/mappers/verification_response_mapper';
import { WalletMapper } from '../data/mappers/wallet_mapper';
import { WalletSeedPhraseMapper } from '../data/mappers/wallet_seed_phrase_mapper';
import { WaterMapper } from '../data/mappers/water_mapper';
import { LoggerImpl } from '../data/providers_impl/logger_impl';
import { PreferenceProviderImpl } from '../data/providers_impl/preference_provider_impl';
import { ActivityRepositoryImpl } from '../data/repositories_impl/activity_repository_impl';
import { DeviceRepositoryImpl } from '../data/repositories_impl/device_repository_impl';
import { InventoryRepositoryImpl } from '../data/repositories_impl/inventory_repository_impl';
import { MarketRepositoryImpl } from '../data/repositories_impl/market_repository_impl';
import { SystemRepositoryImpl } from '../data/repositories_impl/system_repository_impl';
import { TranslationsRepositoryImpl } from '../data/repositories_impl/translations_repository_impl';
import { UserRepositoryImpl } from '../data/repositories_impl/user_repository_impl';
import { WalletRepositoryImpl } from '../data/repositories_impl/wallet_repository_impl';
import { ServerApi } from '../data/server_api';
import { TransportEvents } from '../data/transport/transport_events';
import { languageTag } from '../domain/models/app_locale';
import { GetConfigsUC } from '../domain/use_cases/get_configs_uc';
import { GetLoginStatusUC } from '../domain/use_cases/get_login_status_uc';
import { GetWalletPasscodeUC } from '../domain/use_cases/get_wallet_passcode_uc';
import { LoginUC } from '../domain/use_cases/login_uc';
import { SetPasscodeUC } from '../domain/use_cases/set_passcode_uc';
import { TransferUC } from '../domain/use_cases/transfer_uc';
import { UpdateDeviceUC } from '../domain/use_cases/update_device_uc';
import { PrimaryScaffoldBloc } from '../presentation/common/primary_scaffold/bloc/primary_scaffold_bloc';
import { LoginScreenBloc } from '../presentation/ui/loginScreen/login_screen_bloc';
import { MainScreenBloc } from '../presentation/ui/mainScreen/main_screen_bloc';
import { Utils } from '../utils/utils';
import { whenIdle } from '../utils/when_idle';
import { createStorePurchases } from '../platform/store_purchases/store_purchases_adapter';
import { Injector, type Token } from './injector/injector';
import { stateHolderClasses as late } from './late/state_holders';
import { ForcedUpdateDialogPrompt } from './router/forced_update_dialog_prompt';
import { NavigationService } from './router/navigation_service';
import { PlatformTokens as P, Tokens as T } from './tokens';

type PlatformKey = keyof typeof P;
/**
 * Takes the service type out of a token's type: a key whose token is `Token<X>` gives `X`, so
 * `PlatformServices` demands a maker returning `X` under that key. A platform token without a
 * maker is then a type error.
 */
type PlatformService<K extends PlatformKey> = (typeof P)[K] extends Token<infer S> ? S : never;

/** The platform facilities, each made on first use; tests hand in fakes. */
export type PlatformServices = { [K in PlatformKey]: () => PlatformService<K> };

/** The shared holder, for the holders that reach it; looked up at their first use of it. */
const scaffoldOf = (i: Injector) => () => i.get(T.primaryScaffoldBloc);

/**
 * The loop follows the keys of the platform tokens, so a new token needs a maker in the tables of
 * services but no change here. The casts are needed because a key taken from a loop no longer ties
 * its token to its maker's type.
 */
function registerPlatform(injector: Injector, services: PlatformServices): void {
  for (const key of Object.keys(P) as PlatformKey[]) {
    const make = services[key] as () => unknown;
    injector.registerSingleton(P[key] as Token<unknown>, () => make());
  }
}

/**
 * State holders of the screens, as factories (a new holder at each lookup)
 * unless the holder is shared. Those that only screens past
 * the sign-in ask for take their classes from `late()`, which the web build
 * loads after the first frame, with those screens. For example:
 *   injector.registerFactory(T.loginScreenBloc, (i) =>
 *     new LoginScreenBloc(i.get(T.loginUC), i.get(T.userRepository), i.get(T.updateDeviceUC)));
 */
function registerStateHolders(injector: Injector): void {
  // `late()` is called inside the callback, so registration can run before the late classes are
  // loaded. Moving the call out to `registerStateHolders` would ask for them while the injector is
  // being filled.
  injector.registerFactory(
    T.statisticsScreenBloc,
    (i) => new (late().StatisticsScreenBloc)(i.get(T.userRepository), i.get(T.activityRepository)),
  );
  injector.registerFactory(T.profileScreenBloc, (i) =>
    new (late().ProfileScreenBloc)({
      userRepository: i.get(T.userRepository),
      translations: i.get(T.translationsRepository),
      deviceRepository: i.get(T.deviceRepository),
      updateDeviceUC: i.get(T.updateDeviceUC),
      walletRepository: i.get(T.walletRepository),
      getWalletPasscodeUC: i.get(T.getWalletPasscodeUC),
      preferenceProvider: i.get(T.preferenceProvider),
      navigation: i.get(T.navigationService),
      // Passed as a function, so the device is asked when the holder wants the information and not
      // while the holder is built.
      deviceInfo: () => Utils.getDeviceInfo(i.get(P.deviceInformation)),
      facilities: i.get(P.profileFacilities),
      dialogs: late().profileDialogs,
      // The reporter is looked up when an error occurs, and `void` marks the call's result as
      // deliberately not awaited.
      reportError: (error) => void i.get(P.crashReporter).captureException(error),
    }).withScaffold(scaffoldOf(i)),
  );
  injector.registerFactory(T.activeShoeSelectionBloc, (i) =>
    new (late().ActiveShoeSelectionBloc)(
      i.get(T.userRepository),
      i.get(T.inventoryRepository),
      i.get(T.navigationService),
      (error) => void i.get(P.crashReporter).captureException(error),
    ).withScaffold(scaffoldOf(i)),
  );
  injector.registerFactory(T.tabSelectorBloc, () => new (late().TabSelectorBloc)());
  injector.registerFactory(T.numPadBloc, (i) => new (late().NumPadBloc)(i.get(P.haptics)));
  injector.registerFactory(
    T.shoeAttributtesBloc,
    (i) => new (late().ShoeAttributtesBloc)(i.get(T.getConfigsUC)),
  );
  // Shared because other holders reach the same scaffold, for toasts or for forgetting the user;
  // as a factory, each of those calls would act on a scaffold that no screen shows.
  injector.registerSingleton(
    T.primaryScaffoldBloc,
    (i) =>
      new PrimaryScaffoldBloc(i.get(T.userRepository), i.get(T.serverApi), {
        // The hook is attached to the shared transport events, so it hears a lost connection
        // whichever `ServerApi` instance met it.
        installLostConnectionHook: (hook) => {
          i.get(T.transportEvents).lostInternet.listen(hook);
        },
        // The main screen's holder is given the scaffold through `scaffoldOf`, and the scaffold is
        // given a maker of main screen holders. Both sides look the other up later, so building
        // one does not require the other to be finished.
        newMainScreenBloc: () => i.get(T.mainScreenBloc),
        crashReporter: i.get(P.crashReporter),
      }),
  );
  injector.registerFactory(
    T.createWalletBloc,
    (i) => new (late().CreateWalletBloc)(i.get(T.walletRepository), i.get(T.setPasscodeUC)),
  );
  injector.registerFactory(
    T.importSeedPhraseBloc,
    (i) => new (late().ImportSeedPhraseBloc)(i.get(T.walletRepository)),
  );
  injector.registerFactory(
    T.walletScreenBloc,
    (i) =>
      new (late().WalletScreenBloc)(
        i.get(T.walletRepository),
        i.get(T.getWalletPasscodeUC),
        i.get(T.userRepository),
        i.get(P.clipboard),
      ),
  );
  injector.registerFactory(T.mainScreenBloc, (i) =>
    new MainScreenBloc(
      i.get(T.userRepository),
      i.get(T.getConfigsUC),
      (error) => void i.get(P.crashReporter).captureException(error),
    ).withScaffold(scaffoldOf(i)),
  );
  injector.registerFactory(
    T.loginScreenBloc,
    (i) =>
      new LoginScreenBloc(i.get(T.loginUC), i.get(T.userRepository), i.get(T.updateDeviceUC), {
        newMainScreenBloc: () => i.get(T.mainScreenBloc),
        // Both lookups must reach singletons: clearing the cache of a newly built repository would
        // leave the previous user in the one that the other holders read.
        forgetPreviousUser: () => {
          i.get(T.userRepository).invalidateCache();
          i.get(T.primaryScaffoldBloc).forgetUser();
        },
        crashReporter: i.get(P.crashReporter),
      }),
  );
  // These holders are registered by a function of their own on the same injector; their place
  // among the registrations does not matter, since nothing is looked up yet.
  registerInventoryHolders(injector);
  injector.registerFactory(T.marketBloc, (i) =>
    new (late().MarketBloc)(
      i.get(T.marketRepository),
      i.get(T.userRepository),
      i.get(T.getConfigsUC),
      i.get(T.preferenceProvider),
      {
        flavour: i.get(P.flavour),
        store: createStorePurchases(),
        crashReporter: i.get(P.crashReporter),
        navigation: i.get(T.navigationService),
      },
    ).withScaffold(scaffoldOf(i)),
  );
  // A singleton among factories: what it holds outlasts a single market screen, while `marketBloc`
  // itself is new at each lookup.
  injector.registerSingleton(T.marketBlocs, () => new (late().HeldBlocs)());
  injector.registerFactory(T.wexPayBloc, (i) => new (late().WexPayBloc)(i.get(T.logger)));
  // The environment is put together inside the factory, so each new holder gets its own, over the
  // shared scaffold, navigation service and run facilities.
  injector.registerFactory(
    T.startRunScreenBloc,
    (i) =>
      new (late().StartRunScreenBloc)(
        i.get(T.userRepository),
        i.get(T.getConfigsUC),
        i.get(T.activityRepository),
        late().createStartRunEnvironment(i.get(P.runFacilities), {
          scaffold: i.get(T.primaryScaffoldBloc),
          navigation: i.get(T.navigationService),
          reportError: (error) => void i.get(P.crashReporter).captureException(error),
          deviceInfo: () => Utils.getDeviceInfo(i.get(P.deviceInformation)),
          flavour: i.get(P.flavour),
        }),
      ),
  );
  injector.registerFactory(
    T.spendingWalletScreenBloc,
    (i) =>
      new (late().SpendingWalletScreenBloc)(
        i.get(T.userRepository),
        i.get(T.getWalletPasscodeUC),
        i.get(T.walletRepository),
        i.get(T.inventoryRepository),
      ),
  );
  injector.registerFactory(T.transferScreenBloc, (i) =>
    new (late().TransferScreenBloc)(
      i.get(T.walletRepository),
      i.get(T.userRepository),
      i.get(T.getConfigsUC),
      i.get(T.inventoryRepository),
      i.get(T.transferUC),
      {
        // Written as a type predicate, so code that calls it with an unknown error can use the
        // error as a `BackendException` when it returns true. Subclasses match as well, because
        // `instanceof` follows the prototype chain.
        isBackendException: (error): error is BackendException => error instanceof BackendException,
        reportError: (error) => void i.get(P.crashReporter).captureException(error),
      },
    ).withScaffold(scaffoldOf(i)),
  );
  injector.registerFactory(T.waterScreenBloc, (i) =>
    new (late().WaterScreenBloc)(
      i.get(T.userRepository),
      i.get(T.inventoryRepository),
      i.get(T.marketRepository),
      (error) => void i.get(P.crashReporter).captureException(error),
    ).withScaffold(scaffoldOf(i)),
  );
}

/** The inventory tab, the shoe detail and minting. */
function registerInventoryHolders(injector: Injector): void {
  // Takes the injector first and gives back the reporting function, so the three holders below
  // share one definition while the crash reporter is still looked up at the time of the error.
  const reportError = (i: Injector) => (error: unknown) =>
    void i.get(P.crashReporter).captureException(error);
  injector.registerFactory(T.inventoryBloc, (i) =>
    new (late().InventoryBloc)(i.get(T.inventoryRepository), i.get(T.userRepository), {
      reportError: reportError(i),
    }).withScaffold(scaffoldOf(i)),
  );
  injector.registerFactory(T.shoesBloc, (i) =>
    new (late().ShoesBloc)(
      i.get(T.inventoryRepository),
      i.get(T.userRepository),
      i.get(T.getConfigsUC),
      i.get(T.marketRepository),
      {
        pickSock: late().showSocksPicker,
        // Wrapped in an arrow so that `goBack` is called on the navigation service; passing the
        // bare method would lose its `this`.
        goBack: () => i.get(T.navigationService).goBack(),
        reportError: reportError(i),
        // This tests for the one subclass, so other backend exceptions give false and the holder
        // can tell an activity already under way from a general failure.
        isActivityAlreadyStarted: (error) => error instanceof ActivityAlreadyStartedException,
      },
    ).withScaffold(scaffoldOf(i)),
  );
  injector.registerFactory(
    T.mintingBloc,
    (i) =>
      new (late().MintingBloc)(i.get(T.inventoryRepository), i.get(T.userRepository), {
        // The shared scaffold is looked up at each message, so building a minting holder does not
        // build the scaffold.
        showErrorToast: (message) =>
          void i.get(T.primaryScaffoldBloc).setToast(message, { isError: true }),
        reportError: reportError(i),
      }),
  );
}

/**
 * The single place where the service graph is wired. `initialise` expects an injector without
 * these registrations: a second run on the same one would meet tokens already registered, and of
 * the app's own services only the translations repository is marked replaceable.
 */
export class AppModule {
  /** Fills `injector` with every service of the app and gives it back. */
  static initialise(injector: Injector, platform: PlatformServices): Injector {
    registerPlatform(injector, platform);

    injector.registerSingleton(T.logger, () => new LoggerImpl());
    // Factories nest, so one lookup builds a whole tree. An inventory mapper makes four
    // `PricesMapper` objects: one for water, one for socks, and two for shoes, which take one
    // directly and one through their own socks mapper.
    injector.registerFactory(
      T.inventoryMapper,
      (i) => new InventoryMapper(i.get(T.waterMapper), i.get(T.socksMapper), i.get(T.shoesMapper)),
    );
    injector.registerFactory(
      T.marketRepository,
      (i) =>
        new MarketRepositoryImpl(
          i.get(T.shoesMapper),
          i.get(T.socksMapper),
          i.get(T.waterMapper),
          i.get(T.buyItemResponseMapper),
          i.get(T.paymentStatusMapper),
          i.get(T.discountMapper),
          i.get(T.serverApi),
          i.get(P.crashReporter),
        ),
    );
    // `replaceable` lets a later registration take this token over; without it a second
    // registration throws, as it does for the user repository.
    injector.registerSingleton(
      T.translationsRepository,
      (i) => {
        // The client and the use case are looked up once, and the closures below keep them for the
        // repository's lifetime. This is half of a loop, since `ServerApi` needs the current
        // locale from this repository; it ends because the client asks for the locale at each
        // request and not in its constructor.
        const serverApi = i.get(T.serverApi);
        const getConfigsUC = i.get(T.getConfigsUC);
        return new TranslationsRepositoryImpl(
          {
            // Unwraps the reply, so the repository receives the translations themselves and not
            // the response object around them.
            downloadTranslations: async (locale) =>
              (await serverApi.getTranslations(locale)).translations,
            getConfigs: () => getConfigsUC.execute(),
            files: i.get(P.translationFiles),
            store: i.get(P.keyValueStore),
            deviceLocaleName: i.get(P.deviceLocaleName),
            logger: i.get(T.logger),
            // Turns the callback of `whenIdle` into a promise, which the repository can await
            // before doing work that should not compete with the first screen.
            afterStart: () => new Promise((done) => whenIdle(done, 2000, 500)),
          },
          new Map(),
        );
      },
      { replaceable: true },
    );
    injector.registerFactory(T.serverConfigMapper, () => new ServerConfigMapper());
    injector.registerFactory(T.discountMapper, () => new DiscountMapper());
    injector.registerFactory(T.verificationResponseMapper, () => new VerificationResponseMapper());
    injector.registerFactory(T.walletSeedPhraseMapper, () => new WalletSeedPhraseMapper());
    injector.registerFactory(T.walletMapper, (i) => new WalletMapper(i.get(T.shoesMapper)));
    injector.registerFactory(T.activityMapper, () => new ActivityMapper());
    injector.registerFactory(T.updatedActivityMapper, () => new UpdatedActivityMapper());
    injector.registerFactory(T.assetMapper, () => new AssetMapper());
    injector.registerFactory(T.buyItemResponseMapper, () => new BuyItemResponseMapper());
    injector.registerFactory(T.pricesMapper, () => new PricesMapper());
    injector.registerFactory(
      T.configsMapper,
      (i) => new ConfigsMapper(i.get(T.assetMapper), i.get(T.pricesMapper)),
    );
    injector.registerFactory(T.socksMapper, (i) => new SocksMapper(i.get(T.pricesMapper)));
    injector.registerFactory(T.waterMapper, (i) => new WaterMapper(i.get(T.pricesMapper)));
    injector.registerFactory(T.transfersMapper, () => new TransfersMapper());
    injector.registerFactory(T.backendExceptionMapper, () => new BackendExceptionMapper());
    injector.registerFactory(T.paymentStatusMapper, () => new PaymentStatusMapper());
    // The user info mapper gets its own loot box and shoes mappers, so the `ShoesMapper` inside
    // the loot box mapper is a different object from the one passed beside it.
    injector.registerFactory(
      T.userInfoMapper,
      (i) => new UserInfoMapper(i.get(T.lootBoxMapper), i.get(T.shoesMapper)),
    );
    injector.registerFactory(
      T.shoesMapper,
      (i) => new ShoesMapper(i.get(T.socksMapper), i.get(T.pricesMapper)),
    );
    injector.registerFactory(
      T.lootBoxMapper,
      (i) => new LootBoxMapper(i.get(T.waterMapper), i.get(T.socksMapper), i.get(T.shoesMapper)),
    );
    injector.registerSingleton(T.navigationService, (i) => new NavigationService(i.get(T.logger)));
    // Each use case that asks for preferences gets a provider of its own, but the stores beneath
    // are singletons, so a value written through one can be read through another. A value kept in
    // a field of one provider would not be seen by the rest.
    injector.registerFactory(
      T.preferenceProvider,
      (i) =>
        new PreferenceProviderImpl({
          // Given as a function, unlike the secure store beside it, so the plain store is first
          // looked up when the provider opens it.
          openPlainStore: () => i.get(P.keyValueStore),
          secureStore: i.get(P.secureStore),
          deviceInformation: i.get(P.deviceInformation),
          crashReporter: i.get(P.crashReporter),
          flavour: i.get(P.flavour),
        }),
    );
    // Shared so that the screens read one cached user; the sign-in clears that cache through
    // `forgetPreviousUser`, which would have no effect on separate instances.
    injector.registerSingleton(
      T.userRepository,
      (i) =>
        new UserRepositoryImpl(
          i.get(T.serverApi),
          i.get(T.serverConfigMapper),
          i.get(T.verificationResponseMapper),
          i.get(T.userInfoMapper),
          i.get(T.lootBoxMapper),
          i.get(T.transfersMapper),
          i.get(P.monotonicClock),
        ),
    );
    // A factory, so a lookup gives a new repository with a new client; state kept in its fields
    // would not reach another screen's holder.
    injector.registerFactory(
      T.inventoryRepository,
      (i) =>
        new InventoryRepositoryImpl(
          i.get(T.serverApi),
          i.get(T.inventoryMapper),
          i.get(T.shoesMapper),
        ),
    );
    injector.registerFactory(
      T.activityRepository,
      (i) =>
        new ActivityRepositoryImpl(
          i.get(T.serverApi),
          i.get(T.activityMapper),
          i.get(T.updatedActivityMapper),
        ),
    );
    injector.registerSingleton(
      T.systemRepository,
      (i) => new SystemRepositoryImpl(i.get(T.serverApi), i.get(T.configsMapper)),
    );
    injector.registerFactory(
      T.deviceRepository,
      (i) => new DeviceRepositoryImpl(i.get(T.serverApi)),
    );
    injector.registerSingleton(
      T.walletRepository,
      (i) =>
        new WalletRepositoryImpl(
          i.get(T.serverApi),
          i.get(T.walletSeedPhraseMapper),
          i.get(T.walletMapper),
          i.get(P.monotonicClock),
        ),
    );
    // One set for every client; a sign-in that the backend refuses opens a fresh stack on it.
    injector.registerSingleton(T.transportEvents, (i) => {
      const events = new TransportEvents();
      // The navigation service is looked up when the event fires, so making a client does not
      // build it. The arrow returns the navigation's promise, which lets a rejection reach the
      // events' own handling and be reported instead of being lost here.
      events.signedOut.listen(() => i.get(T.navigationService).navigateToByReplaceAll('/login'));
      return events;
    });
    // Each lookup gives a new client, yet the clients act alike, because the events, the stores
    // under the preferences and the platform's HTTP client are shared. Keep state that must span
    // requests from different repositories in those, not in a `ServerApi`.
    injector.registerFactory(
      T.serverApi,
      (i) =>
        new ServerApi({
          preferenceProvider: i.get(T.preferenceProvider),
          logger: i.get(T.logger),
          exceptionMapper: i.get(T.backendExceptionMapper),
          crashReporter: i.get(P.crashReporter),
          events: i.get(T.transportEvents),
          deviceInformation: i.get(P.deviceInformation),
          flavour: i.get(P.flavour),
          httpClient: i.get(P.httpClient),
          // Looked up at each request: the repository itself talks through a ServerApi.
          language: () => {
            const locale = i.get(T.translationsRepository).currentLocale;
            // With no locale chosen yet, the missing value is returned as it is and `languageTag`
            // is not called.
            return locale && languageTag(locale);
          },
        }),
    );
    injector.registerFactory(
      T.loginUC,
      (i) => new LoginUC(i.get(T.preferenceProvider), i.get(T.userRepository)),
    );
    injector.registerFactory(
      T.updateDeviceUC,
      (i) =>
        new UpdateDeviceUC(i.get(T.deviceRepository), i.get(P.pushService), i.get(P.crashReporter)),
    );
    injector.registerFactory(
      T.getLoginStatusUC,
      (i) => new GetLoginStatusUC(i.get(T.preferenceProvider)),
    );
    injector.registerFactory(
      T.getWalletPasscodeUC,
      (i) => new GetWalletPasscodeUC(i.get(T.preferenceProvider)),
    );
    injector.registerFactory(
      T.setPasscodeUC,
      (i) => new SetPasscodeUC(i.get(T.preferenceProvider)),
    );
    // The predicate lets the use case tell a refusal by the backend from other failures, such as a
    // programming error.
    injector.registerFactory(
      T.transferUC,
      (i) =>
        new TransferUC(
          i.get(T.walletRepository),
          i.get(T.userRepository),
          (error) => error instanceof BackendException,
        ),
    );
    // Shared, so the screens and the translations repository ask one object for the configuration.
    // It keeps the prompt it was built with, although `forcedUpdatePrompt` is a factory.
    injector.registerSingleton(T.getConfigsUC, (i) => {
      const device = i.get(P.deviceInformation);
      return new GetConfigsUC(i.get(T.systemRepository), i.get(P.monotonicClock), {
        // The arrows keep `device` as the receiver of these methods and put off the questions
        // until the use case asks them.
        installedFromStore: () => device.installedFromStore(),
        appVersion: () => device.appVersion(),
        flavour: i.get(P.flavour),
        prompt: i.get(T.forcedUpdatePrompt),
        logger: i.get(T.logger),
      });
    });
    // The navigator key comes from the shared navigation service, so the dialog opens on the
    // navigator that the app's routes use.
    injector.registerFactory(T.forcedUpdatePrompt, (i) => {
      const crashReporter = i.get(P.crashReporter);
      return new ForcedUpdateDialogPrompt(
        i.get(T.navigationService).navigatorKey,
        i.get(P.storePage),
        undefined,
        (error) => void crashReporter.captureException(error),
      );
    });

    // The state holders can come last although services above refer to them by token, because
    // their tokens are resolved at lookup, after `initialise` has returned.
    registerStateHolders(injector);
    return injector;
  }
}
