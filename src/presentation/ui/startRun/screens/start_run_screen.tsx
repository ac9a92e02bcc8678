/*
 * Draws a run from its preparation to its result and turns presses into calls on the run's bloc.
 * StartRunScreen creates and starts the bloc, and RunPage lays out the sections and owns the two
 * flows that leave the run. Back closes the page before tracking; afterwards it pauses and asks,
 * and a yes takes the same path as the stop button: stop the run, read the position, show the
 * result, go home. Refs guard these flows because they change at once, before a second press can
 * get in. The map and refill dialogs work on the same bloc while the run goes on.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useLeaveGuard } from '../../../../common/router/leave_guard';
import { useTranslations } from '../../../../localization/translations_context';
import { formatElapsed, type Stopwatch } from '../../../../platform/stopwatch/stopwatch';
import { BlocProvider, useBloc } from '../../../common/bloc/bloc_provider';
import { useBlocSelector } from '../../../common/bloc/use_bloc_selector';
import { showAppDialog } from '../../../common/dialogs/dialog_host';
import { VelmorGlyphs } from '../../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../../common/icons/velmor_icon';
import { RoundedProgressBar } from '../../../common/reusable_components/rounded_progress_bar';
import { SecondaryScaffold } from '../../../common/secondary_scaffold/secondary_scaffold';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import type { WaterScreenBloc } from '../../waterScreen/bloc/water_screen_bloc';
import { WaterScreen } from '../../waterScreen/screens/water_screen';
import type { RunNavigation } from '../bloc/run_dependencies';
import {
  HOME_ROUTE,
  StartRunScreenBloc,
  isActivityNotStarted,
} from '../bloc/start_run_screen_bloc';
import { BlinkingBorder } from '../widgets/blinking_border';
import { RunDialogsView } from '../widgets/run_dialogs_view';
import { EndRunDialog, WellDoneDialog, type ShownFigures } from '../widgets/run_dialogs_content';
import { runTexts, viewColor, waterFraction, whole } from '../widgets/run_figures';
import { RunInfoBlock } from '../widgets/run_info_block';
import { MapBottomsheet } from '../widgets/run_map_views';
import { ShareDialog, type RunSharing } from '../widgets/share_dialog';
import { SpeedGauge } from '../widgets/speed_gauge';

export interface StartRunScreenProps {
  /** A new run holder (the injector in the app). */
  createBloc: () => StartRunScreenBloc;
  /**
   * Only two moves are needed here, so plain functions are enough to stand in for the navigation.
   */
  navigation: Pick<RunNavigation, 'goBack' | 'navigateToByReplace'>;
  /** The crash-report service. */
  reportError: (error: unknown) => void;
  /** Capture, documents and the share sheet for the result card. */
  sharing: RunSharing;
  /** The refill dialog's holder; the injector's by default. */
  createWaterBloc?: () => WaterScreenBloc;
}

/**
 * Windows narrower than this get compact figure blocks; exactly 360 still counts as wide.
 */
const COMPACT_WIDTH = 360;

/**
 * The run of route "/startrunScreen". Each section follows its own slice of
 * the run's record, so a new record redraws only the figures that changed.
 */
export function StartRunScreen({
  createBloc,
  navigation,
  reportError,
  sharing,
  createWaterBloc,
}: StartRunScreenProps) {
  // The outer arrow is the state's initialiser and the inner one the stored value; with a single
  // arrow React would call it and store its result instead. The function keeps its identity over
  // all renders, so a new createBloc prop has no effect once the screen is mounted.
  const [create] = useState(() => () => {
    const bloc = createBloc();
    // Set before the first draw, so the page appears with its loading overlay and back does
    // nothing until loading is lifted.
    bloc.setIsLoading(true);
    return bloc;
  });
  // Only the run that is on screen starts: a dropped first render must not start a second one.
  const [start] = useState(() => (bloc: StartRunScreenBloc) => {
    try {
      void bloc.loadData();
    } catch (error) {
      reportError(error);
      navigation.goBack();
    }
  });
  return (
    <BlocProvider type={StartRunScreenBloc} create={create} start={start}>
      <RunPage
        navigation={navigation}
        reportError={reportError}
        sharing={sharing}
        createWaterBloc={createWaterBloc}
      />
    </BlocProvider>
  );
}

