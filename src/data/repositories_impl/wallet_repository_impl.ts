/*
 * Hands wallet calls to the server API and maps wallet and seed phrase replies to domain models,
 * while keeping a timed unlock state of its own. unlockWallet stamps the clock, isWalletLocked
 * measures the time since that stamp, and lockWallet clears it. The stamp lives in memory, so a
 * new instance starts out locked.
 */
import type { Currency } from '../../domain/models/currency';
import type { TransferType } from '../../domain/models/transfer_type';
import type { Wallet } from '../../domain/models/wallet';
import type { WalletSeedPhrase } from '../../domain/models/wallet_seed_phrase';
import type { WalletRepository } from '../../domain/repositories/wallet_repository';
import type { Clock } from '../../platform/clock/clock';
import type { WalletMapper } from '../mappers/wallet_mapper';
import type { WalletSeedPhraseMapper } from '../mappers/wallet_seed_phrase_mapper';
import type { ServerApi } from '../server_api';

export const WALLET_UNLOCK_MS = 300_000;

export class WalletRepositoryImpl implements WalletRepository {
  private unlockedAt: number | undefined;

  constructor(
    private readonly serverApi: ServerApi,
    private readonly walletSeedPhraseMapper: WalletSeedPhraseMapper,
    private readonly walletMapper: WalletMapper,
    /** Monotonic: turning the device clock back must not keep the wallet open. */
    private readonly clock: Clock,
  ) {}

  async getWallet(): Promise<Wallet | null> {
    const wallet = await this.serverApi.getWallet();
    // The backend answers with an empty address when there is no wallet; callers get null and the
    // mapper is not run.
    if (wallet.walletAddress === '') return null;
    return this.walletMapper.map(wallet);
  }

  async createWallet(): Promise<WalletSeedPhrase> {
    return this.walletSeedPhraseMapper.map(await this.serverApi.createWallet());
  }

  async importWallet(seedPhrase: string): Promise<Wallet> {
    return this.walletMapper.map(await this.serverApi.importWallet(seedPhrase));
  }

  transfer(
    type: TransferType,
    amount: string,
    currency: Currency,
    wallet: string | null = null,
  ): Promise<boolean> {
    return this.serverApi.transfer(type, amount, currency, wallet);
  }

  transferNFT(
    type: TransferType,
    shoeCode: number,
    wallet: string | null = null,
  ): Promise<boolean> {
    return this.serverApi.transferNFT(type, shoeCode, wallet);
  }

  unlockWallet(): void {
    this.unlockedAt = this.clock.now();
  }

  isWalletLocked(): boolean {
    if (this.unlockedAt === undefined) return true;
    // The limit itself still counts as open: unlocked at 1,000, the wallet is open at 301,000
    // (300,000 elapsed) and locked at 301,001. Asking does not move the stamp, so only another
    // unlockWallet call extends the time.
    const open = this.clock.now() - this.unlockedAt;
    // An unlock time ahead of now counts as locked.
    return open < 0 || open > WALLET_UNLOCK_MS;
  }

  lockWallet(): void {
    this.unlockedAt = undefined;
  }

  invalidateCache(): void {}
}
