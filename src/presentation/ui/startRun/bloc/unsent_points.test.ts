/*
 * Checks how the unsent part of a route is picked and how the mark between sent and unsent points
 * moves on. The tests build short routes at offsets from one fixed time, collect the batch after a
 * mark, hand it to markSent as if it had arrived, and set a mark over a whole route by time alone.
 */
import { DateTime } from '../../../../domain/models/date_time';
import type { MeasuredPoint } from './run_measurement';
import { collectUnsent, markOverRoute, markSent, unsentFrom } from './unsent_points';

const T0 = Date.UTC(2024, 4, 1, 7, 0, 0);
const at = (ms: number) => DateTime.fromMillisecondsSinceEpoch(T0 + ms);

function point(latitude: number, ms: number, isPaused = false): MeasuredPoint {
  return { position: { latitude, longitude: 0 }, datetime: at(ms), isPaused };
}

describe('collectUnsent', () => {
  // Indexes 1 and 3 repeat the spot before them; index 4 returns to spot 1 and has to stay.
  const route = [point(1, 0), point(1, 1000), point(2, 2000), point(2, 3000), point(1, 4000)];

  it('takes the points after the mark, dropping repeats of one spot but not a return to it', () => {
    const batch = collectUnsent(route, unsentFrom(at(-1)));
    expect(batch.points.map((p) => p.datetime.millisecondsSinceEpoch - T0)).toEqual([
      0, 2000, 4000,
    ]);
    expect(batch.lastIndex).toBe(4);
  });

  it('skips points at or before the mark time and before the first unsent index', () => {
    // A point at exactly the mark time counts as sent, so index 2 is out. Index 3 then opens the
    // batch although it repeats spot 2, because repeats are compared only within a batch.
    expect(collectUnsent(route, unsentFrom(at(2000))).points).toEqual([route[3], route[4]]);
    const mark = { lastSentTime: at(-1), firstUnsentIndex: 3 };
    expect(collectUnsent(route, mark).points).toEqual([route[3], route[4]]);
  });

  it('gives nothing, with index -1, when all is sent', () => {
    expect(collectUnsent(route, unsentFrom(at(4000)))).toEqual({ points: [], lastIndex: -1 });
  });
});

describe('markSent', () => {
  const route = [point(1, 0), point(2, 1000), point(3, 2000)];

  it('moves past the batch that arrived', () => {
    const mark = markSent(unsentFrom(at(-1)), collectUnsent(route, unsentFrom(at(-1))));
    // The last index 2 gives 2 + 1 = 3, the length of the route, so the next collection walks
    // nothing.
    expect(mark).toEqual({ lastSentTime: route[2]!.datetime, firstUnsentIndex: 3 });
    expect(collectUnsent(route, mark).points).toEqual([]);
  });

  it('never moves back: an empty batch or a late reply leaves the mark as it is', () => {
    const mark = { lastSentTime: at(1000), firstUnsentIndex: 2 };
    expect(markSent(mark, { points: [], lastIndex: -1 })).toBe(mark);
    const older = { points: [route[0]!], lastIndex: 0 };
    expect(markSent(mark, older)).toBe(mark);
    // A newer time with an older index keeps the index where it was.
    expect(markSent(mark, { points: [point(9, 5000)], lastIndex: 0 })).toEqual({
      lastSentTime: at(5000),
      firstUnsentIndex: 2,
    });
  });
});

describe('markOverRoute', () => {
  it.each([
    ['before the route', -1, 0],
    ['inside it', 1000, 2],
    ['after it', 9000, 3],
  ])('counts the points up to a mark time %s as sent', (_, ms, index) => {
    const route = [point(1, 0), point(2, 1000), point(3, 2000)];
    expect(markOverRoute(route, unsentFrom(at(ms)))).toEqual({
      lastSentTime: at(ms),
      firstUnsentIndex: index,
    });
  });
});
