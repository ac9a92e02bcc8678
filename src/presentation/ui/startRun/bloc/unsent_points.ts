import type { DateTime } from '../../../../domain/models/date_time';
import { microsOf, type MeasuredPoint } from './run_measurement';

/** How far the backend has the route: the time of the last point it took and the index after it. */
export interface UnsentMark {
  readonly lastSentTime: DateTime;
  /** No point before this index is unsent, so no update walks the whole route. */
  readonly firstUnsentIndex: number;
}

/** The points of one update and the route index of the last of them (-1 for none). */
export interface UnsentBatch<P extends MeasuredPoint> {
  readonly points: P[];
  readonly lastIndex: number;
}

/** Nothing sent yet; points up to `time` count as sent. */
export function unsentFrom(time: DateTime): UnsentMark {
  return { lastSentTime: time, firstUnsentIndex: 0 };
}

/** The points after the mark, without repeats of one spot. */
export function collectUnsent<P extends MeasuredPoint>(
  route: readonly P[],
  mark: UnsentMark,
): UnsentBatch<P> {
  const sent = microsOf(mark.lastSentTime);
  const points: P[] = [];
  let lastIndex = -1;
  for (let i = mark.firstUnsentIndex; i < route.length; i++) {
    const point = route[i]!;
    if (microsOf(point.datetime) <= sent) continue;
    const previous = points.at(-1);
    if (
      previous === undefined ||
      previous.position.latitude !== point.position.latitude ||
      previous.position.longitude !== point.position.longitude
    ) {
      points.push(point);
      lastIndex = i;
    }
  }
  return { points, lastIndex };
}

/** The mark once `batch` has reached the backend; a late reply never moves it back. */
export function markSent<P extends MeasuredPoint>(
  mark: UnsentMark,
  batch: UnsentBatch<P>,
): UnsentMark {
  const last = batch.points.at(-1);
  if (batch.lastIndex < 0 || last === undefined) return mark;
  if (microsOf(last.datetime) <= microsOf(mark.lastSentTime)) return mark;
  return {
    lastSentTime: last.datetime,
    firstUnsentIndex: Math.max(mark.firstUnsentIndex, batch.lastIndex + 1),
  };
}

/** The mark over a route taken over from the backend: its points up to the mark's time are sent. */
export function markOverRoute(route: readonly MeasuredPoint[], mark: UnsentMark): UnsentMark {
  const sent = microsOf(mark.lastSentTime);
  return {
    lastSentTime: mark.lastSentTime,
    firstUnsentIndex: route.findLastIndex((p) => microsOf(p.datetime) <= sent) + 1,
  };
}
