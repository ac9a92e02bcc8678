import { ManualClock } from '../platform/clock/clock';
import { MemoryCrashReporter } from '../platform/crash_report/memory_crash_reporter';
import { MemoryKeyValueStore } from '../platform/key_value_store/key_value_store';
import { SimulatedPushService } from '../platform/push/push_service';
import { MemorySecureStore } from '../platform/secure_store/memory_secure_store';
import { MemoryTranslationFiles } from '../platform/translation_files/translation_files';
import { fakeDevice } from '../data/server_api_fixture';
import { fakeRunFacilities } from '../presentation/ui/startRun/bloc/fake_run_facilities';
import { silentHaptics } from '../platform/haptics/haptics';
import { fakeProfileFacilities } from '../presentation/ui/profileScreen/fake_profile_facilities';
import { MemoryClipboard } from '../platform/clipboard/clipboard';
import { AppModule, type PlatformServices } from './app_module';
import { Injector, type Token } from './injector/injector';
import { Tokens } from './tokens';

const fakes: PlatformServices = {
  keyValueStore: () => new MemoryKeyValueStore(),
  secureStore: () => new MemorySecureStore(),
  deviceInformation: () => fakeDevice(),
  crashReporter: () => new MemoryCrashReporter(),
  pushService: () => new SimulatedPushService(),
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
  haptics: () => silentHaptics,
  profileFacilities: () => fakeProfileFacilities(),
  clipboard: () => new MemoryClipboard(),
};

function filled(): Injector {
  return AppModule.initialise(new Injector(), fakes);
}

const singletons = [
  'logger',
  'translationsRepository',
  'navigationService',
  'userRepository',
  'systemRepository',
  'walletRepository',
  'getConfigsUC',
  'primaryScaffoldBloc',
  'marketBlocs',
] as const;

describe('AppModule', () => {
  it('gives back the same injector, able to build every registered type', () => {
    const injector = new Injector();
    expect(AppModule.initialise(injector, fakes)).toBe(injector);
    for (const [name, key] of Object.entries(Tokens)) {
      expect([name, injector.get(key as Token<unknown>)]).toEqual([name, expect.anything()]);
    }
  });

  it.each(Object.keys(Tokens) as (keyof typeof Tokens)[])(
    '%s has the lifetime of its registration',
    (name) => {
      const injector = filled();
      const key = Tokens[name] as Token<unknown>;
      const same = injector.get(key) === injector.get(key);
      expect(same).toBe((singletons as readonly string[]).includes(name));
    },
  );

  it('lets only the translations registration be replaced', () => {
    const injector = filled();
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
    await translations.changeLocale({ languageCode: 'pt', countryCode: 'BR' });
    expect(store.values.get('SELECTED_LOCALE')).toBe('pt-BR');
  });
});
