import type { Currency } from '../models/currency';
import type { TransferType } from '../models/transfer_type';
import type { Wallet } from '../models/wallet';
import type { WalletSeedPhrase } from '../models/wallet_seed_phrase';

/** The custodial wallet and the on-device unlock window. */
export interface WalletRepository {
  /** Null while the user has no wallet. */
  getWallet(): Promise<Wallet | null>;
  createWallet(): Promise<WalletSeedPhrase>;
  importWallet(seedPhrase: string): Promise<Wallet>;
  /** `amount` is a decimal text, kept as text so that no digit changes on the way. */
  transfer(
    type: TransferType,
    amount: string,
    currency: Currency,
    wallet?: string | null,
  ): Promise<boolean>;
  transferNFT(type: TransferType, shoeCode: number, wallet?: string | null): Promise<boolean>;
  /** Opens the 300-second unlock window from now. */
  unlockWallet(): void;
  isWalletLocked(): boolean;
  lockWallet(): void;
  /** Nothing of the wallet is kept, so there is nothing to drop. */
  invalidateCache(): void;
}
