/*
 * Draws the two dialogs at the end of a run: the question whether to end it, and the result
 * screen. Neither dialog closes itself; each reports a press through its callbacks and stays until
 * the caller removes it. The result screen joins two sources: figures handed in as props, and
 * reward values read live from the bloc, which can still change while the dialog is open. The map
 * is tied to the bloc by a key, a capture ref and a controller, so the bloc can fit the camera to
 * the track once the map reports ready.
 */
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LatLng } from '../../../../domain/models/lat_lng';
import { useTranslations } from '../../../../localization/translations_context';
import type { RoutePolyline } from '../../../../platform/map/route_map';
import { useBlocSelector } from '../../../common/bloc/use_bloc_selector';
import { DialogCard } from '../../../common/dialogs/dialog_card';
import { DialogFrame } from '../../../common/dialogs/dialogs';
import { VelmorGlyphs } from '../../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../../common/icons/velmor_icon';
import {
  ButtonPrimary,
  ButtonSecondary,
} from '../../../common/reusable_components/build_reusable_button';
import { CustomMap } from '../../../common/reusable_components/custom_map';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import type { StartRunScreenBloc } from '../bloc/start_run_screen_bloc';
import { MapPlaceholder } from './run_map_views';
import { runTexts } from './run_figures';
import { WellDoneInfoBox } from './well_done_info_box';

/** "End Run?": the close icon and "No, Continue" answer no, "Yes" answers yes. */
export function EndRunDialog({ answer }: { answer: (yes: boolean) => void }) {
  // The answer is a bare boolean, so the caller cannot tell the close icon from the "No, Continue"
  // button.
  const { getText } = useTranslations();
  return (
    <DialogFrame edge={16}>
      <DialogCard testID="end-run-dialog">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={() => answer(false)}
          style={styles.closeIcon}
          testID="end-run-close"
        >
          <VelmorIcon codePoint={VelmorGlyphs.close} size={22} color={AppColors.white} />
        </Pressable>
        <AppText style={[textStyle(20, 'semiBold'), styles.centred, styles.title]}>
          {getText('End Run?')}
        </AppText>
        <ButtonPrimary label={getText('Yes')} onPress={() => answer(true)} testID="end-run-yes" />
        <ButtonSecondary
          label={getText('No, Continue')}
          onPress={() => answer(false)}
          style={styles.secondButton}
          testID="end-run-no"
        />
      </DialogCard>
    </DialogFrame>
  );
}

/** The figures the run screen showed when the end was asked for. */
export interface ShownFigures {
  /**
   * Already formatted text, printed as it stands, while the distance and calories are raw numbers
   * that runTexts rounds and gives a unit: 3.14 becomes "3.1 km".
   */
  movingTime: string;
  /** km */
  distance: number;
  /**
   * Printed with String, without the rounding and finite check that runTexts gives the other
   * figures, so a fraction here would show in full.
   */
  steps: number;
  /** kcal */
  displayCalories: number;
}

/**
 * The dialog is memoised and React compares these props shallowly, so a new object, array or
 * inline callback from the parent renders it again. Changes to the selected bloc values reach it
 * through the selector, whatever the props do.
 */
export interface WellDoneDialogProps {
  /**
   * Kept apart from the bloc's state, so the time, distance, steps and calories on the result do
   * not move if the bloc's own values change later.
   */
  shown: ShownFigures;
  /**
   * Without a centre no map is mounted: the placeholder takes its place at the same height, the
   * capture ref is not attached here and the camera is not fitted.
   */
  center?: LatLng;
  /** Taken when the dialog opened. */
  polylines: readonly RoutePolyline[];
  /**
   * Must stay the same instance while the dialog is mounted, because the map key and capture ref
   * are taken from it on the first render only.
   */
  bloc: StartRunScreenBloc;
  /**
   * Called without a picture or figures; the caller has to gather what the share dialog needs.
   */
  onShare: () => void;
  onClose: () => void;
}

