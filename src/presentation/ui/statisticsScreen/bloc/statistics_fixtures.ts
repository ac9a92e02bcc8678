import { Activity } from '../../../../domain/models/activity';
import { DateTime } from '../../../../domain/models/date_time';

/** A run with just what the statistics read. */
export function run(
  start: DateTime | undefined,
  figures: Partial<{
    distance: number;
    steps: number;
    displayCalories: number;
    calories: number;
  }> = {},
): Activity {
  return new Activity({
    distance: figures.distance ?? 1,
    steps: figures.steps ?? 1000,
    calories: figures.calories ?? 50,
    displayCalories: figures.displayCalories ?? 60,
    waterUsed: 100,
    earnings: 0.5,
    route: [],
    startTime: start,
    reward: false,
    duration: 600_000,
  });
}

/** `count` runs spread over about six years before `now`, one every few days, deterministic. */
export function longHistory(count: number, now: Date): Activity[] {
  const span = 6 * 365 * 86_400_000;
  return Array.from({ length: count }, (_, i) =>
    run(DateTime.fromMillisecondsSinceEpoch(now.getTime() - Math.floor((i * span) / count)), {
      distance: (i % 97) / 10,
      steps: 500 + (i % 13) * 100,
      displayCalories: 30 + (i % 7) * 11.1,
    }),
  );
}
