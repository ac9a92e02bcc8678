import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import { preloadLazyScreens } from './common/router/lazy_screen';
import { MyApp, type MyAppDeps } from './presentation/my_app';
import { AppColors } from './presentation/theme/colors';
import { buildSettings } from './utils/build_settings';
import { whenIdle } from './utils/when_idle';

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

/** The app root: blank until `started` gives the app's services, unless they came `ready`. */
export function AppEntry({ started, ready }: { started: Promise<MyAppDeps>; ready?: MyAppDeps }) {
  const [deps, setDeps] = useState<MyAppDeps | undefined>(ready);
  const [launch, setLaunch] = useState(0);
  useEffect(() => {
    let live = true;
    void started.then((value) => {
      if (!live) return;
      setDeps(value);
      // The screens past the first one load once it is drawn, while the user reads it.
      whenIdle(preloadLazyScreens, 2000, 500);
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

