/*
 * Builds the profile's modal dialogs: editing the name or weight, asking for notification
 * permission, and entering the account-deletion code. They share a scrolling box and receive a
 * dialog handle, through which their buttons close them. Edits are made in the bloc's own text
 * controllers and go through its validation before being saved, while the code dialog keeps its
 * text to itself and passes it to a callback. The profileDialogs object offers the permission,
 * error and code dialogs to the bloc as plain functions, so the bloc needs no JSX, and
 * showEditDialog opens the editor separately.
 */
import { useRef, useState, type ReactNode } from 'react';
import { DialogCard } from '../../../common/dialogs/dialog_card';
import { DialogButtons } from '../../../common/reusable_components/dialog_buttons';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslations } from '../../../../localization/translations_context';
import { appDialogs, showAppDialog, type DialogHandle } from '../../../common/dialogs/dialog_host';
import { DialogFrame, showErrorDialog } from '../../../common/dialogs/dialogs';
import { VelmorGlyphs } from '../../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../../common/icons/velmor_icon';
import {
  ButtonPrimary,
  ButtonSecondary,
} from '../../../common/reusable_components/build_reusable_button';
import { TextEditingController } from '../../../common/text_editing_controller';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import type { DeleteOutcome, ProfileDialogs, ProfileScreenBloc } from '../bloc/profile_screen_bloc';
import { ControlledTextField } from './controlled_text_field';

/** A dialog box at most 600 wide that scrolls when the keyboard leaves it too little room. */
function DialogBox({
  children,
  onClose,
  testID,
}: {
  children: ReactNode;
  /**
   * Left out, the box has no close button, and the dialog must offer its own way out, as the
   * permission and code dialogs do with their button pairs.
   */
  onClose?: () => void;
  testID: string;
}) {
  // Of the window: a share of the frame's own height would shrink the box below its content.
  const { height } = useWindowDimensions();
  // The height limit is 90% of the window, so a window 800 high allows a box of up to 720, beyond
  // which the content scrolls. Persisting handled taps lets a button react to the first tap while
  // the keyboard is up.
  return (
    <DialogFrame edge={16}>
      <DialogCard
        padding={null}
        maxWidth={600}
        style={[styles.clip, { maxHeight: height * 0.9 }]}
        testID={testID}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {onClose && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              style={styles.close}
              hitSlop={10}
              testID={`${testID}-close`}
            >
              <VelmorIcon codePoint={VelmorGlyphs.close} size={22} color={AppColors.white} />
            </Pressable>
          )}
          {children}
        </ScrollView>
      </DialogCard>
    </DialogFrame>
  );
}

/**
 * Serves both fields, with kind choosing the controller, the validator and the save call. The text
 * lives in the bloc's controller, so closing with the corner button leaves it as typed, while
 * Cancel first puts back the user's stored value.
 */