type PageProps = Omit<StartRunScreenProps, 'createBloc'>;

function RunPage({ navigation, reportError, sharing, createWaterBloc }: PageProps) {
  const bloc = useBloc(StartRunScreenBloc);
  const frame = useBlocSelector(bloc, (s) => ({
    isLoading: s.isLoading,
    dataLoaded: s.dataLoaded,
    // The selected shoe's type; none until preparation is over.
    title: s.dataLoaded && s.selectedShoe ? s.selectedShoe.type.label : '',
  }));
  // The end flow is under way: back and the controls wait for it.
  const ending = useRef(false);
  // True while "End Run?" is open. It keeps a second back press from laying another question over
  // the first.
  const asking = useRef(false);

  // Replaces the route instead of adding one, so back from home does not return to a finished run.
  const home = useCallback(() => {
    navigation.navigateToByReplace(HOME_ROUTE).catch(reportError);
  }, [navigation, reportError]);

  // Ends the run and shows its result; reached from the stop button and from a yes to "End Run?".
  // The guard is released only when the run stays on screen. On every path that goes home it stays
  // set, so nothing can end the run twice while the page is being replaced.
  const showEndRunDialog = useCallback(async () => {
    if (ending.current) return;
    ending.current = true;
    // Taken before the run is stopped, so the result shows the figures the runner saw when
    // stopping. Earnings are missing on purpose of the flow: they are read from the state later,
    // after the end reply has come in.
    const shown: ShownFigures = {
      movingTime: bloc.getDisplayTime(),
      distance: bloc.state.distance,
      steps: bloc.state.steps,
      displayCalories: bloc.state.displayCalories,
    };
    bloc.setIsLoading(true);
    try {
      await bloc.stopRun();
    } catch (error) {
      reportError(error);
      if (!isActivityNotStarted(error)) {
        // The run stays on screen, stopped and paused: play resumes, stop tries again.
        bloc.setIsLoading(false);
        ending.current = false;
        return;
      }
      // Without a started activity there is nothing to end and a new try could not succeed, so the
      // page is left without a result.
      bloc.setIsLoading(false);
      home();
      return;
    }
    // A separate try, because the run has already ended here. If the position or the dialog fails,
    // the error is reported and the way still leads home, not back to a run that is over.
    try {
      const center = await bloc.getCurrentLocation();
      bloc.setIsLoading(false);
      // Waits until the result dialog has closed; without the await the page would go home
      // underneath it.
      await showResult(bloc, shown, center, sharing, reportError);
    } catch (error) {
      reportError(error);
    }
    // Needed when reading the position failed, since the overlay was then never lifted; after a
    // normal result it changes nothing.
    bloc.setIsLoading(false);
    home();
  }, [bloc, home, reportError, sharing]);

  /** The back action: closes before tracking has started, else pauses and asks. */
  const showPauseRunDialog = useCallback(() => {
    // Back dismisses an open permission dialog. Any other preparation dialog makes the press do
    // nothing, as do a running end flow, an open question and the loading overlay.
    if (bloc.dialogs.state?.kind === 'permission') {
      bloc.dialogs.dismiss();
      return;
    }
    if (bloc.dialogs.state || ending.current || asking.current || bloc.state.isLoading) return;
    if (!bloc.state.startTrack) {
      navigation.goBack();
      return;
    }
    // Paused before the question appears, so the time spent on answering does not count as moving
    // time.
    bloc.pauseRun();
    asking.current = true;
    // Three outcomes: true ends the run, false resumes it, and undefined means the dialog was
    // closed without a choice.
    let answer: boolean | undefined;
    const dialog = showAppDialog(
      (handle) => (
        <EndRunDialog
          answer={(yes) => {
            // Stored before closing, because the handler on the closed promise reads it.
            answer = yes;
            handle.close();
          }}
        />
      ),
      { testID: 'end-run' },
    );
    // The flag is cleared first, whatever the answer, so that back can ask again on a run left
    // paused. The end flow starts only once the question is gone.
    void dialog.closed.then(() => {
      asking.current = false;
      if (answer === true) void showEndRunDialog();
      else if (answer === false) bloc.startRun();
      // Dismissed outside: the run stays paused.
    });
  }, [bloc, navigation, showEndRunDialog]);

  // The browser's Back (or a swipe) answers as the back button does while a run is on.
  useLeaveGuard(() => {
    // With tracking off and no preparation dialog open there is nothing to protect, so leaving
    // goes ahead. In all other cases the back action has dealt with it, even if it chose to do
    // nothing, and the page is kept.
    if (!bloc.state.startTrack && !bloc.dialogs.state) return false;
    showPauseRunDialog();
    return true;
  });

  // Only while this screen is on top: the countdown above it closes on its own.
  useFocusEffect(
    useCallback(() => {
      // Returning true tells React Native that the press is handled, which stops its default of
      // leaving the screen. The callback around it is memoised because the focus effect would
      // otherwise remove and add the listener on every render.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        showPauseRunDialog();
        return true;
      });
      return () => subscription.remove();
    }, [showPauseRunDialog]),
  );

  // Until preparation is over the sections are already mounted but lie under the cover, and the
  // bottom bar is left out altogether, so its buttons cannot be pressed too early. The cover comes
  // after the scroll view because later siblings are drawn on top.
  return (
    <View style={styles.screen} testID="start-run-screen">
      <SecondaryScaffold
        title={frame.title}
        showBackground={false}
        gradient
        onBack={showPauseRunDialog}
        loading={frame.isLoading}
        bottomBar={
          frame.dataLoaded ? (
            <BottomNavBar
              bloc={bloc}
              createWaterBloc={createWaterBloc}
              onStop={() => void showEndRunDialog()}
              reportError={reportError}
            />
          ) : undefined
        }
      >
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <MovingTime bloc={bloc} />
          <GaugeSection bloc={bloc} />
          <InfoBlocks bloc={bloc} />
          <StepsBox bloc={bloc} />
          <WaterBox bloc={bloc} />
        </ScrollView>
        {!frame.dataLoaded && <View style={styles.cover} testID="run-cover" />}
      </SecondaryScaffold>
      <RunDialogsView host={bloc.dialogs} />
    </View>
  );
}

