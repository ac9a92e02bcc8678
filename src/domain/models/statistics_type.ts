export class StatisticsType {
  static readonly movements = new StatisticsType('movements', 0);
  static readonly calories = new StatisticsType('calories', 1);
  static readonly distance = new StatisticsType('distance', 2);
  static readonly steps = new StatisticsType('steps', 3);

  static readonly values: readonly StatisticsType[] = [
    StatisticsType.movements,
    StatisticsType.calories,
    StatisticsType.distance,
    StatisticsType.steps,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `StatisticsType.${this.name}`;
  }
}
