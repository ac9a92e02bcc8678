/*
 * Runs the transfer form: it loads both sides' balances, the fee and the shoes, checks the amount
 * and starts the transfer. The direction should be set before getData, which picks the shoe list
 * by it; swapDirection later switches sides from the loaded data. Both public transfer methods end
 * in send, which lets one transfer run at a time and turns a failure into a false result and a
 * toast. Changes go out as new state through publish, while amount and address are read from their
 * text controllers at the moment of sending.
 */
import type { TransferScreenArguments } from '../../../../common/router/route_arguments';
import { Currency } from '../../../../domain/models/currency';
import type { InventoryItem } from '../../../../domain/models/inventory_item';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { TransferType } from '../../../../domain/models/transfer_type';
import type { Wallet } from '../../../../domain/models/wallet';
import type { InventoryRepository } from '../../../../domain/repositories/inventory_repository';
import type { UserRepository } from '../../../../domain/repositories/user_repository';
import type { WalletRepository } from '../../../../domain/repositories/wallet_repository';
import type { GetConfigsUC } from '../../../../domain/use_cases/get_configs_uc';
import type { TransferUC } from '../../../../domain/use_cases/transfer_uc';
import { handleConnectionLost } from '../../../common/extensions/failure_text';
import { PrimaryScaffoldChild } from '../../../common/primary_scaffold/bloc/primary_scaffold_child';
import {
  AMOUNT_DECIMALS,
  checkedAmount,
  isAboveZero,
  type AmountCheck,
} from '../data/transfer_amount';
import { TransferScreenData } from '../data/transfer_screen_data';

export const TRANSFER_TOAST_MS = 5000;
export const TRANSACTION_FAILED = 'Transaction failed.';
export const ADDRESS_INCORRECT = 'Address in incorrect';

export interface TransferScreenDeps {
  /** Tells the backend's own failures, whose message is shown, from the rest. */
  isBackendException(error: unknown): error is Error;
  /** Where failures that nobody waits for go. */
  reportError(error: unknown): void;
}

/** Shoes that the spending account can send: the inventory's, demo shoes left out. */
function inventoryShoes(inventory: InventoryItem | undefined): ShoesItem[] {
  // Only an explicit true leaves a shoe out; one with isDemo unset stays. Without an inventory or
  // a list the result is empty.
  return (inventory?.shoes ?? []).filter((shoe) => shoe.isDemo !== true);
}

/** Moves tokens or a shoe between the spending account, the wallet and outside addresses. */
export class TransferScreenBloc extends PrimaryScaffoldChild<TransferScreenData> {
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  /** A transfer is on its way: another tap sends nothing until it has ended. */
  private transferring = false;

  constructor(
    private readonly walletRepository: Pick<WalletRepository, 'getWallet' | 'invalidateCache'>,
    private readonly userRepository: Pick<UserRepository, 'getUserInfo' | 'invalidateCache'>,
    private readonly getConfigsUC: Pick<GetConfigsUC, 'execute'>,
    private readonly inventoryRepository: Pick<InventoryRepository, 'getInventory'>,
    private readonly transferUC: Pick<TransferUC, 'execute'>,
    private readonly deps: TransferScreenDeps,
  ) {
    super(new TransferScreenData());
  }

  private publish(changes: Parameters<TransferScreenData['copyWith']>[0]): void {
    this.emit(this.state.copyWith(changes));
  }

  setArguments(args: TransferScreenArguments | undefined): void {
    if (!args) return;
    this.publish({ fromSpendingWallet: args.leavesSpendingAccount });
    if (args.shoe) this.setForTransferShoe(args.shoe);
  }

  /**
   * A failed read doesn't reject: the overlay goes off and the earlier values stay. The loaded
   * values go out in one publish, so a failure midway can't leave a new wallet beside an old fee.
   */
  async getData(): Promise<void> {
    this.publish({ isLoading: true });
    try {
      const wallet = await this.walletRepository.getWallet();
      const user = await this.userRepository.getUserInfo();
      const configs = await this.getConfigsUC.execute();
      const inventory = await this.inventoryRepository.getInventory();
      // The direction is taken after the four reads, so a swap made while they run decides which
      // list is shown.
      const shoes = this.shoesOf(this.state.fromSpendingWallet, wallet, inventory);
      this.publish({
        wallet,
        user,
        feesAmount: configs.transactionFee,
        inventory,
        shoes,
        isLoading: false,
      });
    } catch {
      this.publish({ isLoading: false });
    }
  }

  /**
   * Throwing is how a missing source makes the whole load fail in getData. Only the sending side
   * is checked, so a null wallet doesn't throw while the spending account sends.
   */
  private shoesOf(
    fromSpending: boolean,
    wallet: Wallet | null,
    inventory: InventoryItem,
  ): readonly ShoesItem[] | undefined {
    if (fromSpending) {
      if (!inventory.shoes) throw new Error('The inventory has no shoe list');
      return inventoryShoes(inventory);
    }
    if (!wallet) throw new Error('The user has no wallet');
    return wallet.shoes;
  }

