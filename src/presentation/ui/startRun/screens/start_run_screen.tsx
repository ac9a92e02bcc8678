import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { useLeaveGuard } from '../../../../common/router/leave_guard';
import { useTranslations } from '../../../../localization/translations_context';
import { formatElapsed, type Stopwatch } from '../../../../platform/stopwatch/stopwatch';
import { BlocProvider, useBloc } from '../../../common/bloc/bloc_provider';
import { useBlocState } from '../../../common/bloc/use_bloc_state';
import { BuildReusableButton } from '../../../common/reusable_components/build_reusable_button';
import { LoadingOverlay } from '../../../common/reusable_components/loading_overlay';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import {
  HOME_ROUTE,
  StartRunScreenBloc,
  isActivityNotStarted,
  type RunNavigation,
} from '../bloc/start_run_screen_bloc';
import { RunDialogsView } from '../widgets/run_dialogs_view';

export interface StartRunScreenProps {
  /** A new run holder (the injector in the app). */
  createBloc: () => StartRunScreenBloc;
  navigation: Pick<RunNavigation, 'goBack' | 'navigateToByReplace'>;
  /** The crash-report service. */
  reportError: (error: unknown) => void;
}

/**
 * The run of route "/startrunScreen": a plain page over the run holder with
 * the live figures and the pause, play and stop controls.
 */
export function StartRunScreen({ createBloc, navigation, reportError }: StartRunScreenProps) {
  const [create] = useState(() => () => {
    const bloc = createBloc();
    bloc.setIsLoading(true);
    try {
      void bloc.loadData();
    } catch (error) {
      reportError(error);
      navigation.goBack();
    }
    return bloc;
  });
  return (
    <BlocProvider type={StartRunScreenBloc} create={create}>
      <RunPage navigation={navigation} reportError={reportError} />
    </BlocProvider>
  );
}

/**
 * Elapsed moving time from the stopwatch's own stream; "00:00:00" before its
 * first value. Its own view, so each second redraws only this text.
 */
function MovingTime({ stopwatch }: { stopwatch: Stopwatch }) {
  const [text, setText] = useState('00:00:00');
  useEffect(() => {
    const subscription = stopwatch.onElapsed((ms) => setText(formatElapsed(ms)));
    return () => subscription.cancel();
  }, [stopwatch]);
  return (
    <AppText style={[textStyle(36, 'bold'), styles.centred]} testID="run-time">
      {text}
    </AppText>
  );
}

interface ResultFigures {
  movingTime: string;
  distance: number;
  steps: number;
  displayCalories: number;
}

type Phase = { kind: 'live' } | { kind: 'askEnd' } | { kind: 'result'; shown: ResultFigures };

