import { useRef } from 'react';
import type { DialogHandle } from '../../../common/dialogs/dialog_host';
import { showAddWalletDialog } from './add_wallet_dialog';

/** What the wallet check asks of the screen's state holder. */
export interface WalletCheckHolder {
  /** Whether the user has a wallet; the holder shows its overlay meanwhile. */
  walletExists(): Promise<boolean>;
  /** Whether this device holds the wallet's passcode. */
  walletPasscodeExists(): Promise<boolean>;
  readonly isClosed: boolean;
}

export interface WalletCheckOptions {
  navigateTo(routeName: string): Promise<unknown>;
  reportError(error: unknown): void;
  /** Hands the add-wallet dialog to the screen's Back handling. */
  trackDialog?: (dialog: DialogHandle) => void;
}

/**
 * Whether a wallet screen may open: without a wallet the add-wallet dialog
 * offers the create and import flows, and a wallet whose passcode this device
 * lacks leads to "/updatePasscodeScreen", since its pad could never open.
 */
export async function walletCheck(
  holder: WalletCheckHolder,
  { navigateTo, reportError, trackDialog }: WalletCheckOptions,
): Promise<boolean> {
  const go = (opening: Promise<unknown>) => void opening.catch(reportError);
  let exists: boolean;
  try {
    exists = await holder.walletExists();
  } catch {
    return false;
  }
  if (!exists) {
    const route = await showAddWalletDialog(trackDialog);
    if (route) go(navigateTo(route));
    return false;
  }
  if (await holder.walletPasscodeExists()) return true;
  go(navigateTo('/updatePasscodeScreen'));
  return false;
}

/** Runs an action once the wallet check says yes; one check at a time, so a double tap opens one screen. */
export function useWalletCheck(
  holder: WalletCheckHolder,
  options: WalletCheckOptions,
): (then: () => void) => void {
  const checking = useRef(false);
  return (then) => {
    if (checking.current) return;
    checking.current = true;
    walletCheck(holder, options)
      .then((yes) => {
        if (yes && !holder.isClosed) then();
      })
      .catch(options.reportError)
      .finally(() => {
        checking.current = false;
      });
  };
}
