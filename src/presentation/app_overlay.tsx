/*
 * Drives two app-wide overlays from one shared bloc: a dialog while the internet is gone, and a
 * toast. The hook watches the bloc's record in an effect, opens the dialog on the app's dialog
 * stack and keeps its handle in a ref, so a later record can close exactly that dialog. The toast
 * keeps nothing of its own and follows the record directly.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslations } from '../localization/translations_context';
import { useBlocState } from './common/bloc/use_bloc_state';
import { showAppDialog, type DialogHandle } from './common/dialogs/dialog_host';
import { DialogFrame } from './common/dialogs/dialogs';
import type { PrimaryScaffoldBloc } from './common/primary_scaffold/bloc/primary_scaffold_bloc';
import { TopToast } from './common/reusable_components/build_toast';
import { AppText } from './theme/app_text';
import { AppColors } from './theme/colors';
import { textStyle } from './theme/text_styles';

function LostConnectionDialog() {
  const { getText } = useTranslations();
  return (
    <DialogFrame edge={40}>
      <View style={styles.box} accessibilityRole="alert" testID="lost-connection-dialog">
        <AppText style={[textStyle(20, 'semiBold'), styles.centred]}>
          {getText('Lost Connection!')}
        </AppText>
        <AppText style={[textStyle(14), styles.centred, styles.text]}>
          {getText('features will start working when the internet is available')}
        </AppText>
      </View>
    </DialogFrame>
  );
}

/**
 * Puts the lost-connection dialog up and takes it down from the shared
 * state. It closes only its own dialog, whatever lies above it.
 */
export function useLostConnectionDialog(bloc: PrimaryScaffoldBloc): void {
  const { hasInternetConnection, internetDialogShown } = useBlocState(bloc);
  const dialog = useRef<DialogHandle | undefined>(undefined);

  useEffect(() => {
    // Any value other than true or false, such as undefined, neither opens nor closes. The flag
    // keeps a rerun of this effect from stacking a second dialog.
    if (hasInternetConnection === false && !internetDialogShown) {
      bloc.isDialogShown(true);
      // With dismissible false, barrier taps do nothing and the host swallows the back press, so
      // the dialog stays until its handle is closed.
      dialog.current = showAppDialog(() => <LostConnectionDialog />, {
        dismissible: false,
        testID: 'lost-connection',
      });
    } else if (hasInternetConnection === true && internetDialogShown) {
      dialog.current?.close();
      dialog.current = undefined;
      bloc.isDialogShown(false);
    }
  }, [bloc, hasInternetConnection, internetDialogShown]);

  // The empty dependency list limits this cleanup to unmounting. As a cleanup of the effect above,
  // it would close the dialog whenever a dependency changed.
  useEffect(
    () => () => {
      dialog.current?.close();
    },
    [],
  );
}

/** The shared toast, drawn above whatever screen is on top; its English text is looked up here. */
export function SharedToast({ bloc }: { bloc: PrimaryScaffoldBloc }) {
  const { toastMessage, showToast, isErrorToast } = useBlocState(bloc);
  const { getText } = useTranslations();
  if (!showToast || toastMessage === undefined) return null;
  return <TopToast message={getText(toastMessage)} isError={isErrorToast} />;
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.panel,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 28,
    width: '100%',
    maxWidth: 520,
  },
  centred: { textAlign: 'center' },
  text: { marginTop: 12 },
});