  /** The source's balance of the chosen currency. */
  getAvailableAmount(): number {
    return this.state.sourceBalances.amountOf(this.state.currency) ?? 0;
  }

  /** The source's BNB, which pays the fee. */
  getBnbAmount(): number {
    return this.state.sourceBalances.bnb;
  }

  private amountCheck(): AmountCheck {
    return {
      text: this.state.amountController.text,
      currency: this.state.currency,
      withShoe: this.state.selectedShoe !== undefined,
      available: this.getAvailableAmount(),
      bnb: this.getBnbAmount(),
      fee: this.state.feesAmount,
    };
  }

  validateAmount(): boolean {
    return checkedAmount(this.amountCheck()) !== undefined;
  }

  /**
   * A shoe wins over a currency given with it. A currency drops the chosen shoe, which brings the
   * typed amount back into the check.
   */
  setTransferObject(currency: Currency | undefined, shoe: ShoesItem | undefined): void {
    if (shoe) this.setForTransferShoe(shoe);
    else if (currency) this.publish({ currency, removeSelectedShoe: true });
  }

  setForTransferShoe(shoe: ShoesItem): void {
    this.publish({ selectedShoe: shoe });
  }

  /**
   * Works on the loaded data and reads no repository. The chosen shoe belongs to the old source,
   * so it is dropped; amount, currency and fee stay.
   */
  swapDirection(): void {
    const fromSpending = !this.state.fromSpendingWallet;
    const shoes = fromSpending
      ? inventoryShoes(this.state.inventory)
      : // A wallet without shoes lists none, rather than keeping the other side's.
        (this.state.wallet.shoes ?? []);
    this.publish({ removeSelectedShoe: true, fromSpendingWallet: fromSpending, shoes });
  }

  /** Between the spending account and the wallet. */
  transfer(): Promise<boolean> {
    const type = this.state.fromSpendingWallet
      ? TransferType.appToWallet
      : TransferType.walletToApp;
    return this.send(type);
  }

  /** From the wallet to the typed or scanned address. */
  transferToExternal(): Promise<boolean> {
    this.publish({ addressValidationError: '' });
    return this.send(TransferType.walletToExternal);
  }

  private async send(type: TransferType): Promise<boolean> {
    // No await lies between this test and setting the flag below, so two quick taps can't both get
    // through.
    if (this.transferring) return false;
    const check = this.amountCheck();
    const amount = checkedAmount(check);
    if (amount === undefined) {
      // With 1 BNB available, 0 sets the flag while 2 is refused without it; with a shoe the
      // amount doesn't matter, so the flag stays as it was.
      if (!check.withShoe && !isAboveZero(check.text)) this.publish({ zeroAmountTapped: true });
      return false;
    }
    this.transferring = true;
    this.publish({ isLoading: true });
    try {
      const { addressController, currency, selectedShoe } = this.state;
      // The amount leaves as text with a fixed number of decimals, 1.5 as 1.500000000. It comes
      // from the same snapshot that was checked above.
      const result = await this.transferUC.execute(
        addressController.text.trim(),
        amount.toFixed(AMOUNT_DECIMALS),
        currency,
        selectedShoe ?? null,
        type,
      );
      // Between the user's own accounts no address is typed, so a false result there sets no mark.
      if (!result && type === TransferType.walletToExternal) {
        this.publish({ addressValidationError: ADDRESS_INCORRECT });
      }
      // The app bar's balances follow; nobody waits for it.
      this.loadUserInfo().catch((error: unknown) => this.deps.reportError(error));
      this.publish({ isLoading: false });
      return result;
    } catch (error) {
      // The overlay goes off before the failure is handled; a reload after a lost reply turns it
      // on again through getData. The transferring flag stays set until the handling has ended.
      this.publish({ isLoading: false });
      const lost = await handleConnectionLost(error, {
        showError: (message) => this.showError(message),
        reload: () => this.reloadAfterLostReply(),
        reportError: (e) => this.deps.reportError(e),
      });
      if (!lost) {
        this.showError(this.deps.isBackendException(error) ? error.message : TRANSACTION_FAILED);
      }
      return false;
    } finally {
      // Reached after success and failure alike; otherwise one failed transfer would block every
      // later one.
      this.transferring = false;
    }
  }

  /** The transfer may have gone through: both sides' balances are read again. */
  private async reloadAfterLostReply(): Promise<void> {
    // The caches are dropped first, or the reads below could return balances from before the
    // transfer.
    this.walletRepository.invalidateCache();
    this.userRepository.invalidateCache();
    this.loadUserInfo().catch((error: unknown) => this.deps.reportError(error));
    await this.getData();
  }

  private showError(message: string): void {
    this.publish({ toastErrorMessage: message });
    // Stops the earlier message's timer. With toasts at 0 and 3 seconds, the first timer would
    // otherwise blank the second message after 2 seconds instead of 5.
    clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => this.publish({ toastErrorMessage: '' }), TRANSFER_TOAST_MS);
  }

  close(): void {
    // The timer's callback publishes state, so it must not fire once the bloc is closed.
    clearTimeout(this.toastTimer);
    this.state.amountController.dispose();
    this.state.addressController.dispose();
    super.close();
  }
}
