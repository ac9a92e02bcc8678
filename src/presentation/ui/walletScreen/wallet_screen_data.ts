import { Balances } from '../../../domain/models/balances';
import { Wallet } from '../../../domain/models/wallet';

export interface WalletScreenChanges {
  wallet?: Wallet | null;
  passcodeEntered?: boolean | null;
  walletLoaded?: boolean | null;
  storedPasscode?: string | null;
  toastInfoMessage?: string | null;
  toastErrorMessage?: string | null;
}

export const emptyWallet = new Wallet('', new Balances(0, 0, 0, 0), undefined);

/** The wallet screen's state. */
export class WalletScreenData {
  constructor(
    readonly wallet: Wallet = emptyWallet,
    /** Unlocked on this screen. */
    readonly passcodeEntered: boolean = false,
    /** A load has completed. */
    readonly walletLoaded: boolean = false,
    /** The passcode stored on this device. */
    readonly storedPasscode: string | undefined = undefined,
    /** English text of the info toast. */
    readonly toastInfoMessage: string | undefined = undefined,
    /** English text of the error toast. */
    readonly toastErrorMessage: string | undefined = undefined,
  ) {}

  /** An absent or null value keeps the old one, so a load without a wallet keeps the one shown. */
  copyWith(changes: WalletScreenChanges): WalletScreenData {
    return new WalletScreenData(
      changes.wallet ?? this.wallet,
      changes.passcodeEntered ?? this.passcodeEntered,
      changes.walletLoaded ?? this.walletLoaded,
      changes.storedPasscode ?? this.storedPasscode,
      changes.toastInfoMessage ?? this.toastInfoMessage,
      changes.toastErrorMessage ?? this.toastErrorMessage,
    );
  }
}