function EditDialog({
  bloc,
  kind,
  dialog,
}: {
  bloc: ProfileScreenBloc;
  kind: 'name' | 'weight';
  dialog: DialogHandle;
}) {
  const { getText } = useTranslations();
  const isName = kind === 'name';
  // A backend refusal that stood when the dialog opened stays its answer while it is open.
  const [standing] = useState(() => bloc.state.nameValidationErrorFromBackend || undefined);
  // Set only by a save attempt, so typing neither raises nor clears the message.
  const [error, setError] = useState<string | undefined>(undefined);
  // A ref changes at once without a render, so a second tap sees it even before React has drawn
  // again.
  const saving = useRef(false);
  const controller = isName
    ? bloc.state.nameTextEditingController
    : bloc.state.weightTextEditingController;
  // Returns the problem text, or undefined when saving may go ahead. For a name, the refusal
  // captured at opening takes precedence and validateName is not asked; an empty refusal was
  // turned into undefined, so it falls through to the validator.
  const check = () =>
    isName
      ? (standing ?? bloc.validateName(controller.text))
      : bloc.validateWeight(controller.text);

  const save = async () => {
    if (saving.current) return;
    const problem = check();
    // Set before the early return, so a passing check also removes the message of an earlier
    // attempt.
    setError(problem);
    if (problem !== undefined) return;
    saving.current = true;
    try {
      if (isName) {
        // The name save reports success as a boolean. On false the dialog stays open and the check
        // runs again to fetch the message to show; the weight save has no such result, so its
        // completion alone closes the dialog.
        if (await bloc.saveName()) dialog.close();
        else setError(check());
      } else {
        await bloc.saveWeight();
        dialog.close();
      }
    } finally {
      // Released in finally so that a rejected save does not leave the button dead.
      saving.current = false;
    }
  };
  const cancel = () => {
    const user = bloc.state.user;
    // The controller outlives the dialog, so the abandoned text has to be replaced here. A missing
    // name or weight gives an empty field, and a weight loses its fraction: 72.9 comes back as
    // "72".
    controller.text = isName
      ? (user?.name ?? '')
      : user?.weight !== undefined
        ? String(Math.trunc(user.weight))
        : '';
    dialog.close();
  };

  return (
    <DialogBox onClose={() => dialog.close()} testID={`edit-${kind}-dialog`}>
      <AppText style={textStyle(20, 'semiBold')}>
        {getText(isName ? 'Edit name' : 'Edit Weight')}
      </AppText>
      <View style={styles.gap16} />
      <AppText style={textStyle(14, 'medium', AppColors.teal)}>
        {getText(isName ? 'Name' : 'Weight')}
      </AppText>
      <View style={styles.gap8} />
      <ControlledTextField
        controller={controller}
        hint={getText(isName ? 'Name' : 'Weight')}
        suffix={isName ? undefined : 'kg'}
        keyboardType={isName ? 'default' : 'numeric'}
        maxLength={isName ? bloc.nameMaxChars : undefined}
        error={error}
        autoFocus
        testID={`${kind}-field`}
      />
      <View style={styles.gap8} />
      <AppText style={textStyle(12, 'regular', withOpacity(AppColors.white, 0.5))}>
        {getText(
          isName
            ? 'Enter your name'
            : 'Enter your weight in kg for a more accurate kCal calculation',
        )}
      </AppText>
      <View style={styles.gap24} />
      <ButtonPrimary
        label={getText('Save changes')}
        onPress={() => void save()}
        testID={`${kind}-save`}
      />
      <View style={styles.gap8} />
      <ButtonSecondary label={getText('Cancel')} onPress={cancel} testID={`${kind}-cancel`} />
    </DialogBox>
  );
}

/**
 * Returns as soon as the dialog is queued for display; the result of an edit is seen through the
 * bloc, not through this call.
 */
export function showEditDialog(bloc: ProfileScreenBloc, kind: 'name' | 'weight'): void {
  showAppDialog((dialog) => <EditDialog bloc={bloc} kind={kind} dialog={dialog} />, {
    testID: `edit-${kind}`,
  });
}

function NotificationPermissionDialog({
  dialog,
  onSettings,
}: {
  dialog: DialogHandle;
  /**
   * Reports the choice only; this dialog does not open the settings itself.
   */
  onSettings: () => void;
}) {
  const { getText } = useTranslations();
  return (
    <DialogBox testID="notification-permission-dialog">
      <AppText style={[textStyle(20, 'semiBold'), styles.centred]}>
        {getText('Notification permission')}
      </AppText>
      <View style={styles.gap16} />
      <AppText style={[textStyle(14), styles.centred]}>
        {getText(
          'Notifications are disabled on this device. Please go to settings and allow notifications for Velmor app.',
        )}
      </AppText>
      <View style={styles.gap24} />
      <DialogButtons
        cancel={{
          label: getText('Close'),
          onPress: () => dialog.close(),
          testID: 'notification-permission-close',
        }}
        cancelColor={AppColors.white}
        confirm={{
          label: getText('Go to settings'),
          onPress: () => {
            // The choice must be recorded before closing, because notificationPermission reads it
            // once the dialog's closed promise resolves.
            onSettings();
            dialog.close();
          },
          testID: 'notification-permission-settings',
        }}
        confirmColor={AppColors.teal}
        gap={16}
      />
    </DialogBox>
  );
}

