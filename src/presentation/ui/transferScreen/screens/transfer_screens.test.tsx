/*
 * Runs both transfer views with the real bloc on hand-made services, so a test follows a tap or a
 * typed text through the bloc and the amount rules to the transfer use case. `show` builds the
 * services, renders one view beside the dialog host and returns the mocks to check. A test then
 * awaits `settle`, so that the loaded balances and fee are in place before it presses anything.
 * The list of scanner callbacks and the dialog stack are shared between tests and emptied around
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TransferScreenArguments } from '../../../../common/router/route_arguments';
import { Balances } from '../../../../domain/models/balances';
import { InventoryItem } from '../../../../domain/models/inventory_item';
import { testShoe } from '../../../../test_utils/items';
import { Wallet } from '../../../../domain/models/wallet';
import { configs, user } from '../../../../test_utils/records';
import { appDialogs, DialogHost } from '../../../common/dialogs/dialog_host';
import type { PrimaryScaffoldBloc } from '../../../common/primary_scaffold/bloc/primary_scaffold_bloc';
import { Translated } from '../../mainScreen/home_fixtures';
import { TransferScreenBloc } from '../bloc/transfer_screen_bloc';
import { TransferExternalScreenView } from './transfer_external_screen';
import { TransferScreenView } from './transfer_screen';

// The views get their services handed in; the route wrapper's injector stays out.
// The camera: the test holds codes up to it.
const mockCodes: ((text: string | undefined) => void)[] = [];
// Jest lifts this call above the imports and refuses a factory that uses outside variables unless
// their names start with `mock`, so `mockCodes` must keep its prefix. The list is touched only
// when the scanner renders, by which time it exists.
jest.mock('../../../../platform/qr_scanner/qr_scanner_adapter', () => ({
  QrScannerView: ({ onCode }: { onCode: (text: string | undefined) => void }) => {
    mockCodes.push(onCode);
    return null;
  },
}));

/**
 * The same object serves as wallet content, inventory and route argument. Its id and code differ,
 * so the "#5" expected below proves that the form prints the id.
 */
const shoe = testShoe({ id: 5, code: 905 });

function show(kind: 'between' | 'external', args?: TransferScreenArguments) {
  // Resolves to true, which lets a sent transfer go on to the navigation.
  const transferUC = { execute: jest.fn(async () => true) };
  const log = jest.fn();
  const createBloc = () =>
    new TransferScreenBloc(
      {
        getWallet: async () => new Wallet('0xabc', new Balances(1, 200, 0, 0), [shoe]),
        invalidateCache: () => {},
      },
      {
        // The spending account holds 2 BNB and 1.23456789 QEL, unlike the wallet's 1 and 200, so
        // the expected figures also show which source was read.
        getUserInfo: async () => user({ balances: new Balances(2, 1.23456789, 0, 0) }),
        invalidateCache: () => {},
      },
      {
        execute: async () => configs({ transactionFee: 0.0005 }),
      },
      { getInventory: async () => new InventoryItem([], [], [shoe]) },
      transferUC,
      { isBackendException: (_e): _e is Error => false, reportError: jest.fn() },
    ).withScaffold(() => ({ loadUserInfo: async () => {} }) as unknown as PrimaryScaffoldBloc);
  const navigation = { navigateToByReplace: jest.fn(async () => undefined), goBack: jest.fn() };
  const deps = { createBloc, navigation, reportError: jest.fn(), log };
  render(
    <Translated>
      {kind === 'between' ? (
        <TransferScreenView {...deps} args={args} />
      ) : (
        <TransferExternalScreenView {...deps} />
      )}
      <DialogHost />
    </Translated>,
  );
  return { transferUC, navigation, log };
}

/**
 * An empty async `act` lets the pending promises resolve and applies the state updates they cause.
 */
const settle = () => act(async () => {});
/**
 * Looked up on each call, so an assertion reads the props of the latest render.
 */
const amountField = () => screen.getByTestId('transfer-amount');

beforeEach(() => {
  mockCodes.length = 0;
});
afterEach(() => {
  // The dialog stack lives outside the rendered tree, so a dialog left open by one test would
  // appear in the next.
  act(() => appDialogs.closeAll());
});

