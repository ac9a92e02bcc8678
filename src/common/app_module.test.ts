/*
 * Checks the app's registrations by filling real injectors, with fakes standing in for the
 * platform. The first tests look up tokens to prove that they can be built, that their lifetimes
 * match the `singletons` list and that replacement is limited. The last group keeps the real
 * transport but points it at a local HTTP server, to follow a 401 reply from `ServerApi` through
 * the shared transport events to the navigation service.
 */
import { ManualClock } from '../platform/clock/clock';
import { MemoryCrashReporter } from '../platform/crash_report/memory_crash_reporter';
import { MemoryKeyValueStore } from '../platform/key_value_store/key_value_store';
import { SimulatedPushService } from '../platform/push/push_service';
import { MemorySecureStore } from '../platform/secure_store/memory_secure_store';
import { MemoryTranslationFiles } from '../platform/translation_files/translation_files';
import { InvalidCredencialsException } from '../data/exceptions/backend_exception';
import { fakeDevice } from '@/test_utils/server_api_fixture';
import { realHttpClient, TestHttpServer } from '../test_utils/test_http_server';
import type { HttpClient } from '../platform/http_client/http_client';
import { fakeRunFacilities } from '../presentation/ui/startRun/bloc/fake_run_facilities';
import { silentHaptics } from '../platform/haptics/haptics';
import { fakeProfileFacilities } from '../presentation/ui/profileScreen/fake_profile_facilities';
import { MemoryClipboard } from '../platform/clipboard/clipboard';
import { MemoryDocumentFiles } from '../platform/document_files/document_files';
import { RecordingShareSheet } from '../platform/share_sheet/share_sheet';
import { fixedCapture } from '../platform/view_capture/view_capture';
import { AppModule, type PlatformServices } from './app_module';
import { Injector, type Token } from './injector/injector';
import { PlatformTokens, Tokens } from './tokens';

/**
 * Most makers build a new fake when called, so injectors filled from this table do not share
 * stores or recorded reports.
 */
const fakes: PlatformServices = {
  keyValueStore: () => new MemoryKeyValueStore(),
  secureStore: () => new MemorySecureStore(),
  deviceInformation: () => fakeDevice(),
  crashReporter: () => new MemoryCrashReporter(),
  pushService: () => new SimulatedPushService(),
  // A test that reaches the network by accident fails with this error; the backend tests below
  // override this entry.
  httpClient: () => ({
    send: async () => {
      throw new Error('no network in this test');
    },
  }),
  translationFiles: () => new MemoryTranslationFiles(),
  deviceLocaleName: () => () => 'en_US',
  flavour: () => () => 'android',
  monotonicClock: () => new ManualClock(),
  storePage: () => ({ open: async () => {} }),
  runFacilities: () => fakeRunFacilities(),
  runSharing: () => ({
    capture: fixedCapture(undefined),
    files: new MemoryDocumentFiles(),
    shareSheet: new RecordingShareSheet(),
  }),
  haptics: () => silentHaptics,
  profileFacilities: () => fakeProfileFacilities(),
  clipboard: () => new MemoryClipboard(),
};

function filled(): Injector {
  return AppModule.initialise(new Injector(), fakes);
}

/**
 * Token names whose lookups must give one shared object. A token left out is expected to give a
 * new object at each lookup, so changing a registration between factory and singleton means
 * changing this list too.
 */
const singletons = [
  'logger',
  'translationsRepository',
  'navigationService',
  'userRepository',
  'systemRepository',
  'walletRepository',
  'getConfigsUC',
  'primaryScaffoldBloc',
  'transportEvents',
  'marketBlocs',
] as const;

