/*
 * Draws the statistics screen from the state of one bloc: a type selector, a total, a chart, a
 * timeframe selector and the list of runs. The outer component provides the bloc, starts the
 * loading and keeps a load failure in its own state, apart from the bloc's data. The inner view
 * reads that data and hands it down. Selectors and rows hold no selection of their own: a press
 * goes to the bloc, and the highlighted tab or opened row follows from the data that comes back.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Tokens } from '../../../common/tokens';
import type { Activity } from '../../../domain/models/activity';
import { StatisticsTimeframe } from '../../../domain/models/statistics_timeframe';
import { StatisticsType } from '../../../domain/models/statistics_type';
import { useTranslations } from '../../../localization/translations_context';
import { BlocProvider, useBloc } from '../../common/bloc/bloc_provider';
import { useAppServices } from '../../common/services/app_services';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { failureText } from '../../common/extensions/failure_text';
import { fixedDecimals, shortestDecimalText } from '../../common/extensions/number_text';
import { VelmorGlyphs } from '../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../common/icons/velmor_icon';
import { SecondaryScaffold } from '../../common/secondary_scaffold/secondary_scaffold';
import { AppText } from '../../theme/app_text';
import { AppColors, withOpacity } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';
import { StatisticsScreenBloc } from './bloc/statistics_screen_bloc';
import type { StatisticsScreenData } from './data/statistics_screen_data';
import { LineChart } from './widgets/line_chart';

/**
 * Each prop may be left out; the app's services then supply the bloc, the way back or the error
 * reporter.
 */
export interface StatisticsScreenProps {
  /** A new holder; the injector's in the app. */
  createBloc?: () => StatisticsScreenBloc;
  onBack?: () => void;
  reportError?: (error: unknown) => void;
}

/** Route "/statisticsScreen": totals, a chart over a period and the period's runs. */
export function StatisticsScreen({ createBloc, onBack, reportError }: StatisticsScreenProps) {
  const services = useAppServices();
  const report = reportError ?? services.reportError;
  // A history that cannot be had ends the overlay with a toast; back stays reachable.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // A ref and not state, because storing the timer's handle must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending toast timer when the screen goes away, so that it cannot set state afterwards.
  // `clearTimeout` accepts undefined, so a screen whose load never failed needs no check.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <BlocProvider
      type={StatisticsScreenBloc}
      create={createBloc ?? (() => services.get(Tokens.statisticsScreenBloc))}
      start={(bloc) =>
        bloc.loadData().catch((error: unknown) => {
          // The reporter gets the original error; the view gets only the text made from it.
          report(error);
          // A defined `failure` also ends the loading overlay, whatever `isLoading` says in the
          // bloc's data.
          setFailure(failureText(error));
          // The message is replaced by another string, not by undefined: the view tests `failure
          // === undefined`, so undefined would bring the overlay back if the data still said it
          // was loading.
          timer.current = setTimeout(() => setFailure(''), FAILURE_TOAST_MS);
        })
      }
    >
      <StatisticsView onBack={onBack ?? (() => services.navigation().goBack())} failure={failure} />
    </BlocProvider>
  );
}

/**
 * In milliseconds. It is read only when a load fails, after the module has been evaluated, so it
 * can stand below the component that uses it.
 */
const FAILURE_TOAST_MS = 5000;

/**
 * The tabs appear in this order. The strings are keys for `getText`, not finished text. The
 * selected tab is found with `===`, so the entries must be the same instances that the bloc's data
 * holds.
 */
const TYPES: readonly [StatisticsType, string][] = [
  [StatisticsType.movements, 'Movements'],
  [StatisticsType.calories, 'Calories'],
  [StatisticsType.distance, 'Distance'],
  [StatisticsType.steps, 'Steps'],
];

/**
 * Here `1m` and `6m` stand for months. A timeframe missing from this list could not be chosen on
 * the screen.
 */
const TIMEFRAMES: readonly [StatisticsTimeframe, string][] = [
  [StatisticsTimeframe.day, '1d'],
  [StatisticsTimeframe.week, '1w'],
  [StatisticsTimeframe.month, '1m'],
  [StatisticsTimeframe.sixMonths, '6m'],
  [StatisticsTimeframe.year, '1y'],
  [StatisticsTimeframe.fiveYears, '5y'],
  [StatisticsTimeframe.all, 'All'],
];

/**
 * Has to be rendered inside the `BlocProvider`, since `useBloc` looks the bloc up there. `failure`
 * comes in as a prop because it belongs to the outer component and is not part of the bloc's data.
 */
