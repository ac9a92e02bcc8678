/*
 * Holds the wallet screen's state and publishes changes as new records through emit. getData comes
 * first: it puts the wallet and the stored passcode into the state, where validatePascode and
 * copyAddressToClipboard read them. A failed load or copy ends in an error toast instead of a
 * rejected promise. Pending toast timers are kept in one set, which close empties.
 */
import type { UserRepository } from '../../../domain/repositories/user_repository';
import type { WalletRepository } from '../../../domain/repositories/wallet_repository';
import type { GetWalletPasscodeUC } from '../../../domain/use_cases/get_wallet_passcode_uc';
import type { Clipboard } from '../../../platform/clipboard/clipboard';
import { Bloc } from '../../common/bloc/bloc';
import { WalletScreenData } from './wallet_screen_data';

export const WALLET_TOAST_MS = 5000;

/** The wallet screen: the wallet, its lock, and copying its address. */
export class WalletScreenBloc extends Bloc<WalletScreenData> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly walletRepository: WalletRepository,
    private readonly getWalletPasscodeUC: GetWalletPasscodeUC,
    readonly userRepository: UserRepository,
    private readonly clipboard: Clipboard,
  ) {
    super(new WalletScreenData());
  }

  /** Loads the wallet and reads the unlock window; a failure publishes only its toast. */
  async getData(): Promise<void> {
    // Declared outside the try so that emit runs after it: an error thrown while publishing is not
    // taken for a failed load.
    let changes;
    try {
      const wallet = await this.walletRepository.getWallet();
      const locked = this.walletRepository.isWalletLocked();
      const storedPasscode = await this.getWalletPasscodeUC.execute();
      changes = { wallet, passcodeEntered: !locked, walletLoaded: true, storedPasscode };
    } catch {
      this.showToast('toastErrorMessage', 'Could not load the wallet');
      return;
    }
    this.emit(this.state.copyWith(changes));
  }

  async validatePascode(code: string): Promise<boolean> {
    const stored = this.state.storedPasscode;
    if (stored === undefined || stored === '' || stored !== code) return false;
    // The repository is told as well as the state, because the next getData derives
    // passcodeEntered from isWalletLocked and replaces the value set here.
    this.walletRepository.unlockWallet();
    this.emit(this.state.copyWith({ passcodeEntered: true }));
    return true;
  }

  async copyAddressToClipboard(): Promise<void> {
    try {
      await this.clipboard.setText(this.state.wallet.walletAddress);
    } catch {
      this.showToast('toastErrorMessage', 'Could not copy the address');
      return;
    }
    this.showToast('toastInfoMessage', 'Copied');
  }

  // Each toast clears itself after 5 s, also when a later one came in between.
  private showToast(field: 'toastInfoMessage' | 'toastErrorMessage', message: string): void {
    this.emit(this.state.copyWith({ [field]: message }));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // The empty text is what clears a toast: copyWith treats undefined and null as "keep the old
      // value".
      this.emit(this.state.copyWith({ [field]: '' }));
    }, WALLET_TOAST_MS);
    this.timers.add(timer);
  }

  /**
   * Timers go first, so no toast callback is left to emit after the bloc has closed.
   */
  override close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.close();
  }
}
