// Replays 1 hour and 3 hours of a run at one fix a second, with steps and
// motion, through the run's state holder, and checks that the cost per fix
// stays flat and that the update bodies do not grow with the run's length.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { UpdatedActivity } from '../src/domain/models/updated_activity';
import {
  makeRunKit,
  metresNorth,
  startNewRun,
} from '../src/presentation/ui/startRun/bloc/run_test_kit';
import { flushAsync } from '../src/platform/stopwatch/fake_clock';

interface Result {
  fixes: number;
  ms: number;
  largestBodyBytes: number;
  largestBodyPoints: number;
  updates: number;
  distanceKm: number;
}

// A full collection before each round, so no round pays for the garbage of the one before.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

async function replayRun(hours: number): Promise<Result> {
  collectGarbage();
  const kit = makeRunKit({ random: Math.random });
  let largestBodyBytes = 0;
  let largestBodyPoints = 0;
  let updates = 0;
  kit.activities.updateReply = async (activity) => {
    // Written as the client would send it.
    const bytes = JSON.stringify(activity.toJson()).length;
    largestBodyBytes = Math.max(largestBodyBytes, bytes);
    largestBodyPoints = Math.max(largestBodyPoints, activity.route.length);
    updates++;
    return new UpdatedActivity(updates, 2000);
  };
  // The holder keeps every body it is handed in the fake; keep none here.
  const sent = kit.activities.updates;
  await startNewRun(kit);

  const fixes = hours * 3600;
  let latitude = 0;
  const started = performance.now();
  for (let second = 1; second <= fixes; second++) {
    kit.clock.advance(1000);
    latitude += metresNorth(3);
    kit.location.emit(latitude, 0);
    if (second % 2 === 0) kit.pedometer.step(3);
    kit.accelerometer.emit(0.4, 9.9, 5.2);
    // A short stop every 20 minutes exercises pausing and resuming.
    if (second % 1200 === 0) {
      kit.bloc.pauseRun();
      kit.clock.advance(15_000);
      kit.bloc.startRun();
    }
    if (second % 10 === 0) {
      await flushAsync();
      sent.length = 0;
    }
  }
  const ms = performance.now() - started;
  kit.bloc.close();
  return {
    fixes,
    ms,
    largestBodyBytes,
    largestBodyPoints,
    updates,
    distanceKm: kit.bloc.state.distance,
  };
}

async function main(): Promise<void> {
  // Warm up, then alternate the two lengths and keep each one's fastest round,
  // so a slow round (a collection, the compiler) does not decide the figure.
  await replayRun(3);
  let one: Result | undefined;
  let three: Result | undefined;
  for (let round = 0; round < 6; round++) {
    const a = await replayRun(1);
    const b = await replayRun(3);
    if (!one || a.ms < one.ms) one = a;
    if (!three || b.ms < three.ms) three = b;
  }
  if (!one || !three) throw new Error('no rounds ran');
  const perFix = (r: Result) => ((r.ms / r.fixes) * 1000).toFixed(2);
  for (const [label, r] of [
    ['1 hour', one],
    ['3 hours', three],
  ] as const) {
    console.log(
      `${label}: ${r.fixes} fixes in ${r.ms.toFixed(1)} ms (${perFix(r)} µs per fix), ` +
        `${r.updates} updates, largest update body ${r.largestBodyBytes} bytes / ` +
        `${r.largestBodyPoints} points, distance ${r.distanceKm.toFixed(2)} km`,
    );
  }
  const ratio = three.ms / one.ms;
  console.log(`3 hours cost ${ratio.toFixed(2)} times 1 hour (limit 3.5)`);
  console.log(
    `largest update body: ${one.largestBodyBytes} bytes after 1 hour, ${three.largestBodyBytes} bytes after 3 hours`,
  );
  const flat = ratio <= 3.5;
  // A few more digits in the totals may add bytes; the points carried must not grow.
  const bounded =
    three.largestBodyPoints <= one.largestBodyPoints &&
    three.largestBodyBytes <= one.largestBodyBytes + 32;
  if (!flat || !bounded) {
    console.error(
      'FAIL: ' + (!flat ? 'cost per fix grows with the run' : 'update bodies grow with the run'),
    );
    process.exit(1);
  }
}

void main();