// The result and the share card lie on the run page's own colour, unbroken: through
// their 90 % layer the page's figures and buttons would show.
const RESULT_BARRIER = AppColors.background;

/**
 * Opens the result and gives back a promise that settles when it closes. Sharing opens a second
 * dialog over the first, so after a share the result is still there. The lines of the route are
 * read once, as the run has stopped.
 */
function showResult(
  bloc: StartRunScreenBloc,
  shown: ShownFigures,
  center: { latitude: number; longitude: number } | undefined,
  sharing: RunSharing,
  reportError: (error: unknown) => void,
): Promise<void> {
  const polylines = bloc.getPolylines();
  const share = async () => {
    // The picture is taken before the share dialog opens, while the result map is still mounted
    // and on top. A failure here reaches reportError through the caller, and no share dialog
    // appears.
    const picture = await bloc.takeSnapshot();
    showAppDialog(
      (dialog) => (
        <ShareDialog
          movingTime={bloc.getDisplayTime()}
          distance={shown.distance}
          earnings={bloc.state.earnings}
          displayCalories={shown.displayCalories}
          mapPicture={picture}
          sharing={sharing}
          dialog={dialog}
          reportError={reportError}
        />
      ),
      { testID: 'share', barrierColor: RESULT_BARRIER },
    );
  };
  return showAppDialog(
    (dialog) => (
      <WellDoneDialog
        shown={shown}
        center={center}
        polylines={polylines}
        bloc={bloc}
        onShare={() => void share().catch(reportError)}
        onClose={() => dialog.close()}
      />
    ),
    // However it closes (Close, the back key), the run goes home after it.
    { testID: 'well-done', barrierColor: RESULT_BARRIER },
  ).closed;
}

