import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  TransferScreenArguments,
  WalletScreenArguments,
} from '../../../../common/router/route_arguments';
import { Balances } from '../../../../domain/models/balances';
import { Currency } from '../../../../domain/models/currency';
import { InventoryItem } from '../../../../domain/models/inventory_item';
import { ShoeMintStatus } from '../../../../domain/models/shoe_mint_status';
import { testShoe } from '../../../../test_utils/items';
import { Transfer } from '../../../../domain/models/transfer';
import { TransferStatus } from '../../../../domain/models/transfer_status';
import { TransferType } from '../../../../domain/models/transfer_type';
import { Wallet } from '../../../../domain/models/wallet';
import { user } from '../../../../test_utils/records';
import { appDialogs, DialogHost } from '../../../common/dialogs/dialog_host';
import { Translated } from '../../mainScreen/home_fixtures';
import { SpendingWalletScreenBloc } from '../bloc/spending_wallet_screen_bloc';
import { SpendingWalletScreenView } from './spending_wallet_screen';

// The views get their services handed in; the route wrapper's injector stays out.
jest.mock('../../../../platform/video/looping_video_adapter', () => ({ LoopingVideo: () => null }));
jest.mock('../../../common/shared_holders', () => {
  const { ShoeAttributtesBloc } = jest.requireActual<
    typeof import('../../../common/reusable_components/shoe_attributes/shoe_attributtes_bloc')
  >('../../../common/reusable_components/shoe_attributes/shoe_attributtes_bloc');
  const { configs } = jest.requireActual<typeof import('../../../../test_utils/records')>(
    '../../../../test_utils/records',
  );
  return {
    newShoeAttributtesBloc: () => new ShoeAttributtesBloc({ execute: async () => configs() }),
  };
});

const activeShoe = testShoe({ id: 1, code: 901, isActive: true });
const mintingShoe = testShoe({ id: 2, code: 902, mintStatus: ShoeMintStatus.pending });
const freeShoe = testShoe({ id: 3, code: 903 });

interface Options {
  wallet?: boolean;
  passcode?: boolean;
  fromAppBar?: boolean;
  transfers?: Transfer[];
}

function show(options: Options = {}) {
  const repos = {
    users: {
      getUserInfo: async () => user({ balances: new Balances(0.5, 12.25, 0, 0) }),
      getTransfers: async () =>
        options.transfers ?? [
          new Transfer(
            Currency.qel,
            1.5,
            '01-12-2026',
            TransferType.appToWallet,
            TransferStatus.completed,
          ),
          new Transfer(
            Currency.bnb,
            1.5,
            '02-12-2026',
            TransferType.walletToApp,
            TransferStatus.completed,
          ),
        ],
    },
    passcode: { execute: async () => (options.passcode === false ? null : '123456') },
    wallets: {
      getWallet: async () =>
        options.wallet === false ? null : new Wallet('0xabc', new Balances(0, 0, 0, 0), []),
    },
    inventory: {
      getInventory: async () => new InventoryItem([], [], [activeShoe, mintingShoe, freeShoe]),
    },
  };
  const navigation = {
    navigateTo: jest.fn(async () => undefined),
    navigateToByReplace: jest.fn(async () => undefined),
    goBack: jest.fn(),
  };
  render(
    <Translated>
      <SpendingWalletScreenView
        fromAppBar={options.fromAppBar ?? false}
        createBloc={() =>
          new SpendingWalletScreenBloc(repos.users, repos.passcode, repos.wallets, repos.inventory)
        }
        navigation={navigation}
        reportError={(error) => {
          throw error;
        }}
      />
      <DialogHost />
    </Translated>,
  );
  return navigation;
}

const settle = () => act(async () => {});

afterEach(() => act(() => appDialogs.closeAll()));

