/*
 * Stands in for the real wallet storage in tests. Test code sets the public fields to choose the
 * next replies, then reads the counters and lists to see what was called.
 */
import { Balances } from '../../../domain/models/balances';
import { Wallet } from '../../../domain/models/wallet';
import { WalletSeedPhrase } from '../../../domain/models/wallet_seed_phrase';
import type { WalletRepository } from '../../../domain/repositories/wallet_repository';

/** A wallet repository for tests: replies are queued, calls are recorded, the window is a flag. */
export class FakeWalletRepository implements WalletRepository {
  readonly imports: string[] = [];
  creates = 0;
  unlocks = 0;
  locked = true;
  wallet: Wallet | null = new Wallet(
    '0x' + 'ab'.repeat(20),
    new Balances(0.5, 12, 0, 0),
    undefined,
  );
  /**
   * Served from the front, one per createWallet call. An entry may be words, an error to throw, or
   * a promise that keeps the call pending until the test settles it.
   */
  phrases: (string[] | Error | Promise<string[]>)[] = [];
  /**
   * Unlike the phrase queue, both error replies stay in force for each later call until the test
   * clears them.
   */
  importReply: Error | undefined;
  walletReply: Error | undefined;

  async getWallet(): Promise<Wallet | null> {
    if (this.walletReply) throw this.walletReply;
    return this.wallet;
  }

  async createWallet(): Promise<WalletSeedPhrase> {
    // Counted before the reply is chosen, so failed attempts count too.
    this.creates++;
    const next = this.phrases.shift() ?? ['abandon'];
    if (next instanceof Error) throw next;
    return new WalletSeedPhrase(await next);
  }

  async importWallet(seedPhrase: string): Promise<Wallet> {
    this.imports.push(seedPhrase);
    if (this.importReply) throw this.importReply;
    // With wallet set to null an import still succeeds, with an empty wallet at 0x1.
    return this.wallet ?? new Wallet('0x1', new Balances(0, 0, 0, 0), undefined);
  }

  async transfer(): Promise<boolean> {
    return true;
  }

  async transferNFT(): Promise<boolean> {
    return true;
  }

  unlockWallet(): void {
    this.unlocks++;
    this.locked = false;
  }

  isWalletLocked(): boolean {
    return this.locked;
  }

  lockWallet(): void {
    this.locked = true;
  }

  invalidateCache(): void {}
}