type Section = { bloc: StartRunScreenBloc };

/** Moving time from the stopwatch's own stream; "00:00:00" before its first value. */
const MovingTime = memo(function MovingTime({ bloc }: Section) {
  // Selected from the state instead of read once, so the text follows if the record ever gets
  // another stopwatch.
  const stopwatch = useBlocSelector(bloc, (s) => s.stopWatchTimer);
  const text = useStopwatchText(stopwatch);
  return (
    <AppText style={[textStyle(34, 'bold'), styles.centred]} testID="run-time">
      {text}
    </AppText>
  );
});

/**
 * Keeps the ticks out of the run's record: only the component using this hook redraws. React also
 * skips the redraw when the text is the same as before, so several ticks within one second cost
 * one change.
 */
function useStopwatchText(stopwatch: Stopwatch): string {
  const [text, setText] = useState('00:00:00');
  useEffect(() => {
    const subscription = stopwatch.onElapsed((ms) => setText(formatElapsed(ms)));
    // Ends the subscription on unmount and before another stopwatch is followed, so no tick
    // reaches a dropped component.
    return () => subscription.cancel();
  }, [stopwatch]);
  return text;
}

const GaugeSection = memo(function GaugeSection({ bloc }: Section) {
  const { width, height } = useWindowDimensions();
  // Without a shoe both limits are undefined and the gauge falls back to a band of its own.
  const gauge = useBlocSelector(bloc, (s) => ({
    speed: s.currentSpeed,
    min: s.selectedShoe?.minSpeed,
    max: s.selectedShoe?.maxSpeed,
  }));
  // The smallest of 30 % of the height, the width less 32 and 300 wins, rounded down. A window of
  // 390 by 800 gives min(240, 358, 300) = 240; at a height of 1200 the cap of 300 applies.
  const size = Math.floor(Math.min(height * 0.3, width - 32, 300));
  return <SpeedGauge speed={gauge.speed} minSpeed={gauge.min} maxSpeed={gauge.max} size={size} />;
});

const InfoBlocks = memo(function InfoBlocks({ bloc }: Section) {
  const { getText } = useTranslations();
  const compact = useWindowDimensions().width < COMPACT_WIDTH;
  // Selects the finished text and not the number, so a change too small to be seen does not alter
  // the slice: 0.021 and 0.024 km both read 0.02.
  const distance = useBlocSelector(bloc, (s) => runTexts.distance(s.distance));
  const calories = useBlocSelector(bloc, (s) => runTexts.calories(s.displayCalories));
  const earnings = useBlocSelector(bloc, (s) => {
    const error = bloc.showEarningsError();
    return {
      value: runTexts.earnings(s.earnings),
      error,
      // Only a block in error follows the blinking colour.
      color: error ? viewColor(s.errorColor) : '',
      hint: !s.selectedShoe
        ? 'Equip NFT to earn rewards'
        : s.selectedShoe.isDemo
          ? 'Premium 5X Lower'
          : '',
    };
  });
  // Only the earnings can show an error or a hint. An empty hint is turned into undefined and is
  // not looked up in the translations.
  return (
    <View style={styles.blocks}>
      <RunInfoBlock
        icon={VelmorGlyphs.distance}
        label={getText('Distance')}
        value={distance}
        unit="km"
        error={false}
        errorColor=""
        compact={compact}
        testID="run-distance"
      />
      <View style={styles.blockGap} />
      <RunInfoBlock
        icon={VelmorGlyphs.calories}
        label={getText('Calories')}
        value={calories}
        unit={getText('kCal')}
        error={false}
        errorColor=""
        compact={compact}
        testID="run-calories"
      />
      <View style={styles.blockGap} />
      <RunInfoBlock
        icon={VelmorGlyphs.earnings}
        label={getText('Earnings')}
        value={earnings.value}
        unit="QEL"
        error={earnings.error}
        hint={earnings.hint ? getText(earnings.hint) : undefined}
        errorColor={earnings.color}
        compact={compact}
        testID="run-earnings"
      />
    </View>
  );
});

