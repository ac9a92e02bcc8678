/*
 * Drives the create and new-passcode flows through their rendered screens, with a real
 * CreateWalletBloc over a fake repository. Each flow test renders, lays the pager out, taps digits
 * on a named page and then lets the fake clock run the page move. The results are read from the
 * screen, the repository's counters and the mocked navigation. The last group checks the pairing
 * of words into rows as a plain function.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Tokens } from '../../../common/tokens';
import { NumPadBloc } from '../../common/custom/num_pad/num_pad_bloc';
import { servicesWrapper } from '../../common/services/services_test_kit';
import { SetPasscodeUC } from '../../../domain/use_cases/set_passcode_uc';
import type { PreferenceProvider } from '../../../domain/providers/preference_provider';
import { FakeWalletRepository } from '../walletScreen/fake_wallet_repository';
import { CreateWalletBloc } from './create_wallet_bloc';
import { CreateWalletScreen } from './create_wallet_screen';
import { UpdatePasscodeScreen } from './update_passcode_screen';
import { seedPhraseRows } from './seed_phrase_screen';
import type { WalletFlowNavigation } from './wallet_flow_frame';

// The passcode pad's holder, as the app's services make it.
const wrapper = servicesWrapper([[Tokens.numPadBloc, () => new NumPadBloc({ vibrate: () => {} })]]);

const twelve =
  'abandon ability able about above absent absorb abstract absurd abuse access accident';

/**
 * The preferences stub has just the one method that storing a passcode needs; by default it
 * succeeds. Passing another function lets a test record the code or make the store fail.
 */
function setUp(storePasscode: (code: string) => Promise<void> = async () => {}) {
  const repository = new FakeWalletRepository();
  const preferences = { setPasscode: storePasscode } as unknown as PreferenceProvider;
  const navigation: WalletFlowNavigation = { close: jest.fn(), openWallet: jest.fn() };
  const createBloc = () => new CreateWalletBloc(repository, new SetPasscodeUC(preferences));
  return { repository, navigation, createBloc };
}

/**
 * The pager builds no page while its width is 0, and the test renderer computes no layout, so this
 * event has to come before the first tap.
 */
function layOut() {
  fireEvent(screen.getByTestId('flow-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
}

/**
 * The search stays within one page, since two passcode pages can be mounted during a move and both
 * have the same key IDs.
 */
function tap(page: string, code: string) {
  const pad = within(screen.getByTestId(page));
  for (const digit of code) fireEvent.press(pad.getByTestId(`num-pad-key-${digit}`));
}

/**
 * The default of 450 ms outlasts the 400 ms page move. The awaited promise then lets handlers
 * waiting on a finished animation or reply run inside act.
 */
const settle = async (ms = 450) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the create flow', () => {
  it('a wrong confirmation clears itself; the right one asks for one phrase however often the full pad is tapped', async () => {
    const { repository, navigation, createBloc } = setUp();
    let answer!: (words: string[]) => void;
    repository.phrases = [new Promise((ok) => (answer = ok))];
    render(<CreateWalletScreen createBloc={createBloc} navigation={navigation} />, { wrapper });
    layOut();
    tap('create-passcode-page', '123456');
    await settle();
    tap('confirm-passcode-page', '654321');
    await settle(500);
    expect(repository.creates).toBe(0);
    const confirm = within(screen.getByTestId('confirm-passcode-page'));
    expect(confirm.queryAllByLabelText('entered')).toHaveLength(0);

    tap('confirm-passcode-page', '123456');
    // These extra taps land on a full pad while the phrase is still on its way. The flow sees
    // isFetchingSeedPhrase set and returns, so the count stays at 1.
    tap('confirm-passcode-page', '11');
    expect(repository.creates).toBe(1);
    expect(screen.getByTestId('passcode-busy')).toBeTruthy();
    // The answer lets the flow start its move to the phrase page, and the settle after it runs
    // that move to the end. The confirmation page then leaves the tree, because the pager builds
    // the pages in view and no others.
    await act(async () => answer(twelve.split(' ')));
    await settle();
    expect(within(screen.getByTestId('seed-word-12')).getByText('accident')).toBeTruthy();
    expect(screen.queryByTestId('confirm-passcode-page')).toBeNull();
  });

  it('back on a later page moves one page back; on the first it closes the flow', async () => {
    const { navigation, createBloc } = setUp();
    render(<CreateWalletScreen createBloc={createBloc} navigation={navigation} />, { wrapper });
    layOut();
    tap('create-passcode-page', '123456');
    await settle();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // The move back has to finish before the next press, so that the second back counts as one on
    // the first page.
    await settle();
    expect(screen.getByTestId('create-passcode-page')).toBeTruthy();
    expect(navigation.close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigation.close).toHaveBeenCalledTimes(1);
  });
});

describe('the new-passcode flow', () => {
  it('stores the code once and opens the wallet unlocked', async () => {
    const stored: string[] = [];
    const { repository, navigation, createBloc } = setUp(async (code) => {
      stored.push(code);
    });
    render(<UpdatePasscodeScreen createBloc={createBloc} navigation={navigation} />, { wrapper });
    layOut();
    tap('create-passcode-page', '246802');
    await settle();
    tap('confirm-passcode-page', '246802');
    // One digit more on a full pad must not store the code or open the wallet a second time.
    tap('confirm-passcode-page', '3');
    await settle(0);
    expect(stored).toEqual(['246802']);
    expect(repository.unlocks).toBe(1);
    expect(navigation.openWallet).toHaveBeenCalledTimes(1);
  });

  it('a store that fails shows an error toast and leaves the wallet locked', async () => {
    const { repository, navigation, createBloc } = setUp(async () => {
      throw new Error('keychain locked');
    });
    render(<UpdatePasscodeScreen createBloc={createBloc} navigation={navigation} />, { wrapper });
    layOut();
    tap('create-passcode-page', '246802');
    await settle();
    tap('confirm-passcode-page', '246802');
    // No page move follows the confirmation here, so it is enough to let the rejected promise
    // reach its handler.
    await settle(0);
    expect(screen.getByText('The passcode could not be saved on this device')).toBeTruthy();
    expect(repository.unlocks).toBe(0);
    expect(navigation.openWallet).not.toHaveBeenCalled();
  });
});

describe('seedPhraseRows', () => {
  // With 13 words, pairs start at indexes 0, 2 and so on up to 12, which makes seven rows, and the
  // last holds word 13 alone.
  it.each([
    [12, 6, 2],
    [13, 7, 1],
    [24, 12, 2],
    [0, 0, 0],
  ])('draws %i words in %i rows, the last with %i', (count, rows, last) => {
    const words = Array.from({ length: count }, (_, i) => `w${i}`);
    const drawn = seedPhraseRows(words);
    expect(drawn).toHaveLength(rows);
    // An empty phrase draws no rows, so there is no last row to measure and its length counts as
    // 0.
    expect(drawn.at(-1)?.length ?? 0).toBe(last);
    expect(drawn.flat().map((w) => w.number)).toEqual(words.map((_, i) => i + 1));
  });
});
