/*
 * Offers to create or import a wallet and turns the answer into a promise. The buttons and the
 * close icon all report through one callback, which stores the route, or undefined for the icon,
 * and closes the dialog; the waiting opener then returns what was stored. Opening the chosen
 * screen is left to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useTranslations } from '../../../../localization/translations_context';
import { DialogCard } from '../../../common/dialogs/dialog_card';
import { showAppDialog, type DialogHandle } from '../../../common/dialogs/dialog_host';
import { DialogFrame } from '../../../common/dialogs/dialogs';
import { VelmorGlyphs } from '../../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../../common/icons/velmor_icon';
import {
  ButtonPrimary,
  ButtonSecondary,
} from '../../../common/reusable_components/build_reusable_button';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';

/**
 * Limits the answer to these two routes; a further button with another target needs its route
 * added here.
 */
export type AddWalletRoute = '/createWalletScreen' | '/importWalletScreen';

function AddWalletDialog({ onClose }: { onClose: (route: AddWalletRoute | undefined) => void }) {
  const { getText } = useTranslations();
  return (
    <DialogFrame edge={16}>
      <DialogCard testID="add-wallet-dialog">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => onClose(undefined)}
          style={styles.close}
          testID="add-wallet-close"
        >
          <VelmorIcon codePoint={VelmorGlyphs.close} size={24} color={AppColors.white} />
        </Pressable>
        <AppText style={[textStyle(20, 'semiBold'), styles.title]}>{getText('Add Wallet')}</AppText>
        <ButtonPrimary
          label={getText('Create a new wallet')}
          onPress={() => onClose('/createWalletScreen')}
          style={styles.button}
          testID="add-wallet-create"
        />
        <ButtonSecondary
          label={getText('Import wallet')}
          onPress={() => onClose('/importWalletScreen')}
          style={styles.button}
          testID="add-wallet-import"
        />
      </DialogCard>
    </DialogFrame>
  );
}

/** Offers to create or import a wallet; settles with the chosen route, or none. */
export async function showAddWalletDialog(
  track?: (dialog: DialogHandle) => void,
): Promise<AddWalletRoute | undefined> {
  // Stays undefined if the dialog is closed through its handle without a button, so the caller
  // sees the same result as after a tap on the close icon.
  let chosen: AddWalletRoute | undefined;
  const dialog = showAppDialog((handle) => (
    <AddWalletDialog
      onClose={(route) => {
        // Stored before closing, so the value is in place when the wait on "closed" ends.
        chosen = route;
        handle.close();
      }}
    />
  ));
  // Must come before the wait: the caller needs the handle while the dialog is still open.
  track?.(dialog);
  await dialog.closed;
  return chosen;
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', padding: 4 },
  title: { textAlign: 'center', marginBottom: 24 },
  button: { flexGrow: 0, marginTop: 12 },
});
