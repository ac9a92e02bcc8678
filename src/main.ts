import { registerRootComponent } from 'expo';
import { createElement, StrictMode } from 'react';
import { Platform } from 'react-native';
import { AppEntry } from './app_entry';
import { injector } from './common/app_injector';
import type { Injector } from './common/injector/injector';
import { PlatformTokens as P, Tokens as T } from './common/tokens';
import { installNavigationHook } from './common/router/test_navigation_hook';
import { createStorePurchases } from './platform/store_purchases/store_purchases_adapter';
import { installContentPolicy } from './presentation/content_policy';
import type { MyAppDeps } from './presentation/my_app';
import { preloadRenderer } from './presentation/renderer_preload';
import { StorePurchaseListener } from './presentation/store_purchase_listener';
import { startUp, startUpDeps } from './start_up';
import { Utils } from './utils/utils';

export function myAppDeps(i: Injector): MyAppDeps {
  const crashReporter = i.get(P.crashReporter);
  const storePurchases = createStorePurchases();
  const logger = i.get(T.logger);
  return {
    primaryScaffold: () => i.get(T.primaryScaffoldBloc),
    newMainScreenBloc: () => i.get(T.mainScreenBloc),
    getLoginStatus: () => i.get(T.getLoginStatusUC).execute(),
    getActivity: () => i.get(T.activityRepository).getActivity(),
    deviceInfo: () => Utils.getDeviceInfo(i.get(P.deviceInformation)),
    navigationService: i.get(T.navigationService),
    translations: i.get(T.translationsRepository),
    flavour: i.get(P.flavour),
    storePurchases,
    purchaseListener: () =>
      new StorePurchaseListener({
        preferenceProvider: i.get(T.preferenceProvider),
        completePurchase: (receipt, purchaseId) =>
          i.get(T.marketRepository).completePurchase(receipt, purchaseId),
        store: storePurchases,
        primaryScaffold: i.get(T.primaryScaffoldBloc),
        crashReporter,
      }),
    crashReporter,
    log: (line) => logger.i(line),
    signInBeforeNavigator: Platform.OS === 'web',
    services: i,
  };
}

export function main(): void {
  installContentPolicy();
  const started = (async () => {
    const app = injector();
    installNavigationHook(app.get(T.navigationService));
    // Start-up opens the plain store before its first wait; the stored sign-in is
    // then read while the rest runs, as the first screen needs both.
    const starting = startUp(startUpDeps(app));
    const signedIn = app.get(T.getLoginStatusUC).execute();
    signedIn.catch(() => undefined);
    await starting;
    installNavigationHook(app.get(T.navigationService));
    const deps = myAppDeps(app);
    // The status read meanwhile serves the first screen once; later launches ask again.
    let atStart: boolean | undefined = await signedIn.catch(() => undefined);
    deps.takeStartLoginStatus = () => {
      const known = atStart;
      atStart = undefined;
      return known;
    };
    return deps;
  })();
  // Development runs under StrictMode, which does a new view's work twice to show
  // work that is not safe to redo.
  const root = (ready?: MyAppDeps) =>
    __DEV__
      ? createElement(StrictMode, null, createElement(AppEntry, { started, ready }))
      : createElement(AppEntry, { started, ready });
  const register = (ready?: MyAppDeps) => registerRootComponent(() => root(ready));
  // Nothing is drawn until start-up is done. A page registers its root then, with the
  // page's own background showing meanwhile, so no blank first frame holds up the
  // start-up's replies; a phone must register at once.
  if (Platform.OS === 'web') {
    // The start-up's first requests are out by the next task; the renderer loads
    // while their replies are on their way.
    setTimeout(preloadRenderer, 0);
    started.then(register, () => register());
  } else register();
}
