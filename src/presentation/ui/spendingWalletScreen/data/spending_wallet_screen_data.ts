import type { ShoesItem } from '../../../../domain/models/shoes_item';
import type { Transfer } from '../../../../domain/models/transfer';

export interface SpendingWalletScreenChanges {
  bnbBalance?: number | null;
  qelBalance?: number | null;
  transfers?: readonly Transfer[] | null;
  pendingTransfers?: readonly Transfer[] | null;
  isLoading?: boolean | null;
  showPendingTransactions?: boolean | null;
  shoes?: readonly ShoesItem[] | null;
}

/** The spending account: its balances, shoes and transfer history. */
export class SpendingWalletScreenData {
  constructor(
    readonly bnbBalance = 0,
    readonly qelBalance = 0,
    /** Completed transfers, in the backend's order. */
    readonly transfers: readonly Transfer[] = [],
    readonly pendingTransfers: readonly Transfer[] = [],
    readonly isLoading = false,
    /** The "Pending" tab is selected; false: "History". */
    readonly showPendingTransactions = true,
    /** The user's shoes that are not demo shoes. */
    readonly shoes: readonly ShoesItem[] = [],
  ) {}

  copyWith(c: SpendingWalletScreenChanges): SpendingWalletScreenData {
    return new SpendingWalletScreenData(
      c.bnbBalance ?? this.bnbBalance,
      c.qelBalance ?? this.qelBalance,
      c.transfers ?? this.transfers,
      c.pendingTransfers ?? this.pendingTransfers,
      c.isLoading ?? this.isLoading,
      c.showPendingTransactions ?? this.showPendingTransactions,
      c.shoes ?? this.shoes,
    );
  }
}