describe('TransferScreen', () => {
  it('"All" in QEL writes the balance rounded down to 6 decimals; sending opens a new spending account', async () => {
    const { transferUC, navigation } = show(
      'between',
      new TransferScreenArguments(null, null, true),
    );
    await settle();
    fireEvent.press(screen.getByTestId('transfer-asset'));
    expect(screen.getByText('1.23457')).toBeTruthy(); // the sheet shows 5 decimals
    fireEvent.press(screen.getByTestId('sheet-currency-qel'));
    expect(screen.queryByTestId('currency-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('transfer-all'));
    // No fee comes off QEL, so 1.23456789 is cut to 1.234567; rounding to the nearest would give
    // 1.234568, more than the account holds.
    expect(amountField().props.value).toBe('1.234567');
    fireEvent.press(screen.getByTestId('transfer-confirm'));
    await settle();
    expect(transferUC.execute).toHaveBeenCalledTimes(1);
    expect(navigation.navigateToByReplace).toHaveBeenCalledWith('/spendingWalletScreen');
  });

  it('the red line follows the amount, and the field refuses a text that is no amount', async () => {
    show('between', new TransferScreenArguments(null, null, true));
    await settle();
    // The currency is still BNB, whose fee comes out of the same balance: 2 - 0.0005 leaves
    // 1.9995, so 2 is too much although it equals the balance.
    fireEvent.changeText(amountField(), '2');
    expect(screen.getByText('Not enough funds')).toBeTruthy();
    // The comma turns into a point, the letter then fails the field's pattern, and the previous
    // "2" stays.
    fireEvent.changeText(amountField(), '1,9a9.5');
    expect(amountField().props.value).toBe('2');
    fireEvent.changeText(amountField(), '1,9');
    expect(amountField().props.value).toBe('1.9');
    // Exactly the limit: 1.9995 is not greater than 1.9995, so the line goes.
    fireEvent.changeText(amountField(), '1.9995');
    expect(screen.queryByText('Not enough funds')).toBeNull();
  });

  it('a shoe from the NFT dialog stands in the asset row, with no amount section', async () => {
    const { transferUC } = show('between', new TransferScreenArguments(shoe, true));
    await settle();
    expect(screen.getByText('#5')).toBeTruthy();
    expect(screen.queryByTestId('transfer-amount')).toBeNull();
    fireEvent.press(screen.getByTestId('transfer-confirm'));
    await settle();
    // Checks only that both values are among the arguments, not their positions.
    expect(transferUC.execute.mock.calls[0]).toEqual(expect.arrayContaining(['', shoe]));
    // Swapping drops the shoe and brings the amount back.
    fireEvent.press(screen.getByTestId('transfer-swap'));
    expect(screen.getByTestId('transfer-amount')).toBeTruthy();
  });
});

describe('TransferExternalScreen', () => {
  it('the scanner closes on its first code, which replaces the address; a dismissed one leaves it', async () => {
    const { log } = show('external');
    await settle();
    fireEvent.changeText(screen.getByTestId('transfer-address'), '0xtyped');

    fireEvent.press(screen.getByTestId('transfer-scan'));
    expect(screen.getByTestId('scan-dialog')).toBeTruthy();
    // A tap beside the dialog closes it without a code, and the form assigns the address only for
    // a defined text.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.getByTestId('transfer-address').props.value).toBe('0xtyped');

    fireEvent.press(screen.getByTestId('transfer-scan'));
    // Each scanner render pushes its callback, so the last entry belongs to the dialog just
    // opened.
    const onCode = mockCodes.at(-1)!;
    // The calls run back to back, like a camera that reports again before the dialog is gone; the
    // first text must win.
    act(() => {
      onCode(undefined); // a code without text: scanning goes on
      onCode('0xfirst');
      onCode('0xsecond');
    });
    await settle();
    expect(log).toHaveBeenCalledWith('Failed to scan Barcode');
    expect(screen.queryByTestId('scan-dialog')).toBeNull();
    expect(screen.getByTestId('transfer-address').props.value).toBe('0xfirst');
    expect(appDialogs.current).toHaveLength(0);
  });
});
