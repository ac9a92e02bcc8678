import type { Activity } from '../../../../domain/models/activity';
import type { DateTime } from '../../../../domain/models/date_time';
import { StatisticsTimeframe } from '../../../../domain/models/statistics_timeframe';
import { StatisticsType } from '../../../../domain/models/statistics_type';
import type { ChartData } from './chart_data';

export interface StatisticsScreenFields {
  /** Every activity of the history, in the backend's order. */
  activities: readonly Activity[];
  /** Those of the chosen timeframe, in the same order. */
  filteredActivities: readonly Activity[];
  type: StatisticsType;
  timeframe: StatisticsTimeframe;
  /** The total text above the chart, shown as it stands. */
  label: string;
  isLoading: boolean;
  /** Start time of the movement row shown opened. */
  openedActivityDate: DateTime | undefined;
  chartData: ChartData | undefined;
}

type Changes = { [K in keyof StatisticsScreenFields]?: StatisticsScreenFields[K] | null } & {
  clearOpenedActivity?: boolean;
};

/** What the statistics screen shows. */
export class StatisticsScreenData implements StatisticsScreenFields {
  readonly activities: readonly Activity[];
  readonly filteredActivities: readonly Activity[];
  readonly type: StatisticsType;
  readonly timeframe: StatisticsTimeframe;
  readonly label: string;
  readonly isLoading: boolean;
  readonly openedActivityDate: DateTime | undefined;
  readonly chartData: ChartData | undefined;

  constructor(fields: Partial<StatisticsScreenFields> = {}) {
    this.activities = fields.activities ?? [];
    this.filteredActivities = fields.filteredActivities ?? [];
    this.type = fields.type ?? StatisticsType.movements;
    this.timeframe = fields.timeframe ?? StatisticsTimeframe.day;
    this.label = fields.label ?? '';
    this.isLoading = fields.isLoading ?? true;
    this.openedActivityDate = fields.openedActivityDate;
    this.chartData = fields.chartData;
  }

  /** An absent or null change keeps the old value; `clearOpenedActivity` closes the opened row. */
  copyWith(changes: Changes): StatisticsScreenData {
    return new StatisticsScreenData({
      activities: changes.activities ?? this.activities,
      filteredActivities: changes.filteredActivities ?? this.filteredActivities,
      type: changes.type ?? this.type,
      timeframe: changes.timeframe ?? this.timeframe,
      label: changes.label ?? this.label,
      isLoading: changes.isLoading ?? this.isLoading,
      openedActivityDate: changes.clearOpenedActivity
        ? undefined
        : (changes.openedActivityDate ?? this.openedActivityDate),
      chartData: changes.chartData ?? this.chartData,
    });
  }
}
