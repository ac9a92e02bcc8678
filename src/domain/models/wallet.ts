import type { Balances } from './balances';
import type { ShoesItem } from './shoes_item';

/** The custodial wallet. */
export class Wallet {
  constructor(
    readonly walletAddress: string,
    readonly balances: Balances,
    /** Absent when the wallet holds none. */
    readonly shoes: readonly ShoesItem[] | undefined,
  ) {}
}
