// The statistics screen's work for the `all` timeframe (filter, label, chart) on
// a history of 1,000 and of 10,000 runs spread over six years. The larger one
// may cost at most 12 times the smaller: the work grows with the runs, once each.
import { performance } from 'node:perf_hooks';
import { StatisticsTimeframe } from '../src/domain/models/statistics_timeframe';
import { StatisticsType } from '../src/domain/models/statistics_type';
import { longHistory } from '../src/presentation/ui/statisticsScreen/bloc/statistics_fixtures';
import {
  chartFor,
  filterActivities,
  labelFor,
} from '../src/presentation/ui/statisticsScreen/bloc/statistics_math';

const LIMIT = 12;
const NOW = new Date(2026, 5, 15, 12, 0);

function computeAll(history: ReturnType<typeof longHistory>): number {
  let points = 0;
  for (const type of StatisticsType.values) {
    const kept = filterActivities(history, StatisticsTimeframe.all, NOW);
    labelFor(kept, type);
    points += chartFor(kept, StatisticsTimeframe.all, type, NOW).spots.length;
  }
  return points;
}

/** The fastest of several rounds, in ms, so that a busy moment of the machine does not count. */
function fastest(history: ReturnType<typeof longHistory>, rounds: number): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < rounds; i++) {
    const started = performance.now();
    computeAll(history);
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

const small = longHistory(1_000, NOW);
const large = longHistory(10_000, NOW);
// Warm the code paths before measuring.
fastest(small, 5);
fastest(large, 3);
const smallMs = fastest(small, 15);
const largeMs = fastest(large, 15);
const ratio = largeMs / smallMs;
console.log(
  `statistics, all timeframe, four measures: 1,000 runs ${smallMs.toFixed(2)} ms, ` +
    `10,000 runs ${largeMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (limit ${LIMIT}); ` +
    `${computeAll(large) / 4} month buckets`,
);
if (!(ratio <= LIMIT)) {
  console.error(`FAIL: 10,000 runs cost ${ratio.toFixed(2)} times 1,000 (limit ${LIMIT})`);
  process.exit(1);
}