function RunPage({ navigation, reportError }: Omit<StartRunScreenProps, 'createBloc'>) {
  const bloc = useBloc(StartRunScreenBloc);
  const s = useBlocState(bloc);
  const { getText } = useTranslations();
  const [phase, setPhase] = useState<Phase>({ kind: 'live' });

  const home = useCallback(() => {
    navigation.navigateToByReplace(HOME_ROUTE).catch(reportError);
  }, [navigation, reportError]);

  const endRun = useCallback(async () => {
    setPhase({ kind: 'live' });
    const shown: ResultFigures = {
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
      bloc.setIsLoading(false);
      if (isActivityNotStarted(error)) home();
      return;
    }
    setPhase({ kind: 'result', shown });
  }, [bloc, home, reportError]);

  const back = useCallback(() => {
    if (bloc.dialogs.state?.kind === 'permission') {
      bloc.dialogs.dismiss();
      return;
    }
    if (bloc.dialogs.state || phase.kind !== 'live' || bloc.state.isLoading) return;
    if (!bloc.state.startTrack) {
      navigation.goBack();
      return;
    }
    bloc.pauseRun();
    setPhase({ kind: 'askEnd' });
  }, [bloc, navigation, phase.kind]);

  // The browser's Back (or a swipe) answers as the back button does while a run is on.
  useLeaveGuard(() => {
    if (!bloc.state.startTrack && !bloc.dialogs.state) return false;
    back();
    return true;
  });

  // Only while this screen is on top: the countdown above it closes on its own.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        return true;
      });
      return () => subscription.remove();
    }, [back]),
  );

  const shoe = s.selectedShoe;
  const tracking = s.startTrack && !s.isPaused;
  return (
    <View style={styles.screen} testID="start-run-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.topBar}>
          <BuildReusableButton
            label={getText('Back')}
            filled={false}
            fillColor={AppColors.teal}
            borderColor={AppColors.teal}
            onPress={back}
            style={styles.backButton}
            testID="run-back"
          />
          <AppText style={[textStyle(20, 'semiBold'), styles.title]} testID="run-title">
            {s.dataLoaded && shoe ? shoe.type.label : ''}
          </AppText>
        </View>
        <MovingTime stopwatch={s.stopWatchTimer} />
        <Figure
          label={getText('Speed')}
          value={s.currentSpeed.toFixed(1)}
          unit="Km/h"
          id="run-speed"
        />
        <Figure
          label={getText('Distance')}
          value={s.distance.toFixed(2)}
          unit="km"
          id="run-distance"
        />
        <Figure
          label={getText('Calories')}
          value={s.displayCalories.toFixed(0)}
          unit="kCal"
          id="run-calories"
        />
        <Figure
          label={getText('Earnings')}
          value={s.earnings.toFixed(2)}
          unit="QEL"
          id="run-earnings"
          error={bloc.showEarningsError()}
          errorColor={s.errorColor}
        />
        <Figure
          label={getText('Steps')}
          value={String(s.steps)}
          id="run-steps"
          error={s.stepsError}
          errorColor={s.errorColor}
        />
        <Figure
          label={getText('Water level')}
          value={`${Math.trunc(s.currentWater)} / ${s.maxWater} ml`}
          id="run-water"
          error={s.currentWater === 0}
          errorColor={s.errorColor}
        />
      </ScrollView>
      {s.dataLoaded && (
        <View style={styles.controls}>
          {tracking && (
            <RoundButton
              label={getText('Pause')}
              color={AppColors.red}
              onPress={() => bloc.pauseRun()}
              id="run-pause"
            />
          )}
          {(s.isPaused || !s.startTrack) && (
            <RoundButton
              label={getText('Play')}
              color={AppColors.teal}
              onPress={() => bloc.startRun()}
              id="run-play"
            />
          )}
          {s.isPaused && (
            <RoundButton
              label={getText('Stop')}
              color={AppColors.red}
              onPress={() => void endRun()}
              id="run-stop"
            />
          )}
        </View>
      )}
      {!s.dataLoaded && <View style={styles.cover} testID="run-cover" />}
      {phase.kind === 'askEnd' && (
        <Prompt title={getText('End Run?')} testID="end-run-dialog">
          <BuildReusableButton
            label={getText('No, Continue')}
            filled={false}
            fillColor={AppColors.teal}
            borderColor={AppColors.teal}
            onPress={() => {
              setPhase({ kind: 'live' });
              bloc.startRun();
            }}
            testID="end-run-no"
          />
          <View style={styles.gap} />
          <BuildReusableButton
            label={getText('Yes')}
            filled
            fillColor={AppColors.teal}
            borderColor={AppColors.teal}
            onPress={() => void endRun()}
            testID="end-run-yes"
          />
        </Prompt>
      )}
      {phase.kind === 'result' && (
        <Prompt title={getText('Well Done!')} testID="run-result">
          <View style={styles.resultFigures}>
            <Line text={`${getText('Moving time')}: ${phase.shown.movingTime}`} />
            <Line text={`${getText('Distance')}: ${phase.shown.distance.toFixed(1)} km`} />
            <Line text={`${getText('Steps')}: ${phase.shown.steps}`} />
            <Line text={`${getText('Earnings')}: ${s.earnings.toFixed(2)} QEL`} />
            <Line text={`${getText('Water Used')}: ${Math.trunc(s.waterUsed)} ml`} />
            <Line
              text={`${getText('Energy Used')}: ${phase.shown.displayCalories.toFixed(0)} kCal`}
            />
            <Line
              text={`${getText('Loot box')}: ${s.lootBoxEarned ? getText('1x loot box') : getText('None')}`}
            />
            <BuildReusableButton
              label={getText('Close')}
              filled
              fillColor={AppColors.teal}
              borderColor={AppColors.teal}
              onPress={() => {
                bloc.setIsLoading(false);
                home();
              }}
              testID="run-result-close"
            />
          </View>
        </Prompt>
      )}
      <RunDialogsView host={bloc.dialogs} />
      {s.isLoading && <LoadingOverlay testID="run-loading" />}
    </View>
  );
}