describe('SpendingWalletScreen', () => {
  it('shows the balances and the selected list, with "No transaction records" when it is empty', async () => {
    show();
    await settle();
    expect(within(screen.getByTestId('spending-balance-qel')).getByText('12.25')).toBeTruthy();
    expect(within(screen.getByTestId('spending-balance-bnb')).getByText('0.5')).toBeTruthy();
    // "Pending" first: nothing pending, though the history has rows.
    expect(screen.getByText('No transaction records')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-tab-history'));
    expect(screen.getAllByTestId('history-amount').map((t) => t.props.children)).toEqual([
      '-1.50 QEL',
      '1.50 BNB',
    ]);
  });

  it('"Transfer" without a wallet offers to add one; only a chosen button opens a flow', async () => {
    const navigation = show({ wallet: false });
    await settle();
    fireEvent.press(screen.getByTestId('spending-transfer'));
    await settle();
    fireEvent.press(screen.getByTestId('add-wallet-close'));
    await settle();
    expect(navigation.navigateTo).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('spending-transfer'));
    await settle();
    fireEvent.press(screen.getByText('Create a new wallet'));
    await settle();
    expect(navigation.navigateTo).toHaveBeenCalledWith('/createWalletScreen');
  });

  it.each([['spending-transfer'], ['wallet-topbar-wallet']])(
    '%s with a wallet but no passcode on this device leads to a new passcode',
    async (button) => {
      const navigation = show({ passcode: false });
      await settle();
      fireEvent.press(screen.getByTestId(button));
      await settle();
      expect(navigation.navigateTo).toHaveBeenCalledWith('/updatePasscodeScreen');
      expect(navigation.navigateToByReplace).not.toHaveBeenCalled();
    },
  );

  it('with a wallet and a passcode, "Transfer" pushes the transfer once and "Wallet" takes this place', async () => {
    const navigation = show({ fromAppBar: true });
    await settle();
    fireEvent.press(screen.getByTestId('spending-transfer'));
    fireEvent.press(screen.getByTestId('spending-transfer'));
    await settle();
    expect(navigation.navigateTo).toHaveBeenCalledTimes(1);
    expect(navigation.navigateTo).toHaveBeenCalledWith('/transferScreen', {
      arguments: new TransferScreenArguments(null, null, true),
    });
    fireEvent.press(screen.getByTestId('wallet-topbar-wallet'));
    await settle();
    expect(navigation.navigateToByReplace).toHaveBeenCalledWith('/walletScreen', {
      arguments: new WalletScreenArguments(true),
    });
  });

  it('the NFT dialog lets only a shoe that may move go to the transfer', async () => {
    const navigation = show();
    await settle();
    fireEvent.press(screen.getByTestId('nft-panel-header'));
    expect(screen.getByText('My NFTs (3)')).toBeTruthy();
    for (const id of [activeShoe.id, mintingShoe.id]) {
      fireEvent.press(screen.getByTestId(`nft-row-${id}`));
      await settle();
      expect(screen.getByTestId('nft-dialog-transfer').props.accessibilityState.disabled).toBe(
        true,
      );
      fireEvent.press(screen.getByTestId('nft-dialog-close'));
      await settle();
    }
    fireEvent.press(screen.getByTestId(`nft-row-${freeShoe.id}`));
    await settle();
    fireEvent.press(screen.getByTestId('nft-dialog-transfer'));
    await settle();
    expect(screen.queryByTestId('nft-dialog')).toBeNull();
    expect(navigation.navigateToByReplace).toHaveBeenCalledWith('/transferScreen', {
      arguments: new TransferScreenArguments(freeShoe, true),
    });
  });

  it.each([
    [true, 'navigateTo'],
    [false, 'goBack'],
  ] as const)('back with the tab-frame flag %s uses %s', async (fromAppBar, call) => {
    const navigation = show({ fromAppBar });
    await settle();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation[call]).toHaveBeenCalled();
    if (fromAppBar) expect(navigation.navigateTo).toHaveBeenCalledWith('/');
  });
});