/**
 * The e-mailed code for the account removal. A wrong code turns this dialog
 * into the wrong-code one, so one dismissal always leaves.
 */
function CodeDialog({
  dialog,
  onDelete,
}: {
  dialog: DialogHandle;
  /**
   * Called with the text exactly as typed. Only the outcome 'wrongCode' is acted on here.
   */
  onDelete: (code: string) => Promise<DeleteOutcome>;
}) {
  const { getText } = useTranslations();
  // Created in the state initializer, so one controller lasts for the dialog's whole life and the
  // typed code survives the re-render that follows a wrong attempt.
  const [code] = useState(() => new TextEditingController());
  // Goes from false to true and is not reset, so the wrong-code title stays during further
  // attempts.
  const [wrong, setWrong] = useState(false);
  const busy = useRef(false);
  // Sends the code at most once at a time. A wrong code leaves the dialog open with the text in
  // place, ready to be corrected and sent again.
  const remove = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // A deletion has closed every dialog.
      if ((await onDelete(code.text)) === 'wrongCode') setWrong(true);
    } finally {
      // Cleared on failure as well, otherwise no further code could be submitted from this dialog.
      busy.current = false;
    }
  };
  return (
    <DialogBox testID="confirmation-code-dialog">
      <AppText
        style={[
          textStyle(20, 'semiBold', wrong ? AppColors.errorToast : AppColors.white),
          styles.centred,
        ]}
        testID="confirmation-code-title"
      >
        {getText(wrong ? 'Wrong confirmation code entered' : 'Enter confirmation code')}
      </AppText>
      <View style={styles.gap16} />
      <AppText style={[textStyle(14), styles.centred]}>
        {getText('Confirmation code was sent to your email')}
      </AppText>
      <View style={styles.gap16} />
      <ControlledTextField
        controller={code}
        keyboardType={wrong ? 'default' : 'numeric'}
        autoFocus
        testID="confirmation-code-field"
      />
      <View style={styles.gap24} />
      <DialogButtons
        cancel={{
          label: getText('Close'),
          onPress: () => dialog.close(),
          testID: 'confirmation-code-close',
        }}
        cancelColor={AppColors.white}
        confirm={{
          label: getText('Delete account'),
          onPress: () => void remove(),
          testID: 'confirmation-code-delete',
        }}
        confirmColor={AppColors.red}
        gap={16}
      />
    </DialogBox>
  );
}

/** The profile's own dialogs, on the app's dialog stack. */
export const profileDialogs: ProfileDialogs = {
  // Resolves when the dialog is gone: true if the settings button was pressed, false if it closed
  // in some other way.
  notificationPermission: async () => {
    // Lives in this call's closure, so each opening starts from false and does not see an earlier
    // answer.
    let settings = false;
    await showAppDialog(
      (dialog) => (
        <NotificationPermissionDialog dialog={dialog} onSettings={() => (settings = true)} />
      ),
      { testID: 'notification-permission' },
    ).closed;
    return settings;
  },
  error: (message) => showErrorDialog(message),
  // Does not wait for the dialog. The outcome travels through submit, which the dialog may call
  // several times, once for each code tried.
  confirmationCode: (submit) => {
    showAppDialog((dialog) => <CodeDialog dialog={dialog} onDelete={submit} />, {
      testID: 'confirmation-code',
    });
  },
  closeAll: () => appDialogs.closeAll(),
};

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { padding: 24 },
  close: { alignSelf: 'flex-end' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row' },
  gap8: { height: 8, width: 8 },
  gap16: { height: 16, width: 16 },
  gap24: { height: 24 },
});
