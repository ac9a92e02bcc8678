/*
 * Holds the two confirmations for a sock slot: taking a sock off and buying a locked slot open.
 * Each show function gives the dialog host a component together with the handle that closes it,
 * and the component works through callbacks, so it knows nothing of the bloc. Taking off runs the
 * callback and closes without waiting for the backend. Unlocking checks the balance first, then
 * either waits for the purchase and closes, or opens the insufficient-funds dialog on top and
 * stays.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Prices } from '../../../../domain/models/prices';
import { useTranslations } from '../../../../localization/translations_context';
import { appAsset } from '../../../common/app_assets';
import { DialogCard } from '../../../common/dialogs/dialog_card';
import { showAppDialog, type DialogHandle } from '../../../common/dialogs/dialog_host';
import { DialogFrame } from '../../../common/dialogs/dialogs';
import { DialogButtons } from '../../../common/reusable_components/dialog_buttons';
import { LoadingOverlay } from '../../../common/reusable_components/loading_overlay';
import { AppText } from '../../../theme/app_text';
import { textStyle } from '../../../theme/text_styles';
import { BuildInsufficientFundsDialog } from '../../market/widgets/build_insufficient_funds_dialog';

function TakeOffDialog({ dialog, onTakeOff }: { dialog: DialogHandle; onTakeOff: () => void }) {
  const { getText } = useTranslations();
  return (
    <DialogFrame edge={16}>
      <DialogCard radius={10} style={styles.clip} testID="take-off-dialog">
        <AppText style={[textStyle(20, 'semiBold'), styles.centred]}>
          {getText('Take Off The Sock?')}
        </AppText>
        <View style={styles.emptyBody} />
        <DialogButtons
          cancel={{
            label: getText('Cancel'),
            onPress: () => dialog.close(),
            testID: 'take-off-cancel',
          }}
          confirm={{
            label: getText('Take off'),
            onPress: () => {
              // Stops a second tap that lands after closing has begun. It matters because each
              // removeSock call returns one sock to the list: with 2 there, two calls would leave
              // 4.
              if (!dialog.isOpen) return;
              onTakeOff();
              dialog.close();
            },
            testID: 'take-off-confirm',
          }}
          gap={20}
          style={styles.buttons}
        />
      </DialogCard>
    </DialogFrame>
  );
}

/** Asks before the sock comes off; "Take off" acts once and closes. */
export function showTakeOffDialog(onTakeOff: () => void): void {
  showAppDialog((dialog) => <TakeOffDialog dialog={dialog} onTakeOff={onTakeOff} />);
}

export interface UnlockActions {
  /** Whether the balance is greater than the price. */
  checkBalance(price: number): Promise<boolean>;
  /**
   * The dialog stays open under its overlay until this settles. Resolving does not prove a
   * purchase, since the bloc's version handles its own errors and resolves too.
   */
  unlock(): Promise<void>;
}

/** The price written with one digit after the point. */
export const unlockPriceText = (price: number) => price.toFixed(1);

/** A price in QEL only, for the insufficient-funds dialog. */
export const qelPrice = (price: number) =>
  new Prices({ bnb: 0, qel: price, qor: 0, usd: 0, eur: 0, storePriceText: '' });

function SocksUnlockDialog({
  price,
  dialog,
  actions,
}: {
  /**
   * Checked unrounded although shown with one digit: 10.04 reads as 10.0, and a balance of 10.02
   * does not cover it.
   */
  price: number;
  dialog: DialogHandle;
  actions: UnlockActions;
}) {
  const { getText } = useTranslations();
  // The ref changes at once and so stops a second tap that comes before the next render; the busy
  // state only drives the overlay.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (await actions.checkBalance(price)) {
        // A failure is told by the screen's toast; the dialog closes either way.
        await actions.unlock();
        dialog.close();
      } else {
        // Opening does not wait for an answer, so the finally block runs straight away and the
        // user can confirm again once the funds dialog is gone.
        showAppDialog(
          (funds) => <BuildInsufficientFundsDialog prices={qelPrice(price)} dialog={funds} />,
          { testID: 'insufficient-funds' },
        );
      }
    } catch {
      // Reached when either call rejects; if the balance check was the one, unlock has not been
      // called.
      dialog.close();
    } finally {
      running.current = false;
      // The overlay needs clearing only if the dialog is still there, as after insufficient funds.
      // Closing has already happened on the other paths.
      if (dialog.isOpen) setBusy(false);
    }
  };
  return (
    <DialogFrame edge={16}>
      <DialogCard radius={10} style={styles.clip} testID="unlock-dialog">
        <AppText style={[textStyle(20, 'semiBold'), styles.centred]}>{getText('Unlock')}</AppText>
        <AppText style={[textStyle(14), styles.centred, styles.text]}>
          {getText('Do you want to unlock socks slot for this shoe?')}
        </AppText>
        <View style={styles.priceRow}>
          <AppText style={textStyle(16)}>{getText('Price')}</AppText>
          <View style={styles.flexible} />
          <Image source={appAsset('assets/images/QEL.png')} style={styles.icon} />
          <AppText style={[textStyle(16), styles.price]} testID="unlock-price">
            {unlockPriceText(price)}
          </AppText>
        </View>
        <DialogButtons
          cancel={{
            label: getText('Cancel'),
            // Closes the dialog only: an unlock request already under way goes on and still
            // updates the bloc.
            onPress: () => dialog.close(),
            testID: 'unlock-cancel',
          }}
          confirm={{
            label: getText('Confirm'),
            // confirm catches rejections from both actions, so its promise can be dropped.
            onPress: () => void confirm(),
            testID: 'unlock-confirm',
          }}
          gap={20}
          style={styles.buttons}
        />
        {busy && <LoadingOverlay testID="unlock-busy" />}
      </DialogCard>
    </DialogFrame>
  );
}

/**
 * Returns at once without the user's answer. The price is fixed on opening and serves the text,
 * the check and the funds dialog, while unlock receives no price.
 */
export function showSocksUnlockDialog(price: number, actions: UnlockActions): void {
  showAppDialog((dialog) => <SocksUnlockDialog price={price} dialog={dialog} actions={actions} />);
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centred: { textAlign: 'center' },
  text: { marginTop: 12 },
  emptyBody: { width: '90%', height: 16 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  flexible: { flex: 1 },
  icon: { width: 20, height: 20 },
  price: { marginLeft: 10 },
  buttons: { justifyContent: 'center', marginTop: 16 },
});
