import type { Injector } from './common/injector/injector';
import { PlatformTokens as P, Tokens as T } from './common/tokens';
import type { PreferenceProvider } from './domain/providers/preference_provider';
import type { TranslationsRepository } from './domain/repositories/translations_repository';
import { currentPlatformPushOptions } from './firebase_options';
import type { CrashReporter } from './platform/crash_report/crash_report';
import type { DeviceInformation } from './platform/device_info/device_info';
import type { ScreenOrientation } from './platform/orientation/orientation';
import { createScreenOrientation } from './platform/orientation/orientation_adapter';
import type { PushOptions, PushService } from './platform/push/push_service';

export interface StartUpDeps {
  /** Opens the plain key-value store once for the process. */
  openPlainStore(): unknown;
  /** Its first lookup fills the injector. */
  translations(): Pick<TranslationsRepository, 'initStart'>;
  deviceInformation: Pick<DeviceInformation, 'isTestBuild'>;
  preferenceProvider(): Pick<PreferenceProvider, 'setIsTestflight'>;
  orientation: ScreenOrientation;
  push: PushService;
  pushOptions: PushOptions;
  crashReporter: CrashReporter;
}

/** Prepares the process before anything is shown; only the translations are a must. */
export async function startUp(deps: StartUpDeps): Promise<void> {
  const report = (error: unknown) => void deps.crashReporter.captureException(error);
  try {
    deps.openPlainStore();
  } catch (error) {
    report(error);
  }
  // Independent steps go out together, so the first frame waits only for the slowest.
  await Promise.all([
    (async () => {
      try {
        // Without a network this waits in the transport's retry loop until the backend answers.
        await deps.translations().initStart();
      } catch (error) {
        report(error);
      }
    })(),
    (async () => {
      try {
        const isTestBuild = await deps.deviceInformation.isTestBuild();
        await deps.preferenceProvider().setIsTestflight(isTestBuild);
      } catch (error) {
        report(error);
      }
    })(),
    (async () => {
      try {
        await deps.push.initialize(deps.pushOptions);
        await deps.push.setForegroundPresentation({ alert: true, badge: true, sound: true });
        // Messages that arrive while the app is in front need nothing from it.
        deps.push.onForegroundMessage(() => {});
      } catch (error) {
        // The app works without push; only notifications are missing.
        report(error);
      }
    })(),
  ]);
  deps.orientation.lockPortrait().catch(report);
  try {
    deps.crashReporter.initialize();
  } catch {
    // Nothing is shown until start-up ends, so the app runs without crash reports instead.
  }
}

export function startUpDeps(i: Injector): StartUpDeps {
  return {
    openPlainStore: () => i.get(P.keyValueStore),
    translations: () => i.get(T.translationsRepository),
    deviceInformation: i.get(P.deviceInformation),
    preferenceProvider: () => i.get(T.preferenceProvider),
    orientation: createScreenOrientation(),
    push: i.get(P.pushService),
    pushOptions: currentPlatformPushOptions(i.get(P.flavour)()),
    crashReporter: i.get(P.crashReporter),
  };
}