function StatisticsView({ onBack, failure }: { onBack: () => void; failure: string | undefined }) {
  const { getText } = useTranslations();
  const bloc = useBloc(StatisticsScreenBloc);
  const data = useBlocState(bloc);
  // The overlay needs both a loading state and no failure. The label and the chart arrive
  // finished, so nothing is computed here; the chart and the gap above it are left out as long as
  // `chartData` is undefined.
  return (
    <SecondaryScaffold
      title={getText('User information')}
      showBackground
      onBack={onBack}
      loading={data.isLoading && failure === undefined}
      errorMessage={failure}
      testID="statistics-screen"
    >
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={styles.gap50} />
        <BuildTypeSelector current={data.type} onChoose={(t) => bloc.switchType(t)} />
        <View style={styles.gap20} />
        <View style={styles.panel}>
          <AppText style={textStyle(18, 'medium')} testID="statistics-label">
            {data.label}
          </AppText>
          {data.chartData && (
            <>
              <View style={styles.gap20} />
              <LineChart data={data.chartData} />
            </>
          )}
          <View style={styles.gap20} />
          <BuildTimeframeSelector
            current={data.timeframe}
            onChoose={(t) => bloc.switchTimeframe(t)}
          />
          <View style={styles.gap20} />
          <BuildActivitiesList data={data} onToggle={(a) => bloc.toggleOpenedActivity(a)} />
        </View>
        <View style={styles.gap20} />
      </ScrollView>
    </SecondaryScaffold>
  );
}

/**
 * One tab, shared by both selectors. `light` and `narrow` are independent: the first picks the
 * look and how the width is shared out, the second the size.
 */
