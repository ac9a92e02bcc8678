/*
 * Shows a run as a picture-like card and, on confirmation, turns that card into a PNG, writes it
 * to a file and hands the file to the share sheet. Each step needs the result of the one before,
 * and the dialog closes itself only after the last one succeeds. An error is reported and shown as
 * a toast while the dialog stays open. The map picture arrives as PNG bytes and is converted once,
 * on the first render, into something an Image can display.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslations } from '../../../../localization/translations_context';
import type { DocumentFiles } from '../../../../platform/document_files/document_files';
import type { ShareSheet } from '../../../../platform/share_sheet/share_sheet';
import {
  bytesToBase64,
  pngSize,
  type ViewCapture,
} from '../../../../platform/view_capture/view_capture';
import { appAsset } from '../../../common/app_assets';
import type { DialogHandle } from '../../../common/dialogs/dialog_host';
import { TopToast } from '../../../common/reusable_components/build_toast';
import { DialogButtons } from '../../../common/reusable_components/dialog_buttons';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { runTexts } from './run_figures';
import { WellDoneInfoBox } from './well_done_info_box';

/**
 * The name is fixed, so every run is written under the same one.
 */
export const SHARE_FILE_NAME = 'run.png';
/**
 * Milliseconds between the press and the capture, which give the render queued by the state
 * changes in confirm a chance to happen first.
 */
const CAPTURE_DELAY_MS = 10;
/**
 * Looked up for translation when shown. The user sees this general text, while the actual error
 * goes to reportError.
 */
const SHARE_FAILED = 'Something wrong happened';
/** Width over height of assets/images/map_screenshot.png. */
const PLACEHOLDER_ASPECT = 720 / 480;

/** What sharing a run needs of the platform. */
export interface RunSharing {
  /**
   * May yield no picture, in which case nothing is written or shared.
   */
  capture: ViewCapture;
  /**
   * The value its write returns is what the share sheet receives, so the file has to be written
   * first.
   */
  files: DocumentFiles;
  shareSheet: ShareSheet;
}

export interface ShareDialogProps {
  /**
   * Already formatted, unlike the numbers below, which runTexts rounds and gives a unit.
   */
  movingTime: string;
  /** km */
  distance: number;
  /** QEL */
  earnings: number;
  /** kcal */
  displayCalories: number;
  /** PNG of the result map; none shows the placeholder picture. */
  mapPicture?: Uint8Array;
  sharing: RunSharing;
  /**
   * Closed from two places: the "Back" button and the end of a successful share.
   */
  dialog: DialogHandle;
  /** The crash-report service. */
  reportError: (error: unknown) => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The share card of a run and "Confirm", which saves it as "run.png" and shares it. */
export function ShareDialog({
  movingTime,
  distance,
  earnings,
  displayCalories,
  mapPicture,
  sharing,
  dialog,
  reportError,
}: ShareDialogProps) {
  const { getText } = useTranslations();
  const { height } = useWindowDimensions();
  // Points at the card alone, so the title, buttons and toast stay out of the shared picture. The
  // card is marked as not collapsable because Android may otherwise flatten a layout-only view
  // away, leaving no native view to capture.
  const card = useRef<View>(null);
  // A ref changes at once, so a second press that arrives before the next render is already turned
  // away. State alone would still read false in that press's closure.
  const busy = useRef(false);
  // The rendered counterpart of the busy ref: setting it draws the dialog again with a "Confirm"
  // that does nothing.
  const [sharingNow, setSharingNow] = useState(false);
  // Empty means no toast. Each new attempt clears it, so an old failure does not linger during a
  // retry.
  const [failure, setFailure] = useState('');
  // Runs once per mount, so the bytes are not encoded again on every render; a picture passed in
  // later is not picked up.
  const [picture] = useState(() => {
    if (!mapPicture) return undefined;
    // The size sets the shape of the image box. A PNG of 1000 by 800 gives 1.25, so drawn 300 wide
    // it is 240 high. If no size can be read, the placeholder's 720 / 480 = 1.5 is used.
    const size = pngSize(mapPicture);
    return {
      uri: `data:image/png;base64,${bytesToBase64(mapPicture)}`,
      aspect: size ? size.width / size.height : PLACEHOLDER_ASPECT,
    };
  });

  // Handles its own errors, which is why the button can drop the returned promise.
  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    setSharingNow(true);
    setFailure('');
    try {
      await wait(CAPTURE_DELAY_MS);
      // Read after the wait, because the ref is null if the dialog was unmounted in the meantime;
      // then there is nothing to capture.
      const view = card.current;
      const png = view ? await sharing.capture.capturePng(view) : undefined;
      // Returning here still runs the finally block, so "Confirm" becomes usable again.
      if (!png) return;
      const file = await sharing.files.write(SHARE_FILE_NAME, png, 'image/png');
      await sharing.shareSheet.shareFile(file);
      // Reached only once the share sheet's promise has resolved; a rejection goes to the catch
      // block and leaves the dialog open.
      dialog.close();
    } catch (error) {
      // The dialog stays so the user can try again.
      reportError(error);
      setFailure(getText(SHARE_FAILED));
    } finally {
      // Released on every path, whether success, no picture or error; otherwise later presses
      // would be ignored for as long as the dialog is mounted.
      busy.current = false;
      setSharingNow(false);
    }
  };

