/*
 * Defines the periods for statistics as a fixed set of shared instances, indexed from 0 for a day
 * up to 6 for all, with the bounded spans running from shortest to longest.
 */
import { Enumeration } from './enumeration';

export class StatisticsTimeframe extends Enumeration {
  static readonly day = new StatisticsTimeframe('day', 0);
  static readonly week = new StatisticsTimeframe('week', 1);
  static readonly month = new StatisticsTimeframe('month', 2);
  static readonly sixMonths = new StatisticsTimeframe('sixMonths', 3);
  static readonly year = new StatisticsTimeframe('year', 4);
  static readonly fiveYears = new StatisticsTimeframe('fiveYears', 5);
  static readonly all = new StatisticsTimeframe('all', 6);

  /**
   * Listed in index order, so values[3] is sixMonths; keep both in step when adding a period.
   */
  static readonly values: readonly StatisticsTimeframe[] = [
    StatisticsTimeframe.day,
    StatisticsTimeframe.week,
    StatisticsTimeframe.month,
    StatisticsTimeframe.sixMonths,
    StatisticsTimeframe.year,
    StatisticsTimeframe.fiveYears,
    StatisticsTimeframe.all,
  ];

  protected get typeName(): string {
    return 'StatisticsTimeframe';
  }
}
