import type { ShoesItem } from '../../domain/models/shoes_item';
import type { SocksItem } from '../../domain/models/socks_item';
import type { User } from '../../domain/models/user';
import type { MainPages } from '../../presentation/common/primary_scaffold/bloc/main_pages';

/** "/shoeBuyScreen": the shoe, and the market screen that opened it. */
export class ShoeBuyScreenArguments {
  constructor(
    readonly shoe: ShoesItem,
    /** The number of the opening market page's state holder; null without one. */
    readonly marketId: number | null,
  ) {}
}

/** "/mintingScreen": the user's shoes. */
export class MintingScreenArguments {
  constructor(readonly shoes: readonly ShoesItem[]) {}
}

/** "/shoesViewScreen": the shoe, all the user's socks and the user. */
export class ShoesViewScreenArguments {
  constructor(
    readonly shoe: ShoesItem,
    readonly socks: readonly SocksItem[],
    readonly user: User | null,
  ) {}
}

/** "/": the tab to open on. */
export class PrimaryScaffoldArguments {
  constructor(readonly initialPage: MainPages) {}
}

/** "/walletScreen" and "/spendingWalletScreen". */
export class WalletScreenArguments {
  constructor(
    /** The screen was opened from the tab frame's app bar. */
    readonly fromAppBar: boolean | null = null,
  ) {}
}

/** "/countdownTimerScreen": the active shoe's image URL, "" without one. */
export class CountdownTimerScreenArguments {
  constructor(readonly imageUrl: string) {}
}

/** "/transferScreen". */
export class TransferScreenArguments {
  constructor(
    /** The shoe to transfer, chosen in advance. */
    readonly shoe: ShoesItem | null = null,
    /** Set by the spending account's shoe dialog. */
    readonly fromSpendingWallet: boolean | null = null,
    /** Set by the spending account's "Transfer" button. */
    readonly fromSpendingWalletButton: boolean | null = null,
  ) {}

  /** Leaves the spending account by the first flag when it is given, else by the second. */
  get leavesSpendingAccount(): boolean {
    return this.fromSpendingWallet ?? this.fromSpendingWalletButton === true;
  }
}

/** "/wexPayScreen": the address of the payment page. */
export class WexPayScreenArguments {
  constructor(readonly redirectUrl: string) {}
}