const StepsBox = memo(function StepsBox({ bloc }: Section) {
  const { getText } = useTranslations();
  // Without an error the colour is the constant "transparent", so the blinking colour in the
  // record does not touch this slice.
  const steps = useBlocSelector(bloc, (s) => ({
    count: s.steps,
    color: s.stepsError ? viewColor(s.errorColor) : 'transparent',
  }));
  // The test id is derived from the colour: whatever is not "transparent" counts as an error.
  return (
    <BlinkingBorder
      color={steps.color}
      style={styles.wideBox}
      testID={steps.color === 'transparent' ? 'run-steps-box' : 'run-steps-box-error'}
    >
      <VelmorIcon codePoint={VelmorGlyphs.steps} size={20} color={AppColors.teal} />
      <AppText style={[textStyle(14, 'regular', AppColors.hint), styles.wideLabel]}>
        {getText('Steps')}
      </AppText>
      <AppText style={textStyle(18, 'semiBold')} testID="run-steps">
        {String(steps.count)}
      </AppText>
    </BlinkingBorder>
  );
});

const WaterBox = memo(function WaterBox({ bloc }: Section) {
  const { getText } = useTranslations();
  // The warning looks at the exact level and not at the text shown, so a remainder of 0.4 ml is
  // not yet an empty tank.
  const water = useBlocSelector(bloc, (s) => ({
    current: whole(s.currentWater),
    max: whole(s.maxWater),
    fraction: waterFraction(s.currentWater, s.maxWater),
    color: s.currentWater === 0 ? viewColor(s.errorColor) : 'transparent',
  }));
  return (
    <BlinkingBorder
      color={water.color}
      style={[styles.wideBox, styles.waterBox]}
      testID={water.color === 'transparent' ? 'run-water-box' : 'run-water-box-error'}
    >
      <View style={styles.waterRow}>
        <VelmorIcon codePoint={VelmorGlyphs.waterLevel} size={20} color={AppColors.teal} />
        <AppText style={[textStyle(14, 'regular', AppColors.hint), styles.wideLabel]}>
          {getText('Water level')}
        </AppText>
        <AppText style={textStyle(16, 'semiBold')} testID="run-water">
          {water.current}
        </AppText>
        <AppText style={textStyle(14, 'regular', AppColors.hint)} testID="run-water-max">
          {`/ ${water.max} ml`}
        </AppText>
      </View>
      <RoundedProgressBar
        fraction={water.fraction}
        height={8}
        backgroundColor="#FFFFFF1A"
        fillColor={AppColors.cyan}
        testID="run-water-bar"
      />
    </BlinkingBorder>
  );
});

interface BottomBarProps extends Section {
  createWaterBloc?: () => WaterScreenBloc;
  /**
   * The end flow and its guard live in the page, so the bar only passes the press up.
   */
  onStop: () => void;
  reportError: (error: unknown) => void;
}

