/*
 * Builds two stock dialogs, an error message with one button and a question with cancel and
 * confirm, and puts them on the shared dialog stack. The show functions are plain calls; the
 * elements they pass are rendered later by the stack's host, so hooks run there and need their
 * providers above it. The buttons act through the dialog's handle, and the returned promise is
 * that handle's closed promise.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslations } from '../../../localization/translations_context';
import { AppText } from '../../theme/app_text';
import { AppColors } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';
import { BuildReusableButton } from '../reusable_components/build_reusable_button';
import { DialogButtons } from '../reusable_components/dialog_buttons';
import { DialogCard } from './dialog_card';
import { showAppDialog, type DialogHandle } from './dialog_host';

/** Keeps a dialog box `edge` from the screen sides and at most 560 wide. */
export function DialogFrame({ edge, children }: { edge: number; children: ReactNode }) {
  // box-none lets a tap beside the card reach the barrier behind it. With edge 18, a 360-wide
  // screen leaves the card 324; on an 800-wide one the remaining 764 is capped at DialogCard's
  // default 560 and centred.
  return (
    <View style={[styles.frame, { paddingHorizontal: edge }]} pointerEvents="box-none">
      {children}
    </View>
  );
}

/**
 * A component of its own because looking up OK needs a hook, which the plain function
 * showErrorDialog cannot call. The message is drawn without a lookup, so it must arrive ready to
 * read.
 */
function ErrorDialog({ message, dialog }: { message: string; dialog: DialogHandle }) {
  const { getText } = useTranslations();
  return (
    <DialogFrame edge={18}>
      <DialogCard padding={30} accessibilityRole="alert" testID="error-dialog">
        <AppText style={[textStyle(20, 'semiBold'), styles.centred]}>{message}</AppText>
        <View style={styles.singleAction}>
          <BuildReusableButton
            label={getText('OK')}
            filled={false}
            fillColor={AppColors.teal}
            borderColor={AppColors.teal}
            onPress={() => dialog.close()}
          />
        </View>
      </DialogCard>
    </DialogFrame>
  );
}

/** An error dialog with the message as given and "OK"; settles when it closes. */
export function showErrorDialog(message: string): Promise<void> {
  return showAppDialog((dialog) => <ErrorDialog message={message} dialog={dialog} />).closed;
}

export interface ChooseAlertDialogOptions {
  title: string;
  /**
   * Undefined leaves the line out; an empty string still draws it.
   */
  text?: string;
  /** Runs on the confirm button; the dialog stays open until this closes it. */
  onConfirm: (dialog: DialogHandle) => void;
  cancelLabel: string;
  confirmLabel: string;
}

/** Cancel closes; confirm runs `onConfirm`. All texts come looked up. Settles when it closes. */
export function showChooseAlertDialog({
  title,
  text,
  onConfirm,
  cancelLabel,
  confirmLabel,
}: ChooseAlertDialogOptions): Promise<void> {
  // The promise carries no answer: cancel, a tap outside, Back and a close from onConfirm all
  // resolve it alike, so work that depends on the choice belongs in onConfirm.
  return showAppDialog((dialog) => (
    <DialogFrame edge={16}>
      <DialogCard padding={30} testID="choose-dialog">
        <AppText style={[textStyle(20, 'semiBold'), styles.centred]}>{title}</AppText>
        {text != null && (
          <AppText style={[textStyle(14), styles.centred, styles.text]}>{text}</AppText>
        )}
        <DialogButtons
          cancel={{ label: cancelLabel, onPress: () => dialog.close() }}
          confirm={{ label: confirmLabel, onPress: () => onConfirm(dialog) }}
          confirmColor={AppColors.red}
          gap={15}
          style={styles.actions}
        />
      </DialogCard>
    </DialogFrame>
  )).closed;
}

const styles = StyleSheet.create({
  frame: { width: '100%', alignItems: 'center' },
  centred: { textAlign: 'center' },
  text: { marginTop: 12 },
  singleAction: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 30,
    minWidth: 140,
    alignSelf: 'center',
  },
  actions: { marginTop: 30 },
});
