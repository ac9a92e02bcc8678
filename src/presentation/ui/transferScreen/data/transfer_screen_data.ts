import { Balances } from '../../../../domain/models/balances';
import { Currency } from '../../../../domain/models/currency';
import type { InventoryItem } from '../../../../domain/models/inventory_item';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { User } from '../../../../domain/models/user';
import { Wallet } from '../../../../domain/models/wallet';
import { TextEditingController } from '../../../common/text_editing_controller';

export const emptyWallet = (): Wallet => new Wallet('', new Balances(0, 0, 0, 0), undefined);

/** Stands in for the user until the first load; its balances are all 0. */
export const placeholderUser = (): User =>
  new User({
    currentWaterLevel: 0,
    maxWaterLevel: 0,
    balances: new Balances(0, 0, 0, 0),
    lootBoxes: [],
    totalDistance: 0,
    totalEarnings: 0,
    currentLevelEnergyTo: 0,
    currentLevelEnergy: 0,
  });

export interface TransferScreenChanges {
  wallet?: Wallet | null;
  user?: User | null;
  fromSpendingWallet?: boolean | null;
  isLoading?: boolean | null;
  currency?: Currency | null;
  feesAmount?: number | null;
  addressValidationError?: string | null;
  selectedShoe?: ShoesItem | null;
  inventory?: InventoryItem | null;
  shoes?: readonly ShoesItem[] | null;
  toastErrorMessage?: string | null;
  zeroAmountTapped?: boolean | null;
  /** Without a new `selectedShoe`, the new state has no shoe. */
  removeSelectedShoe?: boolean;
}

/** The transfer form: what is sent, from where, and what the source holds. */
export class TransferScreenData {
  constructor(
    readonly wallet: Wallet = emptyWallet(),
    readonly user: User = placeholderUser(),
    /** True: from the spending account to the wallet; false: from the wallet. */
    readonly fromSpendingWallet = false,
    readonly isLoading = false,
    readonly currency: Currency = Currency.bnb,
    readonly feesAmount = 0,
    readonly addressValidationError = '',
    readonly amountController = new TextEditingController('0'),
    readonly addressController = new TextEditingController(''),
    readonly selectedShoe: ShoesItem | undefined = undefined,
    readonly inventory: InventoryItem | undefined = undefined,
    /** The shoes the source can send; absent when the wallet holds none. */
    readonly shoes: readonly ShoesItem[] | undefined = undefined,
    readonly toastErrorMessage: string | undefined = undefined,
    /** A transfer was refused for an amount not above 0: the form says why. */
    readonly zeroAmountTapped = false,
  ) {}

  /** Absent or null keeps a field; the two controllers always carry over. */
  copyWith(c: TransferScreenChanges): TransferScreenData {
    const shoe = c.selectedShoe ?? (c.removeSelectedShoe ? undefined : this.selectedShoe);
    return new TransferScreenData(
      c.wallet ?? this.wallet,
      c.user ?? this.user,
      c.fromSpendingWallet ?? this.fromSpendingWallet,
      c.isLoading ?? this.isLoading,
      c.currency ?? this.currency,
      c.feesAmount ?? this.feesAmount,
      c.addressValidationError ?? this.addressValidationError,
      this.amountController,
      this.addressController,
      shoe,
      c.inventory ?? this.inventory,
      c.shoes ?? this.shoes,
      c.toastErrorMessage ?? this.toastErrorMessage,
      c.zeroAmountTapped ?? this.zeroAmountTapped,
    );
  }

  /** The source's balances. */
  get sourceBalances(): Balances {
    return this.fromSpendingWallet ? this.user.balances : this.wallet.balances;
  }
}