/** "Well Done!": the route on a map, the run's figures and its rewards. */
export const WellDoneDialog = memo(function WellDoneDialog({
  shown,
  center,
  polylines,
  bloc,
  onShare,
  onClose,
}: WellDoneDialogProps) {
  const { getText } = useTranslations();
  // Follows rotation and window resizing, so the height limit and the map height are worked out
  // again on such a change.
  const { height } = useWindowDimensions();
  // Earnings, water and the loot box come with the end call's reply.
  const reply = useBlocSelector(bloc, (s) => ({
    earnings: s.earnings,
    waterUsed: s.waterUsed,
    lootBoxEarned: s.lootBoxEarned,
  }));
  // The initialiser runs once per mount, which freezes the key. Reading it on each render would
  // remount the map, and lose its view, whenever the bloc's key changed.
  const [mapKey] = useState(() => bloc.state.resultMapKey);
  // Looked up with the frozen key, so the ref and the mounted map belong together, and the map
  // receives the same ref on every render.
  const [captureRef] = useState(() => bloc.captureTargets.refFor(mapKey));
  // Takes 30% of the window height, held between 140 and 260: a height of 800 gives 240, 400 gives
  // 140 instead of 120, and 1000 gives 260 instead of 300.
  const mapHeight = Math.max(140, Math.min(260, height * 0.3));
  return (
    <View style={[styles.screen, { maxHeight: height }]} testID="run-result">
      <ScrollView contentContainerStyle={styles.resultContent}>
        <AppText style={[textStyle(24, 'semiBold'), styles.centred]}>
          {getText('Well Done!')}
        </AppText>
        <View style={[styles.mapBox, { height: mapHeight }]}>
          {center ? (
            <CustomMap
              key={mapKey}
              center={center}
              zoom={11}
              polylines={polylines}
              captureRef={captureRef}
              controller={bloc.mapController}
              onMapReady={() => bloc.updateCameraToFitTrack()}
              testID="run-result-map"
            />
          ) : (
            <MapPlaceholder height={mapHeight} testID="run-result-placeholder" />
          )}
        </View>
        <View style={styles.timeRow}>
          <AppText style={textStyle(14, 'regular', AppColors.teal)}>
            {getText('Moving time')}
          </AppText>
          <AppText style={textStyle(16, 'semiBold')} testID="result-moving-time">
            {shown.movingTime}
          </AppText>
        </View>
        <View style={styles.row}>
          <WellDoneInfoBox
            label={getText('Distance')}
            value={runTexts.resultDistance(shown.distance)}
            testID="result-distance"
          />
          <WellDoneInfoBox
            label={getText('Steps')}
            value={String(shown.steps)}
            testID="result-steps"
          />
          <WellDoneInfoBox
            label={getText('Earnings')}
            value={runTexts.resultEarnings(reply.earnings)}
            testID="result-earnings"
          />
        </View>
        <View style={styles.row}>
          <WellDoneInfoBox
            label={getText('Water Used')}
            value={runTexts.resultWater(reply.waterUsed)}
            testID="result-water"
          />
          <WellDoneInfoBox
            label={getText('Energy Used')}
            value={runTexts.resultEnergy(shown.displayCalories)}
            testID="result-energy"
          />
          <WellDoneInfoBox
            label={getText('Loot box')}
            value={reply.lootBoxEarned ? getText('1x loot box') : getText('None')}
            lootBoxTooltip
            testID="result-loot-box"
          />
        </View>
        <View style={styles.buttons}>
          <ButtonSecondary
            label={getText('Close')}
            onPress={onClose}
            style={styles.button}
            testID="run-result-close"
          />
          <View style={styles.gap} />
          <ButtonPrimary
            label={getText('Share')}
            onPress={onShare}
            style={styles.button}
            testID="run-result-share"
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The close icon is out of the layout flow, so the title stays centred, and its zIndex keeps it
 * above the title that is drawn later. flexGrow with centring puts short result content in the
 * middle and still lets tall content scroll. The rows' zIndex lifts them over siblings without
 * one, so content that overflows a row is not covered by the buttons below.
 */
const styles = StyleSheet.create({
  closeIcon: { position: 'absolute', top: 12, right: 12, zIndex: 2 },
  centred: { textAlign: 'center' },
  title: { marginTop: 8, marginBottom: 24 },
  secondButton: { marginTop: 12 },
  screen: {
    width: '100%',
    height: '100%',
    maxWidth: 600,
    backgroundColor: withOpacity(AppColors.background, 0.9),
  },
  resultContent: { padding: 16, flexGrow: 1, justifyContent: 'center' },
  mapBox: { borderRadius: 12, overflow: 'hidden', marginTop: 12 },
  timeRow: { alignItems: 'center', marginVertical: 12 },
  row: { flexDirection: 'row', marginBottom: 12, zIndex: 3 },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: { flex: 1 },
  gap: { width: 16 },
});
