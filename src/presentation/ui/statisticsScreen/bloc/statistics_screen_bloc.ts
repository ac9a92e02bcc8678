/*
 * Holds the state behind the statistics screen and rebuilds its derived parts whenever a choice
 * changes. The full history is fetched by `loadData` and stays in the state, so later switches of
 * type or timeframe need no new request. Control runs from the stored activities to the filtered
 * list and from there to the label and the chart, each step reading the current state and emitting
 * a changed copy. The arithmetic lives in `statistics_math`, which gets the current time passed
 * in.
 */
import type { DateTime } from '../../../../domain/models/date_time';
import type { StatisticsTimeframe } from '../../../../domain/models/statistics_timeframe';
import type { StatisticsType } from '../../../../domain/models/statistics_type';
import type { ActivityRepository } from '../../../../domain/repositories/activity_repository';
import type { UserRepository } from '../../../../domain/repositories/user_repository';
import { Bloc } from '../../../common/bloc/bloc';
import { StatisticsScreenData } from '../data/statistics_screen_data';
import * as math from './statistics_math';

/** The statistics screen: the run history, cut by timeframe and measured by type. */
export class StatisticsScreenBloc extends Bloc<StatisticsScreenData> {
  constructor(
    private readonly userRepository: Pick<UserRepository, 'getUserInfo'>,
    private readonly activityRepository: Pick<ActivityRepository, 'getActivityHistory'>,
    /** The current time; tests pin it. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new StatisticsScreenData());
  }

  /** Loads the history once; a failure leaves the loading state and goes to the caller. */
  async loadData(): Promise<void> {
    // The result is not used, but a rejection here ends the load before the history is requested.
    await this.userRepository.getUserInfo();
    const activities = await this.activityRepository.getActivityHistory();
    this.emit(this.state.copyWith({ isLoading: false, activities }));
    // Filtering comes first because the label and the chart both read `filteredActivities` from
    // the state it emits.
    this.filterActivities();
    this.updateLabel();
    this.updateChartData();
  }

  /**
   * The timeframe stays the same, so the filtered list still holds and only the label and chart
   * are rebuilt.
   */
  switchType(type: StatisticsType): void {
    this.emit(this.state.copyWith({ type }));
    this.updateLabel();
    this.updateChartData();
  }

  switchTimeframe(timeframe: StatisticsTimeframe): void {
    this.emit(this.state.copyWith({ timeframe }));
    this.filterActivities();
    this.updateLabel();
    this.updateChartData();
  }

  /**
   * The clock is read on each call, so a week chosen at 14:30 keeps runs that started after 14:30
   * seven days earlier.
   */
  filterActivities(): void {
    const { activities, timeframe } = this.state;
    this.emit(
      this.state.copyWith({
        filteredActivities: math.filterActivities(activities, timeframe, this.now()),
      }),
    );
  }

  updateLabel(): void {
    const { filteredActivities, type } = this.state;
    this.emit(this.state.copyWith({ label: math.labelFor(filteredActivities, type) }));
  }

  updateChartData(): void {
    const { filteredActivities, timeframe, type } = this.state;
    this.emit(
      this.state.copyWith({
        chartData: math.chartFor(filteredActivities, timeframe, type, this.now()),
      }),
    );
  }

  getTimeframeHashes(timeframe: StatisticsTimeframe, earliest: DateTime): string[] {
    return math.getTimeframeHashes(timeframe, earliest, this.now());
  }

  getTimeframeHash(time: DateTime | undefined, timeframe: StatisticsTimeframe): string {
    return math.getTimeframeHash(time, timeframe);
  }

  formatNumber(x: number): string {
    return math.formatNumber(x);
  }

  /** Opens a row, or closes it when it is the open one; only one is open at a time. */
  toggleOpenedActivity(startTime: DateTime | undefined): void {
    if (startTime === undefined) return;
    const opened = this.state.openedActivityDate;
    // Compared by value, so a separately built but equal start time also closes the row.
    const same =
      opened !== undefined &&
      opened.millisecondsSinceEpoch === startTime.millisecondsSinceEpoch &&
      opened.microsecond === startTime.microsecond &&
      opened.isUtc === startTime.isUtc;
    // Closing needs its own flag, since `copyWith` takes an undefined date as "keep the old one".
    this.emit(
      same
        ? this.state.copyWith({ clearOpenedActivity: true })
        : this.state.copyWith({ openedActivityDate: startTime }),
    );
  }
}
