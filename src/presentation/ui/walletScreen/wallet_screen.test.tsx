import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Tokens } from '../../../common/tokens';
import { NumPadBloc } from '../../common/custom/num_pad/num_pad_bloc';
import { servicesWrapper } from '../../common/services/services_test_kit';
import { Balances } from '../../../domain/models/balances';
import { testShoe } from '../../../test_utils/items';
import { Wallet } from '../../../domain/models/wallet';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import type { GetWalletPasscodeUC } from '../../../domain/use_cases/get_wallet_passcode_uc';
import { MemoryClipboard } from '../../../platform/clipboard/clipboard';
import { DialogHost } from '../../common/dialogs/dialog_host';
import { FakeWalletRepository } from './fake_wallet_repository';
import { WalletScreen, type WalletScreenNavigation } from './wallet_screen';
import { WalletScreenBloc } from './wallet_screen_bloc';

// The passcode pad's holder, as the app's services make it.
const wrapper = servicesWrapper([[Tokens.numPadBloc, () => new NumPadBloc({ vibrate: () => {} })]]);

/**
 * Long enough to be shortened: the first six and last six characters remain, giving
 * "0x1234...345678" on the card, while the receive dialog has to show all of it.
 */
const address = '0x1234567890abcdef1234567890abcdef12345678';

async function show(fromAppBar: boolean, wallet: Wallet | null, unlocked = true) {
  const repository = new FakeWalletRepository();
  repository.wallet = wallet;
  repository.locked = !unlocked;
  // Resolves to the same six digits that the lock test presses. Only `execute` is supplied, hence
  // the cast.
  const passcode = { execute: async () => '135790' } as unknown as GetWalletPasscodeUC;
  const navigation: WalletScreenNavigation = {
    openHome: jest.fn(),
    goBack: jest.fn(),
    push: jest.fn(),
  };
  // Given as `createBloc`, this takes the place of the screen's lookup of its bloc in the app
  // services.
  const createBloc = () =>
    new WalletScreenBloc(repository, passcode, {} as UserRepository, new MemoryClipboard());
  // The receive dialog is opened through `showAppDialog`, not inside the screen's own tree, so the
  // host is mounted beside the screen.
  render(
    <>
      <WalletScreen fromAppBar={fromAppBar} createBloc={createBloc} navigation={navigation} />
      <DialogHost />
    </>,
    { wrapper },
  );
  // The load starts on mount and is asynchronous. This empty act lets its promises settle and the
  // screen draw again before a test queries it.
  await act(async () => {});
  return { navigation };
}

describe('WalletScreen', () => {
  it('shows the balances, the short address and the shoes that are not demo ones', async () => {
    // Of these three shoes the one with id 2 is a demo, so the heading must count 2.
    const shoes = [testShoe({ id: 1 }), testShoe({ id: 2, isDemo: true }), testShoe({ id: 3 })];
    await show(false, new Wallet(address, new Balances(0.5, 0, 0, 0), shoes));
    expect(screen.getByText('0.5  BNB')).toBeTruthy();
    expect(within(screen.getByTestId('balance-line-qel')).getByText('0.0')).toBeTruthy();
    expect(within(screen.getByTestId('balance-line-bnb')).getByText('0.5')).toBeTruthy();
    expect(screen.getByTestId('wallet-address').props.children).toBe('0x1234...345678');
    expect(screen.getByText('My NFTs (2)')).toBeTruthy();
  });

  it('shows only the pad while locked, and an empty wallet with (0) NFTs once unlocked', async () => {
    await show(false, null, false);
    expect(screen.getByText('Enter your passcode')).toBeTruthy();
    expect(screen.queryByTestId('wallet-balance-card')).toBeNull();
    const pad = within(screen.getByTestId('wallet-lock'));
    // The digits go in one at a time, as taps would. The act after them waits for the asynchronous
    // check of the code.
    for (const digit of '135790') fireEvent.press(pad.getByTestId(`num-pad-key-${digit}`));
    await act(async () => {});
    expect(screen.getByText('0.0  BNB')).toBeTruthy();
    expect(screen.getByText('My NFTs (0)')).toBeTruthy();
  });

  it('the receive dialog shows the whole address beside its QR code', async () => {
    // With no shoe list at all, the screen falls back to an empty one.
    await show(false, new Wallet(address, new Balances(1, 0, 0, 0), undefined));
    fireEvent.press(screen.getByTestId('wallet-receive'));
    expect(screen.getByTestId('receive-address').props.children).toBe(address);
    expect(screen.getByLabelText('qr code')).toBeTruthy();
    fireEvent.press(screen.getByTestId('receive-close'));
    expect(screen.queryByTestId('receive-dialog')).toBeNull();
  });

  it.each([
    [true, 'openHome'],
    [false, 'goBack'],
  ] as const)('back with the tab-frame flag %s calls %s', async (fromAppBar, action) => {
    const { navigation } = await show(fromAppBar, null);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigation[action]).toHaveBeenCalledTimes(1);
  });
});