  return (
    <View style={[styles.screen, { maxHeight: height }]} testID="share-dialog">
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={[textStyle(20, 'semiBold'), styles.centred]}>
          {getText('Share your results')}
        </AppText>
        <View ref={card} collapsable={false} style={styles.card} testID="share-card">
          <View style={styles.mapFrame}>
            {/* Fitted to the card's width whole: a cropped picture would cut the route. */}
            <Image
              source={picture ? { uri: picture.uri } : appAsset('assets/images/map_screenshot.png')}
              resizeMode="contain"
              style={[styles.map, { aspectRatio: picture?.aspect ?? PLACEHOLDER_ASPECT }]}
              testID={picture ? 'share-map-picture' : 'share-map-placeholder'}
            />
          </View>
          <View style={styles.panel}>
            <Image
              source={appAsset('assets/images/velmor_white.png')}
              resizeMode="contain"
              style={styles.logo}
              testID="share-logo"
            />
            <View style={styles.row}>
              <WellDoneInfoBox label={getText('Moving Time')} value={movingTime} darkLabel />
              <WellDoneInfoBox
                label={getText('Distance')}
                value={runTexts.resultDistance(distance)}
                darkLabel
                testID="share-distance"
              />
            </View>
            <View style={styles.row}>
              <WellDoneInfoBox
                label={getText('Energy Used')}
                value={runTexts.resultEnergy(displayCalories)}
                darkLabel
              />
              <WellDoneInfoBox
                label={getText('Earnings')}
                value={runTexts.resultEarnings(earnings)}
                darkLabel
                testID="share-earnings"
              />
            </View>
          </View>
          <View style={styles.strip}>
            <Image
              source={appAsset('assets/images/logo_slogan.png')}
              resizeMode="contain"
              style={styles.slogan}
              testID="share-slogan"
            />
            <Image
              source={appAsset('assets/images/qr_code.png')}
              resizeMode="contain"
              style={styles.qr}
            />
          </View>
        </View>
        <DialogButtons
          cancel={{ label: getText('Back'), onPress: () => dialog.close(), testID: 'share-back' }}
          confirm={{
            label: getText('Confirm'),
            onPress: sharingNow ? () => {} : () => void confirm(),
            testID: 'share-confirm',
          }}
          gap={16}
          style={styles.buttons}
        />
      </ScrollView>
      {!!failure && <TopToast message={failure} isError testID="share-error" />}
    </View>
  );
}

/**
 * The map has a full width and no height, because the aspect ratio set on the image supplies it.
 * The card repeats its radius on the map frame's top corners and the strip's bottom corners, since
 * it does not clip its children; change these values together.
 */
const styles = StyleSheet.create({
  screen: {
    width: '100%',
    height: '100%',
    maxWidth: 600,
    backgroundColor: withOpacity(AppColors.background, 0.9),
  },
  content: { padding: 16, flexGrow: 1, justifyContent: 'center' },
  centred: { textAlign: 'center', marginBottom: 12 },
  card: { backgroundColor: AppColors.background, borderRadius: 10 },
  mapFrame: {
    borderWidth: 3,
    borderColor: '#13393F',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  map: { width: '100%' },
  panel: { backgroundColor: AppColors.teal, paddingVertical: 10, paddingHorizontal: 8 },
  logo: { height: 25, width: '100%', marginBottom: 6 },
  row: { flexDirection: 'row', marginTop: 6 },
  strip: {
    height: 100,
    backgroundColor: withOpacity(AppColors.teal, 0.4),
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  slogan: { width: 140, height: 60 },
  qr: { width: 76, height: 76 },
  buttons: { marginTop: 16 },
});
