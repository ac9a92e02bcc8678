/*
 * Defines the four kinds of statistics as shared instances, each with a name and an index.
 */
import { Enumeration } from './enumeration';

export class StatisticsType extends Enumeration {
  static readonly movements = new StatisticsType('movements', 0);
  static readonly calories = new StatisticsType('calories', 1);
  static readonly distance = new StatisticsType('distance', 2);
  static readonly steps = new StatisticsType('steps', 3);

  /**
   * The order matches the indexes, so values[2] is distance; the members must be initialised
   * before this list.
   */
  static readonly values: readonly StatisticsType[] = [
    StatisticsType.movements,
    StatisticsType.calories,
    StatisticsType.distance,
    StatisticsType.steps,
  ];

  protected get typeName(): string {
    return 'StatisticsType';
  }
}
