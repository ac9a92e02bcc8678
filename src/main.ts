import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import { injector } from './common/app_injector';
import { preloadLazyScreens } from './common/router/lazy_screen';
import type { Injector } from './common/injector/injector';
import { PlatformTokens as P, Tokens as T } from './common/tokens';
import { installNavigationHook } from './common/router/test_navigation_hook';
import { createStorePurchases } from './platform/store_purchases/store_purchases_adapter';
import { MyApp, type MyAppDeps } from './presentation/my_app';
import { StorePurchaseListener } from './presentation/store_purchase_listener';
import { AppColors } from './presentation/theme/colors';
import { startUp, startUpDeps } from './start_up';
import { buildSettings } from './utils/build_settings';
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
  };
}

/**
 * Test builds can launch the app root again within the page, as a relaunch
 * would; this page's memory (the sign-in token on the web) is kept.
 */
function installRelaunchHook(relaunch: () => void): void {
  if (!buildSettings.testHooks || typeof window === 'undefined') return;
  const scope = window as unknown as { __velmorTest?: Record<string, unknown> };
  const hooks = (scope.__velmorTest ??= {});
  hooks.relaunch = relaunch;
}

/** Runs when the page has nothing else to do (the web), or soon. */
function whenIdle(run: () => void): void {
  const scope = globalThis as { requestIdleCallback?: (cb: () => void, o: object) => number };
  if (scope.requestIdleCallback) scope.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 500);
}

function AppEntry({ started }: { started: Promise<MyAppDeps> }) {
  const [deps, setDeps] = useState<MyAppDeps | undefined>(undefined);
  const [launch, setLaunch] = useState(0);
  useEffect(() => {
    let live = true;
    void started.then((ready) => {
      if (!live) return;
      setDeps(ready);
      // The screens past the first one load once it is drawn, while the user reads it.
      whenIdle(preloadLazyScreens);
    });
    installRelaunchHook(() => setLaunch((n) => n + 1));
    return () => {
      live = false;
    };
  }, [started]);
  // Nothing is drawn until start-up is done.
  if (!deps)
    return createElement(View, { style: { flex: 1, backgroundColor: AppColors.background } });
  return createElement(MyApp, { key: launch, deps });
}

export function main(): void {
  const started = (async () => {
    const app = injector();
    installNavigationHook(app.get(T.navigationService));
    // Start-up opens the plain store before its first wait; the stored sign-in is
    // then read while the rest runs, as the first screen needs both.
    const starting = startUp(startUpDeps(app));
    let signedIn: Promise<boolean> | undefined = app.get(T.getLoginStatusUC).execute();
    signedIn.catch(() => undefined);
    await starting;
    installNavigationHook(app.get(T.navigationService));
    const deps = myAppDeps(app);
    const getLoginStatus = deps.getLoginStatus;
    deps.getLoginStatus = () => {
      const early = signedIn;
      signedIn = undefined;
      return early ?? getLoginStatus();
    };
    return deps;
  })();
  registerRootComponent(() => createElement(AppEntry, { started }));
}
