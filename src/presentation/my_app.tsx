import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppRoutes } from '../common/router/router';
import { showSignInAddress, showsSignedIn, webLinking } from '../common/router/web_linking';
import type { NavigationService } from '../common/router/navigation_service';
import type { Activity } from '../domain/models/activity';
import type { DeviceInfo } from '../domain/models/device_info';
import type { ObservableTranslations } from '@/domain/providers/translations';
import { TranslationsProvider } from '../localization/translations_context';
import type { CrashReporter } from '../platform/crash_report/crash_report';
import type { PlatformFlavour } from '../platform/flavour/flavour';
import type { StorePurchases } from '../platform/store_purchases/store_purchases';
import { useLostConnectionDialog, SharedToast } from './app_overlay';
import { BlocProvider, BlocValueProvider } from './common/bloc/bloc_provider';
import { DialogHost } from './common/dialogs/dialog_host';
import { appTooltips, TooltipHost, TooltipTouchArea } from './common/tooltips/tooltip_layer';
import { MainPages } from './common/primary_scaffold/bloc/main_pages';
import { AppServicesProvider, type ServiceLookup } from './common/services/app_services';
import { PrimaryScaffoldBloc } from './common/primary_scaffold/bloc/primary_scaffold_bloc';
import type { StorePurchaseListener } from './store_purchase_listener';
import { startWindowMetrics } from './start_window_metrics';
import { AppColors } from './theme/colors';
import { useAppFonts } from './theme/use_app_fonts';
import { LoginScreen } from './ui/loginScreen/login_screen';
import { MainScreenBloc } from './ui/mainScreen/main_screen_bloc';

/** What the app root reaches; start-up fills it from the injector. */
export interface MyAppDeps {
  /** The shared holder; its first lookup installs the lost-connection hook. */
  primaryScaffold(): PrimaryScaffoldBloc;
  newMainScreenBloc(): MainScreenBloc;
  /** A sign-in token is stored. */
  getLoginStatus(): Promise<boolean>;
  /**
   * A signed-out start shows the sign-in before any navigator is built, which
   * comes only once the user is signed in (the web build: the navigator is most
   * of a first frame's work, and the sign-in needs none of it).
   */
  signInBeforeNavigator?: boolean;
  /**
   * The status read during start-up, given once (later launches ask
   * `getLoginStatus`), so the first screen is drawn without a blank pass.
   */
  takeStartLoginStatus?(): boolean | undefined;
  /** The user's started activity. */
  getActivity(): Promise<Activity>;
  deviceInfo(): Promise<DeviceInfo>;
  navigationService: Pick<NavigationService, 'navigatorKey' | 'navigateTo'>;
  translations: ObservableTranslations;
  flavour(): PlatformFlavour;
  storePurchases: Pick<StorePurchases, 'purchaseUpdates'>;
  purchaseListener(): Pick<StorePurchaseListener, 'onUpdates'>;
  crashReporter: Pick<CrashReporter, 'captureException'>;
  log(line: string): void;
  /** What screens and dialogs make their holders from (the injector). */
  services?: ServiceLookup;
}

export const APP_TITLE = 'Velmor Sneakers';

// Made with the first navigator: a sign-in shown alone loads no navigation code.
let navigationTheme: Theme | undefined;
function appNavigationTheme(): Theme {
  navigationTheme ??= {
    ...DarkTheme,
    colors: { ...DarkTheme.colors, background: AppColors.background, card: AppColors.background },
  };
  return navigationTheme;
}

/** Whether the started activity was left running on this device. */
export async function isRunOfThisDevice(deps: Pick<MyAppDeps, 'getActivity' | 'deviceInfo'>) {
  const [activity, device] = await Promise.all([deps.getActivity(), deps.deviceInfo()]);
  const own = device.id;
  return activity.device?.id !== undefined && own !== undefined && activity.device.id === own;
}

/** The translations with their operations bound, so views may take `getText` apart. */
export function boundTranslations(translations: ObservableTranslations): ObservableTranslations {
  return {
    get version() {
      return translations.version;
    },
    subscribe: (listener) => translations.subscribe(listener),
    getText: (key, values) => translations.getText(key, values),
  };
}

function Blank() {
  return <View style={styles.blank} testID="app-starting" />;
}

function SharedLayers({ bloc }: { bloc: PrimaryScaffoldBloc }) {
  useLostConnectionDialog(bloc);
  return (
    <>
      <DialogHost />
      <TooltipHost />
      <SharedToast bloc={bloc} />
    </>
  );
}

