/*
 * Holds the state of the spending account screen and answers the two questions asked before a
 * transfer: is there a wallet, and is a passcode stored. Each change goes through publish, which
 * emits a copy of the current state with some fields replaced. The loading flag is raised before a
 * load or wallet check and lowered in a finally block, so it also drops after a failure.
 */
import { TransferStatus } from '../../../../domain/models/transfer_status';
import type { InventoryRepository } from '../../../../domain/repositories/inventory_repository';
import type { UserRepository } from '../../../../domain/repositories/user_repository';
import type { WalletRepository } from '../../../../domain/repositories/wallet_repository';
import type { GetWalletPasscodeUC } from '../../../../domain/use_cases/get_wallet_passcode_uc';
import { Bloc } from '../../../common/bloc/bloc';
import { SpendingWalletScreenData } from '../data/spending_wallet_screen_data';

/** Loads the spending account and tells whether a transfer may start. */
export class SpendingWalletScreenBloc extends Bloc<SpendingWalletScreenData> {
  constructor(
    private readonly userRepository: Pick<UserRepository, 'getUserInfo' | 'getTransfers'>,
    private readonly getWalletPasscodeUC: Pick<GetWalletPasscodeUC, 'execute'>,
    private readonly walletRepository: Pick<WalletRepository, 'getWallet'>,
    private readonly inventoryRepository: Pick<InventoryRepository, 'getInventory'>,
  ) {
    super(new SpendingWalletScreenData());
  }

  /**
   * copyWith skips null and undefined, so a field can't be cleared that way; false, 0 and an empty
   * list do get through.
   */
  private publish(changes: Parameters<SpendingWalletScreenData['copyWith']>[0]): void {
    this.emit(this.state.copyWith(changes));
  }

  /** A failed load keeps what is shown and shows nothing. */
  async getData(): Promise<void> {
    this.publish({ isLoading: true });
    try {
      const user = await this.userRepository.getUserInfo();
      const all = await this.userRepository.getTransfers();
      const inventory = await this.inventoryRepository.getInventory();
      // Throwing leads to the catch below before anything is published, so the old balances and
      // lists stay together.
      if (!inventory.shoes) throw new Error('The inventory has no shoe list');
      // One emit for all three answers, so no mix of old and new data is shown. A transfer with
      // any other status lands in neither list.
      this.publish({
        bnbBalance: user.balances.bnb,
        qelBalance: user.balances.qel,
        transfers: all.filter((t) => t.status === TransferStatus.completed),
        pendingTransfers: all.filter((t) => t.status === TransferStatus.pending),
        shoes: inventory.shoes.filter((shoe) => shoe.isDemo !== true),
      });
    } catch {
      // Nothing is shown for a failed load.
    } finally {
      this.publish({ isLoading: false });
    }
  }

  showPendingTransactions(pending: boolean): void {
    this.publish({ showPendingTransactions: pending });
  }

  /** Whether the user has a wallet; a failure goes to the caller with the overlay off. */
  async walletExists(): Promise<boolean> {
    this.publish({ isLoading: true });
    try {
      // The await has to stay inside the try: returning the bare promise would run the finally
      // block, and lower the flag, before the answer arrives.
      return (await this.walletRepository.getWallet()) !== null;
    } finally {
      this.publish({ isLoading: false });
    }
  }

  async walletPasscodeExists(): Promise<boolean> {
    // Only null counts as no passcode.
    return (await this.getWalletPasscodeUC.execute()) !== null;
  }
}