/** Map, pause or play, stop while paused, and refill. */
const BottomNavBar = memo(function BottomNavBar({
  bloc,
  createWaterBloc,
  onStop,
  reportError,
}: BottomBarProps) {
  const { getText } = useTranslations();
  // Just the two flags that choose the buttons are selected, so new distances or steps do not
  // redraw the bar.
  const controls = useBlocSelector(bloc, (s) => ({
    startTrack: s.startTrack,
    isPaused: s.isPaused,
  }));
  // Covers the time between the press and the opened sheet, while the position is awaited. A
  // second press in that time would otherwise open a second sheet.
  const opening = useRef(false);

  const showMapBottomSheet = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      bloc.setIsLoading(true);
      const center = await bloc.getCurrentLocation();
      // Lifted before the sheet opens, so that the overlay does not stay behind it; the catch
      // below lifts it when the position or the sheet fails.
      bloc.setIsLoading(false);
      const polylines = bloc.getPolylines();
      // The sheet starts with the position and lines of this moment and uses the bloc's own map
      // controller. The camera is fitted in onMapReady because there is no map to move before
      // that.
      showAppDialog(
        (dialog) => (
          <MapBottomsheet
            center={center}
            controller={bloc.mapController}
            onMapReady={() => bloc.updateCameraToFitTrack()}
            polylines={polylines}
            onClose={() => dialog.close()}
          />
        ),
        { placement: 'bottom', testID: 'run-map' },
      );
    } catch (error) {
      bloc.setIsLoading(false);
      reportError(error);
    } finally {
      opening.current = false;
    }
  };

  // Opens the water screen as a dialog and not as a route, so the run page stays mounted and
  // tracking continues beneath it. The screen gets the run's bloc to follow its level, and a
  // poured level, say 1200 ml, goes back through refreshWaterLevel into the run's record.
  const showRefill = () => {
    showAppDialog(
      (dialog) => (
        <View style={styles.refill}>
          <WaterScreen
            onClose={() => dialog.close()}
            run={bloc}
            onWaterChanged={(ml) => bloc.refreshWaterLevel(ml)}
            createBloc={createWaterBloc}
          />
        </View>
      ),
      { testID: 'run-refill', barrierColor: AppColors.background },
    );
  };

  // Gives three sets of buttons: play alone before tracking has started, pause alone while it
  // runs, and play with stop while it is paused. Stop therefore always needs a pause first.
  const tracking = controls.startTrack && !controls.isPaused;
  return (
    <View style={styles.bar} testID="run-bottom-bar">
      <Pressable
        accessibilityRole="button"
        onPress={() => void showMapBottomSheet()}
        style={styles.barSide}
        testID="run-map-button"
      >
        <VelmorIcon codePoint={VelmorGlyphs.map} size={24} color={AppColors.white} />
        <AppText style={textStyle(12, 'medium')}>{getText('MAP')}</AppText>
      </Pressable>
      <View style={styles.barMiddle}>
        {tracking && (
          <RoundButton
            icon={VelmorGlyphs.pause}
            color={AppColors.red}
            size={64}
            label="Pause"
            onPress={() => bloc.pauseRun()}
            testID="run-pause"
          />
        )}
        {!tracking && (
          <RoundButton
            icon={VelmorGlyphs.play}
            color={AppColors.teal}
            size={64}
            label="Play"
            onPress={() => bloc.startRun()}
            testID="run-play"
          />
        )}
        {controls.isPaused && (
          <RoundButton
            icon={VelmorGlyphs.close}
            color={AppColors.red}
            size={44}
            label="Stop"
            onPress={onStop}
            testID="run-stop"
          />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={showRefill}
        style={styles.barSide}
        testID="run-refill-button"
      >
        <VelmorIcon codePoint={VelmorGlyphs.refill} size={24} color={AppColors.white} />
        <AppText style={textStyle(12, 'medium')}>{getText('REFILL')}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * Half the size as radius makes a circle, and the icon grows with it: a button of 64 has an icon
 * of about 26.7, one of 44 an icon of about 18.3.
 */
function RoundButton(props: {
  icon: number;
  color: string;
  size: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[
        styles.round,
        {
          width: props.size,
          height: props.size,
          borderRadius: props.size / 2,
          backgroundColor: props.color,
        },
      ]}
      testID={props.testID}
    >
      <VelmorIcon codePoint={props.icon} size={props.size / 2.4} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * The wide boxes keep their 2 wide border even while it is transparent, so an error does not shift
 * their content. The water box lists its own style after the shared one, and the later entry wins:
 * it turns the row into a column to place the bar under the figures. In the bottom bar the
 * separate bottom padding of 12 likewise overrides the vertical 8.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: 12 },
  centred: { textAlign: 'center' },
  blocks: { flexDirection: 'row', marginTop: 4 },
  blockGap: { width: 8 },
  wideBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.tile,
    borderRadius: 10,
    borderWidth: 2,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  waterBox: { flexDirection: 'column', alignItems: 'stretch' },
  waterRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  wideLabel: { flex: 1, marginLeft: 8 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingBottom: 12,
  },
  barSide: { width: 64, alignItems: 'center' },
  barMiddle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  round: { alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
  refill: { width: '100%', height: '100%' },
});
