/*
 * Exercises the wallet bloc without any rendering: loading, the passcode check, the unlocked
 * window, failures and the clipboard. Each test gets a new bloc over a fake repository and an
 * in-memory clipboard, changes the fakes between calls, and reads the published state after each
 * awaited call.
 */
import { Balances } from '../../../domain/models/balances';
import { Wallet } from '../../../domain/models/wallet';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import type { GetWalletPasscodeUC } from '../../../domain/use_cases/get_wallet_passcode_uc';
import { MemoryClipboard } from '../../../platform/clipboard/clipboard';
import { FakeWalletRepository } from './fake_wallet_repository';
import { WalletScreenBloc } from './wallet_screen_bloc';

/**
 * Pass null for a user with no stored passcode; undefined would bring back the default code.
 */
function setUp(stored: string | null = '135790') {
  const repository = new FakeWalletRepository();
  const clipboard = new MemoryClipboard();
  const passcode = { execute: async () => stored } as unknown as GetWalletPasscodeUC;
  const bloc = new WalletScreenBloc(repository, passcode, {} as UserRepository, clipboard);
  return { bloc, repository, clipboard };
}

describe('WalletScreenBloc', () => {
  it('loads locked, and the stored code unlocks and opens a new window', async () => {
    const { bloc, repository } = setUp();
    await bloc.getData();
    expect(bloc.state).toMatchObject({ walletLoaded: true, passcodeEntered: false });
    expect(bloc.state.storedPasscode).toBe('135790');
    // A wrong code resolves to false instead of throwing, and the state must stay locked.
    await expect(bloc.validatePascode('000000')).resolves.toBe(false);
    expect(bloc.state.passcodeEntered).toBe(false);
    await expect(bloc.validatePascode('135790')).resolves.toBe(true);
    expect(bloc.state.passcodeEntered).toBe(true);
    // Counts both attempts together, so it also proves that the wrong code opened no window.
    expect(repository.unlocks).toBe(1);
  });

  it('opens unlocked while a window runs, and a refresh after it shows the pad again', async () => {
    const { bloc, repository } = setUp();
    // Set before the load, because the bloc asks the repository about the window while loading.
    repository.locked = false;
    await bloc.getData();
    expect(bloc.state.passcodeEntered).toBe(true);
    // Plays the end of the window. The bloc notices only at the next load, which is why getData
    // runs again.
    repository.locked = true;
    await bloc.getData();
    expect(bloc.state.passcodeEntered).toBe(false);
  });

  it('without a stored passcode no code unlocks', async () => {
    const { bloc, repository } = setUp(null);
    await bloc.getData();
    expect(bloc.state.storedPasscode).toBeUndefined();
    // With nothing stored there is nothing to match, so neither a blank code nor a six-digit one
    // may pass.
    await expect(bloc.validatePascode('')).resolves.toBe(false);
    await expect(bloc.validatePascode('123456')).resolves.toBe(false);
    expect(repository.unlocks).toBe(0);
  });

  // Three loads on one bloc: no wallet, then a real one, then a failure. The last must leave the
  // 0xfeed wallet in place and add only the error text.
  it('a user without a wallet keeps the empty one; a failed load publishes only its toast', async () => {
    const { bloc, repository } = setUp();
    repository.wallet = null;
    await bloc.getData();
    expect(bloc.state.wallet.walletAddress).toBe('');
    expect(bloc.state.wallet.balances).toEqual(new Balances(0, 0, 0, 0));
    repository.wallet = new Wallet('0xfeed', new Balances(1, 2, 0, 0), undefined);
    await bloc.getData();
    repository.walletReply = new Error('offline');
    await bloc.getData();
    expect(bloc.state.wallet.walletAddress).toBe('0xfeed');
    expect(bloc.state.toastErrorMessage).toBe('Could not load the wallet');
  });

  it('copies the address; the first timer clears "Copied" 5 s after the first copy', async () => {
    // Switched on before the first copy, so that the timer which clears the toast is a fake one
    // and can be moved by hand.
    jest.useFakeTimers();
    try {
      const { bloc, clipboard, repository } = setUp();
      await bloc.getData();
      await bloc.copyAddressToClipboard();
      expect(clipboard.text).toBe(repository.wallet?.walletAddress);
      expect(bloc.state.toastInfoMessage).toBe('Copied');
      // The second copy comes at 3 s and the check at 5 s. The first copy's timer fires then and
      // clears the text, though the second copy is only 2 s old; a repeated copy does not extend
      // the toast.
      jest.advanceTimersByTime(3000);
      await bloc.copyAddressToClipboard();
      jest.advanceTimersByTime(2000);
      expect(bloc.state.toastInfoMessage).toBe('');
    } finally {
      // Restored even when an assertion fails, so that fake time does not leak into the next test.
      jest.useRealTimers();
    }
  });

  it('a clipboard that refuses shows an error toast, not "Copied"', async () => {
    const { bloc, clipboard } = setUp();
    // The call itself returns and the refusal comes as a rejected promise, which the bloc must
    // turn into a toast; the awaited copy below would otherwise reject and fail the test.
    jest.spyOn(clipboard, 'setText').mockRejectedValue(new Error('denied'));
    await bloc.copyAddressToClipboard();
    // Still undefined, since no copy has succeeded on this bloc.
    expect(bloc.state.toastInfoMessage).toBeUndefined();
    expect(bloc.state.toastErrorMessage).toBe('Could not copy the address');
    bloc.close();
  });
});
