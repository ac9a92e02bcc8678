/*
 * Exercises CreateWalletBloc against a fake wallet repository and in-memory stores. The passcode
 * use case and the preference provider are the real classes, so a test can read back what was
 * written and where. The repository's queue of phrases sets how each request ends: a word list, an
 * open promise or an error. The cases cover matching, joined requests, failures, the loading flag
 * and the timed error toast.
 */
import {
  PreferenceKeys,
  PreferenceProviderImpl,
} from '../../../data/providers_impl/preference_provider_impl';
import { fakeDevice } from '@/test_utils/server_api_fixture';
import { SetPasscodeUC } from '../../../domain/use_cases/set_passcode_uc';
import { MemoryCrashReporter } from '../../../platform/crash_report/memory_crash_reporter';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { MemorySecureStore } from '../../../platform/secure_store/memory_secure_store';
import { FakeWalletRepository } from '../walletScreen/fake_wallet_repository';
import { CreateWalletBloc } from './create_wallet_bloc';

const twelve =
  'abandon ability able about above absent absorb abstract absurd abuse access accident';

/**
 * Each call builds new stores and a new bloc, so no passcode or phrase leaks from one test to the
 * next.
 */
function setUp() {
  const repository = new FakeWalletRepository();
  const secure = new MemorySecureStore();
  const plain = new MemoryKeyValueStore();
  const preferences = new PreferenceProviderImpl({
    openPlainStore: () => plain,
    secureStore: secure,
    deviceInformation: fakeDevice(),
    crashReporter: new MemoryCrashReporter(),
    flavour: () => 'android',
  });
  const bloc = new CreateWalletBloc(repository, new SetPasscodeUC(preferences));
  return { bloc, repository, secure, plain };
}

describe('CreateWalletBloc', () => {
  it('matches only the code of the first page', () => {
    const { bloc } = setUp();
    bloc.changePasscode('123456');
    expect(bloc.passcodesMatch('123456')).toBe(true);
    expect(bloc.passcodesMatch('123457')).toBe(false);
    bloc.changePasscode('999999');
    expect(bloc.passcodesMatch('123456')).toBe(false);
  });

  it('asks for one phrase while a request is on its way; a later confirmation asks again', async () => {
    const { bloc, repository } = setUp();
    let answer!: (words: string[]) => void;
    // The first reply stays open until answer is called, which leaves room for a second call while
    // the first is pending. The next reply is ready at once.
    repository.phrases = [new Promise((ok) => (answer = ok)), ['second', 'phrase']];
    const first = bloc.getSeedPhrase();
    const again = bloc.getSeedPhrase();
    // The flag is already set here without awaiting, because fetchSeedPhrase emits it before its
    // first await.
    expect(bloc.state.isFetchingSeedPhrase).toBe(true);
    answer(twelve.split(' '));
    await Promise.all([first, again]);
    expect(repository.creates).toBe(1);
    expect(bloc.state.seedPhrase).toEqual(twelve.split(' '));
    expect(bloc.state.isFetchingSeedPhrase).toBe(false);
    // Once the first request has settled, the bloc drops its shared promise, so this call reaches
    // the repository and replaces the phrase.
    await bloc.getSeedPhrase();
    expect(repository.creates).toBe(2);
    expect(bloc.state.seedPhrase).toEqual(['second', 'phrase']);
  });

  it('a failed request reaches the caller and keeps the old phrase', async () => {
    const { bloc, repository } = setUp();
    repository.phrases = [['old'], new Error('offline')];
    await bloc.getSeedPhrase();
    // The rejection passes through the bloc's finally step, which still clears the fetching flag.
    // The phrase is emitted only after a successful reply, so the old one stays.
    await expect(bloc.getSeedPhrase()).rejects.toThrow('offline');
    expect(bloc.state.seedPhrase).toEqual(['old']);
    expect(bloc.state.isFetchingSeedPhrase).toBe(false);
  });

  it('creates the wallet from the twelve words with single blanks and keeps the code in the secure store only', async () => {
    const { bloc, repository, secure, plain } = setUp();
    repository.phrases = [twelve.split(' ')];
    bloc.changePasscode('135790');
    await bloc.getSeedPhrase();
    const loading: boolean[] = [];
    // The subscription starts after the phrase has arrived, so the states of that fetch, which
    // carry isLoading false, stay out of the list.
    bloc.subscribe((s) => loading.push(s.isLoading));
    await expect(bloc.createWallet()).resolves.toBe(true);
    expect(repository.imports).toEqual([twelve]);
    expect(loading).toEqual([true, false]);
    expect(await secure.get(PreferenceKeys.walletPasscode)).toBe('135790');
    expect(await plain.get(PreferenceKeys.walletPasscode)).toBeNull();
    // Creating a wallet opens no unlock window.
    expect(repository.unlocks).toBe(0);
  });

  it.each([
    ['the import is refused', 'import'],
    ['the passcode cannot be stored', 'store'],
  ])('gives false with the overlay off when %s', async (_, failing) => {
    const { bloc, repository, secure } = setUp();
    // A refused import stops before the passcode is stored, while a failing store comes after the
    // import has gone through. Both must end in the same false result.
    if (failing === 'import') repository.importReply = new Error('refused');
    else jest.spyOn(secure, 'set').mockRejectedValue(new Error('keychain locked'));
    bloc.changePasscode('135790');
    await expect(bloc.createWallet()).resolves.toBe(false);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('shows an error toast for five seconds', () => {
    // The fake clock has to be in place before showError starts its timer. The finally block
    // restores the real one even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { bloc } = setUp();
      bloc.showError('The passcode could not be saved on this device');
      expect(bloc.state.errorMessage).toBe('The passcode could not be saved on this device');
      jest.advanceTimersByTime(5000);
      expect(bloc.state.errorMessage).toBe('');
    } finally {
      jest.useRealTimers();
    }
  });
});