describe('AppModule', () => {
  it('gives back the same injector, able to build every registered type', () => {
    const injector = new Injector();
    expect(AppModule.initialise(injector, fakes)).toBe(injector);
    for (const [name, key] of Object.entries(Tokens)) {
      // The name is paired with the value so that a failure shows which token it was;
      // `expect.anything()` rejects null and undefined.
      expect([name, injector.get(key as Token<unknown>)]).toEqual([name, expect.anything()]);
    }
  });

  it.each(Object.keys(Tokens) as (keyof typeof Tokens)[])(
    '%s has the lifetime of its registration',
    (name) => {
      const injector = filled();
      const key = Tokens[name] as Token<unknown>;
      // Two lookups in one injector are compared by identity: `logger` is listed and must give
      // true, `loginScreenBloc` is not and must give false.
      const same = injector.get(key) === injector.get(key);
      expect(same).toBe((singletons as readonly string[]).includes(name));
    },
  );

  it('lets only the translations registration be replaced', () => {
    const injector = filled();
    // The instance already built serves as its own replacement, so this shows that a second
    // registration is accepted even after a lookup.
    const replacement = injector.get(Tokens.translationsRepository);
    injector.registerSingleton(Tokens.translationsRepository, () => replacement);
    expect(injector.get(Tokens.translationsRepository)).toBe(replacement);
    expect(() => injector.registerSingleton(Tokens.userRepository, () => ({}) as never)).toThrow(
      'UserRepository is already registered',
    );
  });

  it('puts the platform facilities it is given under the services', async () => {
    const store = new MemoryKeyValueStore();
    const injector = AppModule.initialise(new Injector(), {
      ...fakes,
      keyValueStore: () => store,
    });
    const translations = injector.get(Tokens.translationsRepository);
    // The locale change passes through the repository to the store handed in above, which shows
    // that the override won over the spread `fakes`.
    await translations.changeLocale({ languageCode: 'pt', countryCode: 'BR' });
    expect(store.values.get('SELECTED_LOCALE')).toBe('pt-BR');
  });

  describe('over a real backend', () => {
    let server: TestHttpServer;
    beforeEach(async () => {
      server = new TestHttpServer();
      await server.start();
    });
    afterEach(() => server.stop());

    /** The platform client, with every request sent to the test server whatever its host. */
    function towardsServer(): HttpClient {
      // The pattern takes the scheme and host up to the first slash of the path and puts the test
      // server's host there; path, query, method and body go through unchanged.
      const client = realHttpClient();
      return {
        send: (request) =>
          client.send({
            ...request,
            url: request.url.replace(/^\w+:\/\/[^/]*/, `http://${server.host}`),
          }),
      };
    }

    // An app whose backend answers 401 to any request. The spy works because the navigation
    // service is a singleton: the listener on the transport events looks up this same object, and
    // its routes are recorded without a navigator.
    function signedOutApp() {
      server.responder = () => ({
        status: 401,
        body: '{"code":"401","message":"Unauthenticated"}',
      });
      const injector = AppModule.initialise(new Injector(), {
        ...fakes,
        httpClient: towardsServer,
      });
      const routes: string[] = [];
      jest
        .spyOn(injector.get(Tokens.navigationService), 'navigateToByReplaceAll')
        .mockImplementation(async (route) => {
          routes.push(route);
          return undefined;
        });
      return { injector, routes };
    }

    it('ends a GET refused with 401 on a fresh "/login" stack, a POST on none', async () => {
      const { injector, routes } = signedOutApp();
      // Each lookup is a new client: the event reaches the app from any of them.
      await expect(injector.get(Tokens.serverApi).getUserInfo()).rejects.toBeInstanceOf(
        InvalidCredencialsException,
      );
      expect(routes).toEqual(['/login']);
      await expect(injector.get(Tokens.serverApi).logout()).rejects.toBeInstanceOf(
        InvalidCredencialsException,
      );
      // The one entry is still that of the GET; a second "/login" here would mean that the refused
      // POST had navigated too.
      expect(routes).toEqual(['/login']);
    });

    it('reports a refused navigation to "/login" and still fails with the reply', async () => {
      const { injector } = signedOutApp();
      // The method is already spied on, so Jest gives back the existing spy and the rejection
      // replaces the recording implementation.
      jest
        .spyOn(injector.get(Tokens.navigationService), 'navigateToByReplaceAll')
        .mockRejectedValue(new Error('no navigator'));
      await expect(injector.get(Tokens.serverApi).getUserInfo()).rejects.toBeInstanceOf(
        InvalidCredencialsException,
      );
      // The reporter is a singleton of this injector, so this lookup gives the instance that
      // received the report during the request.
      const crashReporter = injector.get(PlatformTokens.crashReporter) as MemoryCrashReporter;
      expect(crashReporter.exceptions).toContainEqual(new Error('no navigator'));
    });
  });
});