interface FigureProps {
  label: string;
  value: string;
  unit?: string;
  id: string;
  error?: boolean;
  errorColor?: string;
}

// Drawn again only when its own text or error colour changes.
const Figure = memo(function Figure(props: FigureProps) {
  const { label, value, unit, id, error = false } = props;
  const border = error && props.errorColor ? toCssColor(props.errorColor) : 'transparent';
  return (
    <View style={[styles.figure, { borderColor: border }]}>
      <AppText style={textStyle(14, 'regular', AppColors.hint)}>{label}</AppText>
      <AppText style={textStyle(20, 'semiBold')}>
        <AppText testID={id}>{value}</AppText>
        {unit ? ` ${unit}` : ''}
      </AppText>
    </View>
  );
}, sameFigure);

// The blinking colour matters only to a figure in error.
function sameFigure(a: FigureProps, b: FigureProps): boolean {
  return (
    a.label === b.label &&
    a.value === b.value &&
    a.unit === b.unit &&
    a.error === b.error &&
    (!a.error || a.errorColor === b.errorColor)
  );
}

// The run's colours are written #AARRGGBB; the views take #RRGGBBAA.
function toCssColor(argb: string): string {
  return `#${argb.slice(3, 9)}${argb.slice(1, 3)}`;
}

function RoundButton(props: { label: string; color: string; onPress: () => void; id: string }) {
  return (
    <BuildReusableButton
      label={props.label}
      filled
      fillColor={props.color}
      borderColor={props.color}
      onPress={props.onPress}
      style={styles.round}
      testID={props.id}
    />
  );
}

function Prompt(props: { title: string; testID: string; children: ReactNode }) {
  return (
    <View style={styles.barrier} testID={props.testID} onStartShouldSetResponder={() => true}>
      <View style={styles.box}>
        <AppText style={[textStyle(20, 'semiBold'), styles.centred]}>{props.title}</AppText>
        <View style={styles.actions}>{props.children}</View>
      </View>
    </View>
  );
}

function Line({ text }: { text: string }) {
  return <AppText style={[textStyle(14), styles.line]}>{text}</AppText>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16, width: '100%', maxWidth: 600, alignSelf: 'center' },
  topBar: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  backButton: { flexGrow: 0, minWidth: 80 },
  title: { flex: 1, textAlign: 'center', marginRight: 80 },
  centred: { textAlign: 'center', marginBottom: 12 },
  figure: {
    backgroundColor: AppColors.tile,
    borderRadius: 10,
    borderWidth: 2,
    paddingVertical: 6,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  // Outside the scrolling figures, so pause and stop stay on the first screen of a small phone.
  controls: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  round: { flexGrow: 0, minWidth: 96, borderRadius: 48, marginHorizontal: 8, paddingVertical: 16 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.background },
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#0000008A',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    zIndex: 55,
    elevation: 55,
  },
  box: {
    backgroundColor: AppColors.dialog,
    borderRadius: 12,
    padding: 24,
    width: '100%',
    maxWidth: 560,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20 },
  resultFigures: { flex: 1 },
  line: { marginBottom: 6 },
  gap: { width: 12 },
});
