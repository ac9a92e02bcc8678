import type { Currency } from '../models/currency';
import type { ShoesItem } from '../models/shoes_item';
import type { TransferType } from '../models/transfer_type';
import type { UserRepository } from '../repositories/user_repository';
import type { WalletRepository } from '../repositories/wallet_repository';

/** Transfers tokens, or a shoe when one is given. */
export class TransferUC {
  constructor(
    private readonly walletRepository: WalletRepository,
    private readonly userRepository: UserRepository,
    /** Tells the backend's typed failures, which the caller shows, from the rest. */
    private readonly isBackendException: (error: unknown) => boolean,
  ) {}

  /** The backend's typed failures pass on; any other failure gives false. */
  async execute(
    wallet: string,
    /** A decimal text. */
    amount: string,
    currency: Currency,
    shoe: ShoesItem | null,
    type: TransferType,
  ): Promise<boolean> {
    try {
      let result: boolean;
      if (shoe) {
        if (shoe.code === undefined) throw new Error('The shoe has no NFT code');
        result = await this.walletRepository.transferNFT(type, shoe.code, wallet);
      } else {
        result = await this.walletRepository.transfer(type, amount, currency, wallet);
      }
      if (result) {
        this.walletRepository.invalidateCache();
        this.userRepository.invalidateCache();
      }
      return result;
    } catch (error) {
      if (this.isBackendException(error)) throw error;
      return false;
    }
  }
}