function BuildTabButton({
  label,
  selected,
  onPress,
  light,
  narrow,
  testID,
}: {
  /**
   * Already translated; cut to one line if the tab is too small for it.
   */
  label: string;
  /**
   * Sets the background, the text opacity (1 or 0.8) and the state announced by screen readers.
   */
  selected: boolean;
  onPress: () => void;
  /**
   * True gives every tab in the row an equal share of the width and marks the selected one with
   * translucent white; false sizes the tab by its label and uses `tabSelected`.
   */
  light: boolean;
  /**
   * True lowers the type size from 14 to 12 and the side padding from 10 to 5.
   */
  narrow: boolean;
  testID?: string;
}) {
  // Later entries in a style array win, so `tabNarrow` must come after `tab` for its padding to
  // take effect. Entries that are false are skipped.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={testID}
      style={[
        styles.tab,
        narrow && styles.tabNarrow,
        light && styles.tabEven,
        selected && {
          backgroundColor: light ? withOpacity(AppColors.white, 0.1) : AppColors.tabSelected,
        },
      ]}
    >
      <AppText
        numberOfLines={1}
        style={[
          textStyle(narrow ? 12 : 14, 'semiBold', withOpacity(AppColors.white, selected ? 1 : 0.8)),
          styles.centred,
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

// Below this width the tabs use smaller type so that all of them fit on one line.
const NARROW = 400;

/**
 * Pressing the tab that is already selected calls `onChoose` as well; nothing is filtered out
 * here.
 */
function BuildTypeSelector({
  current,
  onChoose,
}: {
  current: StatisticsType;
  onChoose: (type: StatisticsType) => void;
}) {
  const { getText } = useTranslations();
  // The hook renders again when the window changes size, for example on rotation. The limit itself
  // is not narrow: 399 gets the small tabs, 400 the normal ones.
  const narrow = useWindowDimensions().width < NARROW;
  return (
    <View style={styles.spread}>
      {TYPES.map(([type, label]) => (
        <BuildTabButton
          key={type.name}
          label={getText(label)}
          selected={type === current}
          onPress={() => onChoose(type)}
          light={false}
          narrow={narrow}
          testID={`statistics-type-${type.name}`}
        />
      ))}
    </View>
  );
}

/**
 * Built like the type selector, but with `light` tabs of equal width on a darker strip.
 */
function BuildTimeframeSelector({
  current,
  onChoose,
}: {
  current: StatisticsTimeframe;
  onChoose: (timeframe: StatisticsTimeframe) => void;
}) {
  const { getText } = useTranslations();
  const narrow = useWindowDimensions().width < NARROW;
  return (
    <View style={[styles.spread, styles.strip]}>
      {TIMEFRAMES.map(([timeframe, label]) => (
        <BuildTabButton
          key={timeframe.name}
          label={getText(label)}
          selected={timeframe === current}
          onPress={() => onChoose(timeframe)}
          light
          narrow={narrow}
          testID={`statistics-timeframe-${timeframe.name}`}
        />
      ))}
    </View>
  );
}

/**
 * Used for the types other than movements, so the default branch stands for steps. The translated
 * word is passed in because a plain function cannot call the translation hook.
 */
function valueText(activity: Activity, type: StatisticsType, steps: string): string {
  switch (type) {
    case StatisticsType.calories:
      // The same field that the chart and the total add up, so the rows match them.
      return `${shortestDecimalText(activity.displayCalories)} kCal`;
    case StatisticsType.distance:
      return `${shortestDecimalText(activity.distance)} km`;
    default:
      return `${activity.steps} ${steps}`;
  }
}

/**
 * Movements get rows that open; the other types get a plain row with the value and the start date.
 */
function BuildActivitiesList({
  data,
  onToggle,
}: {
  data: StatisticsScreenData;
  /**
   * Receives the start time, not the run, because the opened row is remembered by its start time.
   */
  onToggle: (activity: Activity['startTime']) => void;
}) {
  const { getText } = useTranslations();
  // Shown in the order given. The list can hold a run that the chart lacks: in the week view, one
  // from 6 days 20 hours ago passes the cut-off but lies before the oldest bucket.
  const activities = data.filteredActivities;
  // Undefined means that no row is open. Rows are matched by milliseconds, since two `DateTime`
  // objects for one moment need not be the same object.
  const opened = data.openedActivityDate;
  // The index is part of each key because start times may repeat or be absent; without it two such
  // rows would share a key.
  return (
    <View testID="statistics-activities">
      <View style={styles.divider} />
      {activities.length === 0 ? (
        <AppText style={[textStyle(14, 'regular', withOpacity(AppColors.white, 0.7)), styles.none]}>
          {getText('No activities found')}
        </AppText>
      ) : (
        activities.map((activity, i) => (
          <View key={`${activity.startTime?.millisecondsSinceEpoch ?? 'none'}-${i}`}>
            {data.type === StatisticsType.movements ? (
              <BuildMovementRow
                activity={activity}
                opened={
                  opened !== undefined &&
                  activity.startTime?.millisecondsSinceEpoch === opened.millisecondsSinceEpoch
                }
                onPress={() => onToggle(activity.startTime)}
              />
            ) : (
              <View style={styles.valueRow} testID="statistics-value-row">
                <AppText style={textStyle(14)}>
                  {valueText(activity, data.type, getText('steps'))}
                </AppText>
                <AppText style={textStyle(14, 'regular', withOpacity(AppColors.white, 0.6))}>
                  {activity.getFormattedStartDate(false)}
                </AppText>
              </View>
            )}
            <View style={styles.divider} />
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Whether the row is open is decided by the caller; a press only asks for the change.
 */
function BuildMovementRow({
  activity,
  opened,
  onPress,
}: {
  activity: Activity;
  opened: boolean;
  onPress: () => void;
}) {
  const { getText } = useTranslations();
  // The first string is both the translation key and the React key of its line, so it must be
  // unique in the list. Values are shown as they stand, which is why `None` is translated right
  // here.
  const lines: [string, string][] = [
    ['Moving Time', activity.getFormattedDuration()],
    ['Distance', `${fixedDecimals(activity.distance, 2)} km`],
    ['Calories', `${fixedDecimals(activity.displayCalories, 0)} kCal`],
    ['Steps', String(activity.steps)],
    ['Earnings', `${fixedDecimals(activity.earnings, 2)} QEL`],
    ['Water Used', `${fixedDecimals(activity.waterUsed, 0)} ml`],
    ['Loot box', activity.reward ? 'x1' : getText('None')],
  ];
  // The details are mounted only while the row is open. A divider precedes each line but the
  // first, so seven lines have six dividers.
  return (
    <View testID="statistics-movement-row">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: opened }}
        onPress={onPress}
        style={styles.header}
      >
        <AppText style={textStyle(14, opened ? 'bold' : 'regular')}>
          {activity.getFormattedStartDate(true)}
        </AppText>
        <VelmorIcon
          codePoint={opened ? VelmorGlyphs.dropDown : VelmorGlyphs.chevronRight}
          size={20}
          color={AppColors.teal}
        />
      </Pressable>
      {opened && (
        <View style={styles.details} testID="statistics-movement-details">
          {lines.map(([label, value], i) => (
            <View key={label}>
              {i > 0 && <View style={styles.divider} />}
              <View style={styles.detailLine}>
                <AppText style={textStyle(14, 'regular', AppColors.teal)}>{getText(label)}</AppText>
                <AppText style={textStyle(14)}>{value}</AppText>
              </View>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * `tabEven` sets `flexBasis` to 0 so that label length does not affect the share of the width;
 * with `flexGrow` alone, longer labels would get wider tabs. `flexShrink` in `tab` lets the other
 * tabs give way when the row is too tight.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  gap20: { height: 20 },
  gap50: { height: 50 },
  panel: { backgroundColor: AppColors.tile, borderRadius: 12, padding: 12 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  strip: { backgroundColor: AppColors.background, borderRadius: 8, padding: 3 },
  tab: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 5,
    flexShrink: 1,
  },
  tabNarrow: { paddingHorizontal: 5 },
  tabEven: { flexGrow: 1, flexBasis: 0 },
  centred: { textAlign: 'center' },
  divider: { height: 1, backgroundColor: withOpacity(AppColors.white, 0.1) },
  none: { paddingVertical: 12, textAlign: 'center' },
  valueRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    flexWrap: 'wrap',
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  details: {
    marginTop: 8,
    marginBottom: 10,
    backgroundColor: AppColors.panel,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  detailLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
});