function AppShell({ deps, loggedIn }: { deps: MyAppDeps; loggedIn: boolean }) {
  // StrictMode (development) calls this twice in one render: the user is refreshed once.
  let refreshed = false;
  const [primaryScaffold] = useState(() => {
    const bloc = deps.primaryScaffold();
    // Selecting the home tab also refreshes the user.
    if (loggedIn && !refreshed) bloc.getNavBarItem(MainPages.main);
    refreshed = true;
    return bloc;
  });
  const [navigatorReady, setNavigatorReady] = useState(false);
  const [signInAlone, setSignInAlone] = useState(() => !loggedIn && !!deps.signInBeforeNavigator);
  // Signed in on the sign-in shown without a navigator: the navigator then starts signed in.
  const signedInAlone = useRef(false);
  // Asked at each address the browser opens: the start status until the navigator has a stack.
  // Made with the navigator, once.
  const linking = useRef<ReturnType<typeof webLinking> | null>(null);
  if (!signInAlone && linking.current === null) {
    linking.current = webLinking(() =>
      showsSignedIn(
        deps.navigationService.navigatorKey.isReady()
          ? deps.navigationService.navigatorKey.getRootState()
          : undefined,
        loggedIn || signedInAlone.current,
      ),
    );
  }
  const [resumeRun, setResumeRun] = useState(false);

  useEffect(() => {
    if (signInAlone) showSignInAddress();
  }, [signInAlone]);

  // Asked once per launch: StrictMode (development) runs this effect twice on mount.
  const shown = useRef(false);
  const runAsked = useRef(false);
  useEffect(() => {
    shown.current = true;
    // Only a signed-in user can have a run to resume.
    if (loggedIn && !runAsked.current) {
      runAsked.current = true;
      isRunOfThisDevice(deps)
        .then((ours) => shown.current && ours && setResumeRun(true))
        .catch((error: unknown) => deps.log(`exception ${String(error)}`));
    }
    return () => {
      shown.current = false;
    };
  }, [deps, loggedIn]);

  useEffect(() => {
    if (!resumeRun || !navigatorReady) return;
    setResumeRun(false);
    deps.navigationService
      .navigateTo('/startrunScreen')
      .catch((error: unknown) => deps.log(`exception ${String(error)}`));
  }, [deps, resumeRun, navigatorReady]);

  // The home data loads for the shown app only, not for a render React drops.
  const startMainScreen = (bloc: MainScreenBloc) => {
    if (loggedIn)
      bloc.loadData().catch((error: unknown) => void deps.crashReporter.captureException(error));
  };

  return (
    <BlocValueProvider type={PrimaryScaffoldBloc} value={primaryScaffold}>
      <BlocProvider type={MainScreenBloc} create={deps.newMainScreenBloc} start={startMainScreen}>
        <TooltipTouchArea>
          {signInAlone ? (
            <LoginScreen
              onSignedIn={() => {
                signedInAlone.current = true;
                setSignInAlone(false);
              }}
            />
          ) : (
            <NavigationContainer
              ref={deps.navigationService.navigatorKey}
              theme={appNavigationTheme()}
              linking={linking.current ?? undefined}
              documentTitle={{ formatter: () => APP_TITLE }}
              onReady={() => setNavigatorReady(true)}
              // A tooltip belongs to the screen that opened it.
              onStateChange={() => appTooltips.hide()}
            >
              <AppRoutes initialRouteName={loggedIn || signedInAlone.current ? '/' : '/login'} />
            </NavigationContainer>
          )}
          <SharedLayers bloc={primaryScaffold} />
        </TooltipTouchArea>
      </BlocProvider>
    </BlocValueProvider>
  );
}

/**
 * The root of every screen: it picks the start route from the stored token,
 * resumes a run this device left running, completes App Store purchases on
 * iOS, and provides the two state holders that all screens share.
 */
export function MyApp({ deps }: { deps: MyAppDeps }) {
  const fontsReady = useAppFonts();
  const [translations] = useState(() => boundTranslations(deps.translations));
  const [startStatus] = useState(() => deps.takeStartLoginStatus?.());
  const [startMetrics] = useState(startWindowMetrics);
  const [loggedIn, setLoggedIn] = useState<boolean | undefined>(startStatus);

  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    if (deps.flavour() === 'ios') {
      const listener = deps.purchaseListener();
      stop = deps.storePurchases.purchaseUpdates({
        onUpdates: (updates) => void listener.onUpdates(updates),
        onError: () => {},
        onDone: () => stop?.(),
      });
    }
    if (startStatus === undefined) {
      deps
        .getLoginStatus()
        .catch(() => false)
        .then((signedIn) => live && setLoggedIn(signedIn));
    }
    return () => {
      live = false;
      stop?.();
    };
  }, [deps, startStatus]);

  let content: ReactNode;
  // The start route is read once, so the navigator waits for the stored token.
  if (loggedIn === undefined || !fontsReady) content = <Blank />;
  else content = <AppShell deps={deps} loggedIn={loggedIn} />;

  return (
    <SafeAreaProvider initialMetrics={startMetrics} style={styles.root}>
      <AppServicesProvider services={deps.services}>
        <TranslationsProvider translations={translations}>
          <StatusBar style="light" />
          {content}
        </TranslationsProvider>
      </AppServicesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  blank: { flex: 1, backgroundColor: AppColors.background },
});
