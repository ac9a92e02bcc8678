/*
 * Runs the spending wallet bloc against mocked sources and, at the end, checks the signed amount
 * text of history rows. Each call of setUp builds a new bloc, so no state leaks from one case to
 * the next; shoes, wallet and transfers can be replaced per case, while the passcode mock is
 * returned for later changes. The same three transfers serve both the split by status and the sign
 * check.
 */
import { Balances } from '../../../../domain/models/balances';
import { Currency } from '../../../../domain/models/currency';
import { InventoryItem } from '../../../../domain/models/inventory_item';
import { testShoe } from '../../../../test_utils/items';
import { Transfer } from '../../../../domain/models/transfer';
import { TransferStatus } from '../../../../domain/models/transfer_status';
import { TransferType } from '../../../../domain/models/transfer_type';
import { Wallet } from '../../../../domain/models/wallet';
import { user as testUser } from '../../../../test_utils/records';
import { historyAmountText } from '../widgets/history_row';
import { SpendingWalletScreenBloc } from './spending_wallet_screen_bloc';

const user = testUser({ balances: new Balances(2.5, 500, 0, 0) });

/**
 * Currency and date are fixed, so the records differ only in amount, type and status.
 */
const row = (amount: number, type: TransferType, status: TransferStatus) =>
  new Transfer(Currency.qel, amount, '2026-12-01 10:00:00', type, status);

const pendingOut = row(0.05, TransferType.walletToExternal, TransferStatus.pending);
const doneOut = row(1.5, TransferType.appToWallet, TransferStatus.completed);
const doneIn = row(1.5, TransferType.walletToApp, TransferStatus.completed);

function setUp(
  overrides: {
    shoes?: InventoryItem['shoes'];
    wallet?: () => Promise<Wallet | null>;
    transfers?: () => Promise<Transfer[]>;
  } = {},
) {
  const users = {
    getUserInfo: jest.fn(async () => user),
    getTransfers: jest.fn(overrides.transfers ?? (async () => [pendingOut, doneOut, doneIn])),
  };
  const passcode = { execute: jest.fn(async (): Promise<string | null> => '123456') };
  const wallets = {
    getWallet: jest.fn(
      overrides.wallet ?? (async () => new Wallet('0xabc', new Balances(0, 0, 0, 0), [])),
    ),
  };
  // The "in" test keeps an undefined that was passed on purpose, which the case of an inventory
  // without a shoe list depends on. With ?? that case would silently get the two default shoes.
  const shoes =
    'shoes' in overrides
      ? overrides.shoes
      : [testShoe({ id: 1 }), testShoe({ id: 2, isDemo: true })];
  const inventory = { getInventory: jest.fn(async () => new InventoryItem([], [], shoes)) };
  return { bloc: new SpendingWalletScreenBloc(users, passcode, wallets, inventory), passcode };
}

describe('SpendingWalletScreenBloc', () => {
  it('loads balances, splits the history by state and leaves out demo shoes', async () => {
    const { bloc } = setUp();
    // The promise is held without awaiting it, so the flag can be read while the load is still
    // running. This requires getData to raise the flag before its first await.
    const loading = bloc.getData();
    expect(bloc.state.isLoading).toBe(true);
    await loading;
    expect(bloc.state).toMatchObject({ isLoading: false, bnbBalance: 2.5, qelBalance: 500 });
    expect(bloc.state.pendingTransfers).toEqual([pendingOut]);
    expect(bloc.state.transfers).toEqual([doneOut, doneIn]);
    expect(bloc.state.shoes.map((s) => s.id)).toEqual([1]);
    bloc.showPendingTransactions(false);
    expect(bloc.state.showPendingTransactions).toBe(false);
  });

  // The user source still delivers a balance of 2.5 in both cases, so the expected 0 shows that a
  // load failing part way takes over none of its results. Awaiting getData also proves that it
  // resolves despite the failure.
  it.each([
    ['an inventory without a shoe list', { shoes: undefined }],
    ['a failed history', { transfers: () => Promise.reject(new Error('offline')) }],
  ])('%s keeps what was shown and turns the overlay off', async (_name, overrides) => {
    const { bloc } = setUp(overrides);
    await bloc.getData();
    expect(bloc.state).toMatchObject({ isLoading: false, bnbBalance: 0, transfers: [] });
  });

  it('the wallet check reports a wallet, none, or the failure with the overlay off', async () => {
    expect(await setUp().bloc.walletExists()).toBe(true);
    expect(await setUp({ wallet: async () => null }).bloc.walletExists()).toBe(false);
    // Unlike getData, the wallet check passes its failure on, so callers must handle a rejection.
    const failing = setUp({ wallet: () => Promise.reject(new Error('offline')) }).bloc;
    await expect(failing.walletExists()).rejects.toThrow('offline');
    expect(failing.state.isLoading).toBe(false);
  });

  it('a passcode exists only when one is stored', async () => {
    const { bloc, passcode } = setUp();
    expect(await bloc.walletPasscodeExists()).toBe(true);
    passcode.execute.mockResolvedValueOnce(null);
    expect(await bloc.walletPasscodeExists()).toBe(false);
  });
});

// The type decides the sign: 1.5 gives "-1.50" for appToWallet and "1.50" for walletToApp, while
// 0.05 to an external wallet carries no minus.
it.each([
  [doneOut, '-1.50'],
  [doneIn, '1.50'],
  [pendingOut, '0.05'],
])('a history row shows %# with its sign', (transfer, text) => {
  expect(historyAmountText(transfer)).toBe(text);
});
