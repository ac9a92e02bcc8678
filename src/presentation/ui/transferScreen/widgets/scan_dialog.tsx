/*
 * Shows the camera in a dialog and turns its stream of scan callbacks into one promise. The first
 * readable code is stored and closes the dialog, and the caller's promise settles once the dialog
 * has closed, whatever closed it.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { QrScannerView } from '../../../../platform/qr_scanner/qr_scanner_adapter';
import { useTranslations } from '../../../../localization/translations_context';
import { showAppDialog, type DialogHandle } from '../../../common/dialogs/dialog_host';
import { useScreenSize } from '../../../common/extensions/widget_extensions';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';

function ScanDialog({
  onText,
  log,
}: {
  onText: (text: string) => void;
  log: (message: string) => void;
}) {
  const { getText } = useTranslations();
  const { height } = useScreenSize();
  // A camera reports a code many times a second: only the first one counts.
  const done = useRef(false);
  // A code without text is logged but leaves `done` false, so scanning goes on. The ref is set
  // before `onText` runs, so a callback that follows at once is already ignored.
  const onCode = (text: string | undefined) => {
    if (done.current) return;
    if (text === undefined) {
      log('Failed to scan Barcode');
      return;
    }
    done.current = true;
    onText(text);
  };
  return (
    <View style={[styles.box, { height: height / 2 }]} testID="scan-dialog">
      <QrScannerView
        onCode={onCode}
        style={styles.camera}
        testID="qr-scanner"
        unavailable={
          <AppText style={[textStyle(14), styles.unavailable]}>
            {getText('The camera cannot scan codes here')}
          </AppText>
        }
      />
    </View>
  );
}

/** The camera QR scanner; settles with the first code's text, or none when dismissed. */
export async function showScanDialog(
  log: (message: string) => void,
  track?: (dialog: DialogHandle) => void,
): Promise<string | undefined> {
  let scanned: string | undefined;
  const dialog = showAppDialog((handle) => (
    <ScanDialog
      log={log}
      onText={(text) => {
        // Stored before closing, because the function returns `scanned` as soon as `closed`
        // settles. A dismissal never gets here and leaves it undefined.
        scanned = text;
        handle.close();
      }}
    />
  ));
  track?.(dialog);
  await dialog.closed;
  return scanned;
}

/**
 * `overflow: 'hidden'` clips the camera picture to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: '90%',
    maxWidth: 560,
    backgroundColor: AppColors.black,
    borderRadius: 12,
    overflow: 'hidden',
  },
  camera: { flex: 1, justifyContent: 'center' },
  unavailable: { textAlign: 'center', padding: 24 },
});
