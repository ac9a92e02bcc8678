/*
 * Builds the app's injector on the first request and hands the same one back afterwards. The table
 * of makers ties each platform token to the device's or browser's adapter, and `AppModule`
 * registers those makers before the services that depend on them. Makers run when their service is
 * first looked up, so loading this module creates none of the adapters' services.
 */
import { monotonicClock } from '../platform/clock/clock';
import { withTestClockHook } from '../platform/clock/test_clock_hook';
import { createClipboard } from '../platform/clipboard/clipboard_adapter';
import { reportingOnce } from '../platform/crash_report/crash_report';
import { createCrashReporter } from '../platform/crash_report/crash_report_adapter';
import { createDeviceInformation } from '../platform/device_info/device_info_adapter';
import { deviceLocaleName } from '../platform/device_locale/device_locale_adapter';
import { platformFlavour } from '../platform/flavour/platform_flavour';
import { createHttpClient } from '../platform/http_client/http_client_adapter';
import { createHaptics } from '../platform/haptics/haptics_adapter';
import { createKeyValueStore } from '../platform/key_value_store/key_value_store_adapter';
import { createPushService } from '../platform/push/push_service_adapter';
import { createSecureStore } from '../platform/secure_store/secure_store_adapter';
import { createStorePage } from '../platform/store_page/store_page_adapter';
import { createTranslationFiles } from '../platform/translation_files/translation_files_adapter';
import { AppModule, type PlatformServices } from './app_module';
import { Injector } from './injector/injector';
import { stateHolderClasses as late } from './late/state_holders';

/** The phone's (or the browser's) own facilities. */
export const devicePlatformServices: PlatformServices = {
  keyValueStore: createKeyValueStore,
  secureStore: createSecureStore,
  deviceInformation: createDeviceInformation,
  crashReporter: () => reportingOnce(createCrashReporter()),
  pushService: createPushService,
  httpClient: createHttpClient,
  translationFiles: createTranslationFiles,
  // Here the service is itself a function: the maker returns it uncalled, and its user calls it
  // when the name is needed.
  deviceLocaleName: () => deviceLocaleName,
  flavour: () => platformFlavour,
  monotonicClock: () => withTestClockHook(monotonicClock),
  storePage: createStorePage,
  // Only the run's and the profile's holders use these: they load with them.
  runFacilities: () => late().createRunFacilities(),
  // `late()` stays inside the maker, so the late classes are asked for at the lookup and not while
  // this table is built.
  runSharing: () => late().createRunSharing(),
  haptics: createHaptics,
  profileFacilities: () => late().createProfileFacilities(),
  clipboard: createClipboard,
};

let appInjector: Injector | undefined;

/** The process-wide injector, filled by `AppModule` at its first use. */
export function injector(): Injector {
  // The assignment comes after `initialise` returns, so a registration that throws leaves the
  // variable unset and the next call starts again with an empty injector.
  appInjector ??= AppModule.initialise(new Injector(), devicePlatformServices);
  return appInjector;
}
