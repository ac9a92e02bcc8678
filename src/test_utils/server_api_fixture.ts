import type { Logger } from '@/domain/providers/logger';
import { MemoryCrashReporter } from '@/platform/crash_report/memory_crash_reporter';
import type { DeviceInformation } from '@/platform/device_info/device_info';
import type { PlatformFlavour } from '@/platform/flavour/flavour';
import type { HttpTimeouts } from '@/platform/http_client/http_client';
import { MemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { buildSettings, schemeFor } from '@/utils/build_settings';
import { BackendExceptionMapper } from '@/data/exceptions/backend_exception_mapper';
import { PreferenceProviderImpl } from '@/data/providers_impl/preference_provider_impl';
import { ServerApi } from '@/data/server_api';
import { realHttpClient } from '@/test_utils/test_http_server';
import type { Clock } from '@/data/transport/server_transport';
import { TransportEvents } from '@/data/transport/transport_events';

/** A logger that keeps its lines, as a debug build would print them. */
export class RecordingLogger implements Logger {
  readonly lines: string[] = [];
  d(message: unknown): void {
    this.lines.push(`D ${typeof message === 'string' ? message : JSON.stringify(message)}`);
  }
  i(message: string): void {
    this.lines.push(`I ${message}`);
  }
  w(message: string): void {
    this.lines.push(`W ${message}`);
  }
}

/** A clock that the test moves; sleeping moves it at once. */
export class FakeClock implements Clock {
  readonly sleeps: number[] = [];
  onSleep: (count: number) => Promise<void> | void = () => undefined;
  constructor(public time = 1700000000000) {}
  now(): number {
    return this.time;
  }
  async sleep(ms: number): Promise<void> {
    this.sleeps.push(ms);
    // A test that never brings the network back must fail, not spin.
    if (this.sleeps.length > 20) throw new Error('still retrying after 20 attempts');
    await this.onSleep(this.sleeps.length);
    this.time += ms;
  }
}

export function fakeDevice(overrides: Partial<DeviceInformation> = {}): DeviceInformation {
  return {
    deviceId: async () => 'device-1',
    deviceName: async () => 'Test Phone',
    osName: () => 'Android',
    osVersion: () => '14',
    appVersion: () => '1.4.2',
    installedFromStore: async () => false,
    isTestBuild: async () => false,
    ...overrides,
  };
}

/** A ServerApi aimed at `host` over plain http, with every collaborator observable. */
export async function makeServerApi(
  host: string,
  options: {
    flavour?: PlatformFlavour;
    device?: DeviceInformation;
    token?: string;
    timeouts?: HttpTimeouts;
    /** The app's shared events; a fresh set by default. */
    events?: TransportEvents;
    /** The app's current language tag. */
    language?: () => string | undefined;
  } = {},
) {
  const logger = new RecordingLogger();
  const crashReporter = new MemoryCrashReporter(1000);
  const clock = new FakeClock();
  const secureStore = new MemorySecureStore();
  const device = options.device ?? fakeDevice();
  const flavour = () => options.flavour ?? 'android';
  const preferenceProvider = new PreferenceProviderImpl({
    openPlainStore: () => new MemoryKeyValueStore(),
    secureStore,
    deviceInformation: device,
    crashReporter,
    flavour,
    settings: { productionHost: host, developmentHost: host },
  });
  // As the app root does: a signed-out event replaces the stack with the sign-in.
  const navigations: string[] = [];
  const events = options.events ?? new TransportEvents();
  events.signedOut.listen(() => navigations.push('/login'));
  const api = new ServerApi({
    preferenceProvider,
    logger,
    exceptionMapper: new BackendExceptionMapper(),
    crashReporter,
    events,
    deviceInformation: device,
    flavour,
    httpClient: realHttpClient(options.timeouts),
    clock,
    schemeFor: (h) => schemeFor(h, { ...buildSettings, allowLoopbackHttp: true }),
    language: options.language,
  });
  if (options.token !== undefined) await secureStore.set('token', options.token);
  return { api, logger, crashReporter, clock, navigations, events, preferenceProvider };
}
