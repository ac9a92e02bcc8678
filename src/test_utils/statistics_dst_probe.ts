// Run by the statistics test in a process whose TZ is Europe/Berlin; prints what it found.
import { DateTime } from '../domain/models/date_time';
import { StatisticsTimeframe } from '../domain/models/statistics_timeframe';
import {
  filterActivities,
  getTimeframeHash,
  getTimeframeHashes,
} from '../presentation/ui/statisticsScreen/bloc/statistics_math';
import { run } from '../presentation/ui/statisticsScreen/bloc/statistics_fixtures';

const now = new Date(2024, 3, 2, 0, 30); // 2 April 2024, 00:30 in Berlin
const history = [
  // The cut-off is 604800 s back: 25 March 23:30 winter time, one wall-clock hour
  // before "7 days ago at 00:30". Midnight on 26 March is inside, 23:00 is not.
  run(DateTime.utc(2024, 3, 25, 23, 0)),
  run(DateTime.utc(2024, 3, 25, 22, 0)),
  run(DateTime.utc(2024, 3, 31, 1, 30)),
];
process.stdout.write(
  JSON.stringify({
    week: getTimeframeHashes(StatisticsTimeframe.week, DateTime.fromDate(now), now),
    day: getTimeframeHash(DateTime.utc(2024, 3, 31, 1, 30), StatisticsTimeframe.day),
    kept: filterActivities(history, StatisticsTimeframe.week, now).length,
  }),
);
