/*
 * Drives whole runs through the run screen's state holder on a fake clock and checks the figures,
 * the bodies sent to the backend and the screens opened. A test builds its own kit, changes
 * replies or permissions where needed, loads the run, replays a route and then compares the state
 * and the recorded calls. Expected numbers follow from the timers: speed and calories move every 3
 * seconds, updates go out every 10, the error colour changes every second. At a shared instant the
 * timers fire before the fix and the step reading, which decides what batch a point falls into.
 */
import { CountdownTimerScreenArguments } from '../../../../common/router/route_arguments';
import { Activity } from '../../../../domain/models/activity';
import { DateTime } from '../../../../domain/models/date_time';
import { DeviceInfo } from '../../../../domain/models/device_info';
import { PositionInTime } from '../../../../domain/models/position_in_time';
import { ShoesType } from '../../../../domain/models/shoes_type';
import { UpdatedActivity } from '../../../../domain/models/updated_activity';
import {
  ActivityNotStartedException,
  DifferentDeviceException,
  UnhandledBackendException,
} from '../../../../data/exceptions/backend_exception';
import { COUNTDOWN_PREPARE_LIMIT_MS, COUNTDOWN_ROUTE, HOME_ROUTE } from './start_run_screen_bloc';
import {
  OWN_DEVICE,
  makeRunKit,
  metresNorth,
  replay,
  startNewRun,
  testShoe,
  testUser,
  type RunKit,
} from './run_test_kit';
import { ERROR_COLOR_OFF, ERROR_COLOR_ON } from '../data/start_run_screen_data';

// kcal per tick at 70 kg for MET m: m × 3.5 × 70 / 200 × 0.05.
const kcal = (met: number) => met * 0.06125;
/**
 * Turns calories burnt inside the band into the expected earnings for the kit's default user and
 * configuration: 10 kcal give 1.2415.
 */
const COEFF = 0.12415;
/**
 * 5 m every 2 s is 2.5 m/s, or 9 km/h, in the middle of the default shoe's band of 6 to 12. The
 * accelerometer readings keep the run from being taken for a stop.
 */
const JOG = { everySeconds: 2, metres: 5, steps: 7, motion: true };

/** Seconds since tracking started, for each point of a body's route. */
function pointTimes(activity: Activity, start: number): number[] {
  // `start` has to be read from the kit's clock at the moment tracking begins, or all the expected
  // times shift.
  return activity.route.map((p) => (p.datetime.millisecondsSinceEpoch - start) / 1000);
}

describe('a new run', () => {
  it('asks in order, starts the activity, opens the countdown and tracks 3100 ms later', async () => {
    const kit = makeRunKit();
    // Loading settles once the countdown is open, before tracking starts. That is why `isLoading`
    // is already false below while `dataLoaded` stays false until the delay has passed.
    await kit.bloc.loadData();
    expect(kit.permissions.asked).toEqual(['location', 'activityRecognition', 'notifications']);
    expect(kit.activities.starts).toEqual([OWN_DEVICE]);
    expect(kit.navigation.calls).toEqual([
      { op: 'push', route: COUNTDOWN_ROUTE, args: expect.any(CountdownTimerScreenArguments) },
    ]);
    expect(kit.navigation.calls[0]?.args).toEqual(
      new CountdownTimerScreenArguments('http://127.0.0.1/shoe.png'),
    );
    expect(kit.bloc.state).toMatchObject({ isLoading: false, currentWater: 1000, maxWater: 2400 });
    // Stopping one millisecond short and then adding it pins the delay to exactly 3100 ms.
    await kit.advance(3099);
    expect(kit.bloc.state).toMatchObject({ dataLoaded: false, startTrack: false });
    await kit.advance(1);
    expect(kit.bloc.state).toMatchObject({ dataLoaded: true, startTrack: true, isPaused: false });
    expect(kit.location.lastOptions).toEqual({ highAccuracy: true, distanceFilterMetres: 5 });
    // The array comparison also fixes the order: the notification and the interval must be set
    // before the background location starts.
    expect(kit.background.calls).toEqual([
      {
        op: 'notification',
        notification: {
          title: 'Velmor Sneakers',
          message: 'Running is active',
          icon: '@mipmap/launch_icon',
        },
      },
      { op: 'configuration', intervalMs: 1000 },
      { op: 'start', options: { distanceFilterMetres: 0, forceAndroidLocationManager: false } },
    ]);
  });

  it.each([
    ['once it is ready', 'ready'],
    ['after a failed load, reported', 'failed'],
    ['after the limit when the load never ends', 'hung'],
  ] as const)('opens the countdown only with its animation prepared: %s', async (_, outcome) => {
    let settle: (() => void) | undefined;
    let fail: ((error: Error) => void) | undefined;
    const kit = makeRunKit({
      prepareCountdown: () =>
        new Promise<void>((resolve, reject) => {
          // The two functions are taken out of the promise so that the test decides when and how
          // the preparation ends; both stay undefined until the holder asks for it.
          settle = resolve;
          fail = reject;
        }),
    });
    // Not awaited, because the load waits for the preparation, which is still open here; awaiting
    // it would hang the test.
    void kit.bloc.loadData();
    await kit.advance(1200);
    // The activity starts on the backend without waiting for the animation; only the countdown
    // screen is held back.
    expect(kit.activities.starts).toEqual([OWN_DEVICE]);
    expect(kit.navigation.calls).toEqual([]);
    if (outcome === 'ready') settle?.();
    if (outcome === 'failed') fail?.(new Error('no WASM'));
    if (outcome === 'hung') {
      // The limit runs from the start of the load and 1200 ms are already gone, so this stops 1 ms
      // before it. The subtraction needs a limit greater than 1200 ms.
      await kit.advance(COUNTDOWN_PREPARE_LIMIT_MS - 1200 - 1);
      expect(kit.navigation.calls).toEqual([]);
      await kit.advance(1);
    } else {
      // Advancing by zero moves no time but lets the code waiting on the settled promise run.
      await kit.advance(0);
    }
    expect(kit.navigation.calls).toEqual([expect.objectContaining({ route: COUNTDOWN_ROUTE })]);
    // Only a rejected preparation is reported; running into the limit opens the countdown
    // silently.
    expect(kit.reported).toHaveLength(outcome === 'failed' ? 1 : 0);
    // Tracking starts 3100 ms after the countdown opened, as ever.
    await kit.advance(3099);
    expect(kit.bloc.state.startTrack).toBe(false);
    await kit.advance(1);
    expect(kit.bloc.state.startTrack).toBe(true);
  });

  it('goes on after a failed start with an error toast, and without a shoe shows the outline', async () => {
    const kit = makeRunKit({ user: testUser({ activeShoe: undefined }) });
    // A refused start does not end the run: the message is shown as a toast, and the countdown and
    // tracking follow as usual.
    kit.activities.startReply = () => Promise.reject(new UnhandledBackendException('-900', 'Busy'));
    await startNewRun(kit);
    expect(kit.scaffold.toasts).toEqual([{ message: 'Busy', isError: true }]);
    expect(kit.navigation.calls[0]?.args).toEqual(new CountdownTimerScreenArguments(''));
    expect(kit.bloc.state.startTrack).toBe(true);
  });

  it('on iOS needs only the location and sets up no Android notification', async () => {
    const kit = makeRunKit({ flavour: 'ios' });
    // Denied on purpose: on iOS this permission must not raise the dialog, while the same answer
    // on Android does.
    kit.permissions.activityRecognition = 'denied';
    await startNewRun(kit);
    expect(kit.dialogs.state).toBeUndefined();
    expect(kit.background.calls.map((c) => c.op)).toEqual(['start']);
  });
});

describe('measurement over replayed routes', () => {
  it('a steady jog inside the band: speed, distance, steps, calories, earnings', async () => {
    const kit = makeRunKit();
    await startNewRun(kit);
    await replay(kit, 60, JOG);
    // Fixes come at 2, 4 and so on up to 60 s, 30 in all. The first only sets the starting point,
    // so 29 moves of 5 m make 145 m.
    expect(kit.bloc.state.distance).toBeCloseTo(0.145, 9);
    // As with the distance, the first reading is the baseline, which leaves 29 readings of 7
    // steps.
    expect(kit.bloc.state.steps).toBe(203);
    expect(kit.bloc.state.currentSpeed).toBeCloseTo(9, 9);
    // Tick speeds 0, 1.5, 3, 4.5, 6, 7.5, then 9 fourteen times; the band is 6 to 12.
    const display = kcal(1) + 2 * kcal(2) + 2 * kcal(4.5) + 14 * kcal(8);
    // The tick at 1.5 km/h and the two at 3 and 4.5 lie below the band, so they count for display
    // only. In numbers, 121 × 0.06125 is about 7.41 kcal here against 7.72 displayed, and the
    // earnings come to about 0.92.
    const inBand = 2 * kcal(4.5) + 14 * kcal(8);
    expect(kit.bloc.state.displayCalories).toBeCloseTo(display, 9);
    expect(kit.bloc.state.calories).toBeCloseTo(inBand, 9);
    expect(kit.bloc.state.earnings).toBeCloseTo(inBand * COEFF, 9);
    expect(kit.reported).toEqual([]);
  });
});

/** Records the figures of every 3-second tick that burnt energy. */
function recordTicks(kit: RunKit) {
  const ticks: { speed: number; calories: number; earnings: number; at: number }[] = [];
  // Starting from the current value keeps the first publication from being taken for a tick when
  // no energy was burnt.
  let display = kit.bloc.state.displayCalories;
  kit.bloc.subscribe((s) => {
    // The state is also published for steps, distance and colour, so a change of the displayed
    // calories is what marks a tick. A tick at speed 0 burns nothing and is left out.
    if (s.displayCalories === display) return;
    display = s.displayCalories;
    ticks.push({
      speed: s.currentSpeed,
      calories: s.calories,
      earnings: s.earnings,
      at: kit.clock.now(),
    });
  });
  return ticks;
}

describe('earning only inside the band with water left', () => {
  // Walking: 5 m every 4.5 s is 4 km/h.
  const WALK = { everySeconds: 4.5, metres: 5, steps: 8, motion: true };
  // The last column tells what must grow: nothing, the calories alone, or calories and earnings
  // together. The displayed calories grow in every case.
  it.each([
    ['a walk below the jogger band', testUser(), WALK, 'none'],
    [
      'a walk without a shoe (band 0 to 20)',
      testUser({ activeShoe: undefined }),
      WALK,
      'calories only',
    ],
    ['a jog with the tank empty', testUser({ currentWaterLevel: 0 }), JOG, 'none'],
    [
      'a walk inside the walker band',
      testUser({ activeShoe: testShoe({ type: ShoesType.walker, minSpeed: 3, maxSpeed: 6 }) }),
      WALK,
      'earnings',
    ],
  ])('%s', async (_, user, stride, earns) => {
    const kit = makeRunKit({ user });
    // The reply repeats the user's own level. With the kit's default of 1000 the empty tank would
    // be filled by the first update after 10 s and the jog would begin to earn.
    kit.activities.updateReply = async () => new UpdatedActivity(0, user.currentWaterLevel);
    await startNewRun(kit);
    await replay(kit, 90, stride);
    const s = kit.bloc.state;
    expect(s.displayCalories).toBeGreaterThan(0);
    if (earns === 'earnings') {
      // Only the first ticks, while the speed climbs from 0 to 3 km/h, fall below the band.
      expect(s.calories).toBeCloseTo(s.displayCalories - kcal(1), 9);
      expect(s.earnings).toBeCloseTo(s.calories * COEFF, 12);
      return;
    }
    expect(s.earnings).toBe(0);
    // Without a shoe the band is 0 to 20, so every burnt calorie counts although nothing is
    // earned. Outside the band or without water, the calories stay at 0 too.
    expect(s.calories).toBe(earns === 'none' ? 0 : s.displayCalories);
    // The stride is compared by identity, so this check skips the jog, whose speed is 9 km/h.
    if (stride === WALK) expect(s.currentSpeed).toBeCloseTo(4, 6);
  });
});

describe('a GPS jump', () => {
  it('drops an inaccurate fix, counts an accurate one, climbs by the step and earns nothing above the band', async () => {
    // Lowered from the kit's 40 so that the climb after the jump passes the limit and steps are
    // refused for a while.
    const kit = makeRunKit({ configs: { stepsMaxSpeed: 14 } });
    await startNewRun(kit);
    await replay(kit, 30, JOG);
    const before = kit.bloc.state.distance;
    const points = kit.bloc.routePoints.length;
    // Worked out before anything is emitted, so that both fixes below name the same spot and
    // differ in accuracy alone.
    const far = kit.location.lastFix!.latitude + metresNorth(500);
    // An accuracy of 50 is worse than the configured 30 m, so the fix must leave both the distance
    // and the route untouched.
    kit.location.emit(far, 0, 50);
    expect(kit.bloc.state.distance).toBe(before);
    expect(kit.bloc.routePoints).toHaveLength(points);

    const ticks = recordTicks(kit);
    let stepsError = false;
    // The flag is latched because the error comes and goes during the replay; the final state
    // alone would not show that it happened.
    kit.bloc.subscribe((s) => (stepsError ||= s.stepsError));
    kit.location.emit(far, 0, 5);
    // The full 500 m are counted from the last accepted fix, since the dropped one did not become
    // a new starting point.
    expect(kit.bloc.state.distance).toBeCloseTo(before + 0.5, 9);
    const steps = kit.bloc.state.steps;
    await replay(kit, 60, JOG);

    expect(Math.max(...ticks.map((t) => t.speed))).toBeGreaterThan(14);
    ticks.forEach((tick, i) => {
      // The first tick has no predecessor, so it is compared with the jog's 9 km/h. Its own
      // earnings stand in as the previous ones, and the earning check below skips it.
      const previous = ticks[i - 1] ?? {
        speed: 9,
        earnings: tick.earnings,
        calories: tick.calories,
      };
      expect(tick.speed - previous.speed).toBeLessThanOrEqual(1.5 + 1e-9);
      const earned = tick.earnings > previous.earnings;
      // Both ends of the band earn. In steps of 1.5 from 9 km/h, the ticks at 10.5 and 12 add
      // earnings and the one at 13.5 does not.
      if (i > 0) expect(earned).toBe(tick.speed >= 6 && tick.speed <= 12);
    });
    // Steps are refused while the speed is above the configured 14 km/h, then count again.
    expect(stepsError).toBe(true);
    expect(kit.bloc.state.stepsError).toBe(false);
    // The replay sends 30 readings of 7 steps, and the baseline was set long before. Anything
    // below 210 therefore means that the readings taken above the speed limit were left out.
    expect(kit.bloc.state.steps - steps).toBeLessThan(30 * 7);
  });
});

describe('quiet inputs', () => {
  it('a stop: paused points every 3 s, speed 0 at once, and the next step is a new baseline', async () => {
    const kit = makeRunKit();
    await startNewRun(kit);
    const start = kit.clock.now();
    await replay(kit, 30, JOG);
    expect(kit.bloc.state.currentSpeed).toBeCloseTo(9, 9);
    await kit.advance(5000);
    // Last strong reading at 30 s: at 33 s it is exactly 3 s old, which is not yet quiet.
    expect(kit.bloc.state.currentSpeed).toBeGreaterThan(0);
    // The tick at 36 s finds the last strong reading 6 s old. The speed then falls straight to 0
    // instead of coming down step by step as in a normal change.
    await kit.advance(1000);
    expect(kit.bloc.state.currentSpeed).toBe(0);
    await kit.advance(14000);
    const paused = kit.bloc.routePoints.filter((p) => p.isPaused);
    expect(paused.map((p) => (p.datetime.millisecondsSinceEpoch - start) / 1000)).toEqual([
      36, 39, 42, 45, 48,
    ]);
    const steps = kit.bloc.state.steps;
    // The first reading after a stop only sets the counter's new baseline, so these 5 steps are
    // not added.
    kit.pedometer.step(5);
    expect(kit.bloc.state.steps).toBe(steps);
    // A paused copy of the last spot goes only as the first point of its batch.
    expect(pointTimes(kit.activities.updates[3]!, start)).toEqual([30]);
    expect(pointTimes(kit.activities.updates[4]!, start)).toEqual([36]);
    expect(kit.activities.updates[4]!.route[0]!.isPaused).toBe(true);
  });

  it('walking without a fix follows the step speed alone and adds no paused points', async () => {
    const kit = makeRunKit();
    await startNewRun(kit);
    await replay(kit, 40, { everySeconds: 2, steps: 7, motion: true });
    // Steps and motion alone never add to the route; the speed below comes entirely from the step
    // stamps.
    expect(kit.bloc.routePoints).toHaveLength(0);
    // Measured before the cut to ten: 17 stamps 285 714 µs apart, 11.9 m over 4571 ms.
    expect(kit.bloc.state.currentSpeed).toBeCloseTo((0.0119 / 4571) * 3.6e6, 9);
  });

  it('standing still from the start: no lack of motion, a stale position, steps that go stale after 30 s', async () => {
    const kit = makeRunKit();
    await startNewRun(kit);
    const start = kit.clock.now();
    // No strong accelerometer reading is ever sent here. Motion that was never seen does not count
    // as motion that stopped, so the speed is not forced to 0.
    await replay(kit, 10, { everySeconds: 2, metres: 5, steps: 7 });
    await replay(kit, 20, { everySeconds: 2, steps: 7 });
    // The check is made every 3 s and needs an age of more than 5 s. At 15 s the fix is exactly 5
    // s old and passes; at 18 s it is 8 s old. The point added then is 3 s old at 21 s and 6 s old
    // at 24 s, hence the spacing of 6 s.
    const paused = kit.bloc.routePoints.filter((p) => p.isPaused);
    // The fix of 10 s is more than 5 s old at 18 s; each paused point freshens the route for one tick.
    expect(paused.map((p) => (p.datetime.millisecondsSinceEpoch - start) / 1000)).toEqual([
      18, 24, 30,
    ]);
    expect(kit.bloc.state.currentSpeed).toBeGreaterThan(5);
    // Last step at 30 s. At 63 s the steps are stale, but the paused point of 60 s is fresh.
    await kit.advance(33_000);
    expect(kit.bloc.state.currentSpeed).toBeGreaterThan(0);
    // At 66 s the last step is 36 s old and the paused point of 60 s is 6 s old. With both stale,
    // nothing supports a speed any more.
    await kit.advance(3_000);
    expect(kit.bloc.state.currentSpeed).toBe(0);
  });
});

describe('steps', () => {
  it('a counter that goes backwards starts a new baseline and never takes steps away', async () => {
    const kit = makeRunKit();
    await startNewRun(kit);
    // The first reading sets the baseline whatever its value, so a counter that already stands at
    // 1000 adds no steps.
    kit.pedometer.report(1000);
    await kit.advance(1000);
    kit.pedometer.report(1010);
    expect(kit.bloc.state.steps).toBe(10);
    await kit.advance(1000);
    // 4 is less than 1010, so it becomes the baseline and the total stays at 10. The later reading
    // of 9 then adds 5, which makes 15.
    kit.pedometer.report(4);
    expect(kit.bloc.state.steps).toBe(10);
    await kit.advance(1000);
    kit.pedometer.report(9);
    expect(kit.bloc.state.steps).toBe(15);
  });

  it('readings and fixes at one instant leave every figure finite', async () => {
    const kit = makeRunKit();
    await startNewRun(kit);
    // The clock does not move inside this loop, so all time differences between readings are zero,
    // and a speed divided by them would be infinite or not a number.
    for (let i = 0; i < 12; i++) {
      kit.pedometer.step(3);
      kit.location.emit(metresNorth(10 * i), 0);
    }
    // A reading that is not a number must be ignored: the 12 step readings before it still give 11
    // × 3 = 33 steps.
    kit.pedometer.report(Number.NaN);
    // Long enough for three speed ticks and one update to work with the readings of that single
    // instant.
    await kit.advance(10_000);
    const s = kit.bloc.state;
    for (const value of [
      s.distance,
      s.currentSpeed,
      s.calories,
      s.displayCalories,
      s.earnings,
      s.steps,
    ]) {
      expect(Number.isFinite(value)).toBe(true);
    }
    expect(s.steps).toBe(33);
    expect(kit.activities.updates).toHaveLength(1);
    expect(kit.reported).toEqual([]);
  });
});

describe('activity updates', () => {
  it('every 10 s sends exactly the unsent points and takes the water from the reply', async () => {
    const kit = makeRunKit();
    let sent = 0;
    kit.activities.updateReply = async () => {
      sent++;
      // The counter goes up before the throw, so the fifth reply carries 50 used and 950 left, the
      // figures expected at the end.
      if (sent === 4) throw new Error('network down');
      return new UpdatedActivity(10 * sent, 1000 - 10 * sent);
    };
    await startNewRun(kit);
    const start = kit.clock.now();
    await replay(kit, 50, JOG);
    const bodies = kit.activities.updates;
    // The fix of 10 s is missing from the first batch because the update timer fires before that
    // fix arrives; it opens the second batch instead.
    expect(bodies.map((b) => pointTimes(b, start))).toEqual([
      [2, 4, 6, 8],
      [10, 12, 14, 16, 18],
      [20, 22, 24, 26, 28],
      [30, 32, 34, 36, 38],
      // The fourth failed: its points go again with the new ones.
      [30, 32, 34, 36, 38, 40, 42, 44, 46, 48],
    ]);
    const json = bodies[0]!.toJson();
    expect(json).toMatchObject({ water_used: 0, duration: 10000, device: OWN_DEVICE.toJson() });
    // An update gives the moment it was sent as its start time, here 10 s into the run, written
    // without the UTC mark. The end call differs: it sends the start of the run in UTC.
    expect(json.start_time).toBe(DateTime.fromMillisecondsSinceEpoch(start + 10000).toDateText());
    expect(String(json.start_time)).not.toMatch(/Z$/);
    expect(kit.bloc.state).toMatchObject({ currentWater: 950, waterUsed: 50 });
    expect(kit.reported).toEqual([new Error('network down')]);
  });

  it('sends nothing while an update is in flight; its points go with the next one', async () => {
    const kit = makeRunKit();
    const replies: ((reply: UpdatedActivity) => void)[] = [];
    // The replies are held open and released by hand, which keeps an update in flight for as long
    // as the test needs.
    kit.activities.updateReply = () => new Promise((resolve) => replies.push(resolve));
    await startNewRun(kit);
    const start = kit.clock.now();
    await replay(kit, 20, JOG);
    expect(kit.activities.updates).toHaveLength(1);
    // The update due at 20 s was skipped while this one was open. Its points join those of the
    // next interval, so the body sent at 30 s covers 10 to 28 s.
    replies[0]!(new UpdatedActivity(0, 990));
    await replay(kit, 10, JOG);
    expect(kit.activities.updates.map((b) => pointTimes(b, start))).toEqual([
      [2, 4, 6, 8],
      [10, 12, 14, 16, 18, 20, 22, 24, 26, 28],
    ]);
    expect(kit.bloc.state.currentWater).toBe(990);
  });

  it.each([
    ['another device took over', new DifferentDeviceException('different_device_error', 'x')],
    ['the backend has no activity', new ActivityNotStartedException('activity_not_started', 'x')],
  ])('%s: tracking stops and home replaces the run', async (_, failure) => {
    const kit = makeRunKit();
    kit.activities.updateReply = () => Promise.reject(failure);
    await startNewRun(kit);
    // Ten seconds are just enough for the first update, whose failure ends the run.
    await replay(kit, 10, JOG);
    expect(kit.navigation.calls.at(-1)).toEqual({
      op: 'replace',
      route: HOME_ROUTE,
      args: undefined,
    });
    // Leaving the screen is not enough: no timer, sensor listener or background location may
    // outlive the run.
    expect(kit.clock.timerCount).toBe(0);
    expect([
      kit.location.listenerCount,
      kit.pedometer.listenerCount,
      kit.accelerometer.listenerCount,
    ]).toEqual([0, 0, 0]);
    expect(kit.background.running).toBe(false);
    expect(kit.reported).toEqual([failure]);
  });
});

describe('pause, resume and stop', () => {
  it('pause sends nothing and marks the last point; resume keeps the start; stop ends with the unsent points', async () => {
    const kit = makeRunKit();
    await startNewRun(kit);
    const start = kit.clock.now();
    await replay(kit, 21, JOG);
    kit.bloc.pauseRun();
    expect(kit.bloc.state).toMatchObject({ isPaused: true, currentSpeed: 0 });
    expect(kit.bloc.routePoints.at(-1)).toMatchObject({ isPaused: true });
    expect(kit.background.running).toBe(false);
    expect(kit.clock.timerCount).toBe(0);
    // A minute of pause would hold six updates if the timer still ran. The count stays at the two
    // sent at 10 and 20 s, and the stopwatch stays at 21 s.
    await kit.advance(60_000);
    expect(kit.activities.updates).toHaveLength(2);
    expect(kit.bloc.state.stopWatchTimer.elapsedMs()).toBe(21_000);

    kit.bloc.startRun();
    const steps = kit.bloc.state.steps;
    // As after a stop, the first reading after the pause is a baseline and adds nothing.
    kit.pedometer.step(6);
    expect(kit.bloc.state.steps).toBe(steps);
    // 9 s more: the fix after the pause counts its distance from the paused point.
    const distance = kit.bloc.state.distance;
    // Fixes come 2, 4, 6 and 8 s after resuming. All four moves of 5 m count, 20 m together,
    // because the paused point serves as the starting point. The 9 s also end before another
    // update is due, which leaves these points for the end call.
    await replay(kit, 9, JOG);
    expect(kit.bloc.state.distance).toBeCloseTo(distance + 0.02, 9);
    kit.bloc.pauseRun();
    // Read before the end call because its reply overwrites them. With the default replies they
    // are 1000 and 0, so the final level is 1000 - (12.9 - 0) = 987.1.
    const { currentWater, waterUsed } = kit.bloc.state;
    await kit.bloc.stopRun();

    const end = kit.activities.ends[0]!;
    expect(end.toJson()).toMatchObject({
      water_used: 0,
      duration: 30_000,
      steps: kit.bloc.state.steps,
    });
    expect(end.startTime!.isUtc).toBe(true);
    // The pause does not move the start: it is still the moment tracking first began, while the
    // duration of 30 s leaves the paused minute out.
    expect(end.startTime!.millisecondsSinceEpoch).toBe(start);
    expect(String(end.toJson().start_time)).toMatch(/Z$/);
    // The update at 20 s carried up to 18 s; the rest, with the paused point, goes now.
    expect(pointTimes(end, start)).toEqual(
      [20, 81 + 2, 81 + 4, 81 + 6, 81 + 8].map((t, i) => (i === 0 ? 20 : t)),
    );
    expect(end.route[0]!.isPaused).toBe(true);
    // The water bar ends where the backend's level now stands: less what the end charged on top.
    expect(kit.bloc.state).toMatchObject({
      earnings: 1.25,
      waterUsed: 12.9,
      currentWater: currentWater - (12.9 - waterUsed),
      lootBoxEarned: true,
      isLoading: false,
    });
    // The finished run changes the user's figures, so the cached user is dropped and the user
    // reloaded, once each.
    expect(kit.users.invalidations).toBe(1);
    expect(kit.scaffold.userReloads).toBe(1);
  });

  it('a failed end call passes to the caller with tracking stopped', async () => {
    const kit = makeRunKit();
    await startNewRun(kit);
    await replay(kit, 5, JOG);
    kit.activities.endReply = () => Promise.reject(new UnhandledBackendException('-900', 'down'));
    kit.bloc.pauseRun();
    // The rejection reaches whoever called `stopRun`, so the caller has to handle it.
    await expect(kit.bloc.stopRun()).rejects.toThrow('down');
    expect(kit.clock.timerCount).toBe(0);
    expect(kit.bloc.state.isPaused).toBe(true);
  });
});

/**
 * Builds an activity as the backend would return it: two points 5 s apart, the second paused. The
 * earnings of 99 do not match the 10 kcal, which shows whether the holder copies them or works
 * them out anew.
 */
function runningActivity(device: DeviceInfo | undefined, routeStart: number): Activity {
  return new Activity({
    distance: 1.5,
    steps: 500,
    calories: 10,
    displayCalories: 12,
    waterUsed: 40,
    earnings: 99,
    route: [0, 5000].map(
      (ms, i) =>
        new PositionInTime(
          metresNorth(5 * i),
          0,
          DateTime.fromMillisecondsSinceEpoch(routeStart + ms),
          i === 1,
        ),
    ),
    reward: false,
    device,
    duration: 600_000,
  });
}

describe('a running activity on the backend', () => {
  it("this device's: continues at once from the backend's figures, never resending the old route", async () => {
    const kit = makeRunKit();
    // The route began an hour ago but the duration says 10 minutes. The time shown must come from
    // the duration, not from the age of the first point.
    const activity = runningActivity(OWN_DEVICE, kit.clock.now() - 3_600_000);
    kit.activities.running = async () => activity;
    await kit.bloc.loadData();
    expect(kit.activities.starts).toEqual([]);
    expect(kit.navigation.calls).toEqual([]);
    expect(kit.bloc.state).toMatchObject({
      dataLoaded: true,
      startTrack: true,
      calories: 10,
      displayCalories: 12,
      steps: 500,
      distance: 1.5,
      waterUsed: 40,
      currentWater: 1000,
    });
    // 10 kcal give 1.2415; the 99 received is not taken over.
    expect(kit.bloc.state.earnings).toBeCloseTo(10 * COEFF, 12);
    expect(kit.bloc.getDisplayTime()).toBe('00:10:00');
    const resumedAt = kit.clock.now();
    await replay(kit, 10, JOG);
    expect(kit.bloc.getDisplayTime()).toBe('00:10:10');
    // The two received points stay on the map together with the five new fixes of 2 to 10 s, while
    // the update below carries new points only.
    expect(kit.bloc.routePoints).toHaveLength(2 + 5);
    expect(pointTimes(kit.activities.updates[0]!, resumedAt)).toEqual([2, 4, 6, 8]);
    kit.bloc.pauseRun();
    await kit.bloc.stopRun();
    // A continued run ends with the moment it was taken up here as its start, but its duration
    // includes the earlier 10 minutes.
    expect(kit.activities.ends[0]!.startTime!.millisecondsSinceEpoch).toBe(resumedAt);
    expect(kit.activities.ends[0]!.duration).toBe(610_000);
  });

  it.each([
    ['another device', new DeviceInfo({ id: 'device-other' })],
    ['no device', undefined],
  ])(
    "%s's: 'Yes, end activity' ends it as received and a new run starts here",
    async (_, device) => {
      const kit = makeRunKit();
      const activity = runningActivity(device, kit.clock.now() - 60_000);
      kit.activities.running = async () => activity;
      // Not awaited yet: the load stops at the dialog and goes on only after the answer below.
      const loading = kit.bloc.loadData();
      await kit.advance(0);
      expect(kit.dialogs.state).toEqual({ kind: 'otherDevice' });
      kit.dialogs.choose(true);
      await loading;
      // The other activity is ended with exactly the figures received, and none of them pass into
      // the new run, which starts from 0 steps and no distance.
      expect(kit.activities.ends).toEqual([activity]);
      expect(kit.activities.starts).toEqual([OWN_DEVICE]);
      expect(kit.navigation.calls[0]).toMatchObject({ op: 'push', route: COUNTDOWN_ROUTE });
      await kit.advance(3100);
      expect(kit.bloc.state).toMatchObject({ startTrack: true, steps: 0, distance: 0 });
    },
  );

  it("another device's: 'Go Back' closes the run screen and starts nothing", async () => {
    const kit = makeRunKit();
    kit.activities.running = async () => runningActivity(new DeviceInfo({ id: 'device-other' }), 0);
    const loading = kit.bloc.loadData();
    await kit.advance(0);
    kit.dialogs.choose(false);
    await loading;
    // Time runs well past the countdown to show that nothing was left scheduled.
    await kit.advance(10_000);
    expect(kit.navigation.calls).toEqual([{ op: 'back' }]);
    expect(kit.activities.starts).toEqual([]);
    expect(kit.activities.ends).toEqual([]);
    expect(kit.bloc.state.startTrack).toBe(false);
  });
});

describe('permissions', () => {
  it('keeps the dialog until "Refresh " finds them granted, then runs', async () => {
    const kit = makeRunKit();
    // The answers are used in turn: the load and the first refresh find the permission denied, and
    // the second refresh finds it granted.
    kit.permissions.location = ['denied', 'denied', 'granted'];
    const loading = kit.bloc.loadData();
    await kit.advance(0);
    expect(kit.dialogs.state).toEqual({ kind: 'permission', busy: false });
    await kit.dialogs.runPermissionAction('refresh');
    expect(kit.dialogs.state).toEqual({ kind: 'permission', busy: false });
    await kit.dialogs.runPermissionAction('refresh');
    expect(kit.dialogs.state).toBeUndefined();
    await loading;
    expect(kit.activities.starts).toHaveLength(1);
  });

  it('"Accept permission " opens the settings page unless both are granted', async () => {
    const kit = makeRunKit({ flavour: 'ios' });
    // Location is granted by the time of the accept, yet the blocked activity recognition alone
    // still opens the settings page, even on iOS where a run starts without it.
    kit.permissions.location = ['denied', 'granted'];
    kit.permissions.activityRecognition = 'blocked';
    void kit.bloc.loadData();
    await kit.advance(0);
    await kit.dialogs.runPermissionAction('accept');
    expect(kit.permissions.settingsOpened).toBe(1);
    expect(kit.dialogs.state).toEqual({ kind: 'permission', busy: false });
  });

  it('closing the dialog with the back key leaves the run screen and starts nothing', async () => {
    const kit = makeRunKit();
    kit.permissions.activityRecognition = 'denied';
    const loading = kit.bloc.loadData();
    await kit.advance(0);
    // Dismissing counts as a refusal: the pending load settles, the screen goes back and no
    // position is requested.
    kit.dialogs.dismiss();
    await loading;
    await kit.advance(5000);
    expect(kit.navigation.calls).toEqual([{ op: 'back' }]);
    expect(kit.activities.starts).toEqual([]);
    expect(kit.location.oneShotCalls).toEqual([]);
  });
});

describe('closing the holder', () => {
  it.each([
    ['while the user is loading', 'loading'],
    ['during the countdown', 'countdown'],
    ['while tracking', 'tracking'],
  ])('%s stops everything and calls nothing more', async (_, when) => {
    const kit = makeRunKit();
    // Does nothing by default, so the call after closing fits all three cases and has an effect
    // only when the user is still loading.
    let releaseUser: () => void = () => {};
    if (when === 'loading') {
      const user = testUser();
      kit.users.user = () => new Promise((resolve) => (releaseUser = () => resolve(user)));
    }
    const loading = kit.bloc.loadData();
    // 3100 ms takes the run into tracking. Zero leaves it either waiting for the user or at the
    // open countdown, depending on the case.
    await kit.advance(when === 'tracking' ? 3100 : 0);
    if (when === 'tracking') await replay(kit, 5, JOG);
    // Compared after closing instead of fixed numbers, because the start call has been made in two
    // of the cases but not while the user is loading.
    const calls = { starts: kit.activities.starts.length, ends: kit.activities.ends.length };
    kit.bloc.close();
    // The user arrives after the close, and the load must not carry on with it.
    releaseUser();
    await loading;
    await kit.advance(60_000);
    kit.location.emit(1, 1);
    kit.pedometer.step(10);
    expect(kit.clock.timerCount).toBe(0);
    expect([
      kit.location.listenerCount,
      kit.pedometer.listenerCount,
      kit.accelerometer.listenerCount,
    ]).toEqual([0, 0, 0]);
    expect(kit.background.running).toBe(false);
    // Tracking lasted only 5 s, so no update was due before the close; one found here would have
    // been sent afterwards.
    expect(kit.activities.updates).toEqual([]);
    expect({ starts: kit.activities.starts.length, ends: kit.activities.ends.length }).toEqual(
      calls,
    );
    expect(kit.navigation.calls.filter((c) => c.op !== 'push')).toEqual([]);
  });
});

describe('the rest of the record', () => {
  it('blinks the error colour every second only while some figure is in error', async () => {
    const kit = makeRunKit();
    await startNewRun(kit);
    // Standing still is below the shoe's band: the earnings are in error.
    const colours: string[] = [];
    // The colour is read once per second, in step with its timer, so the readings alternate.
    for (let i = 0; i < 3; i++) {
      await kit.advance(1000);
      colours.push(kit.bloc.state.errorColor);
    }
    expect(colours).toEqual([ERROR_COLOR_ON, ERROR_COLOR_OFF, ERROR_COLOR_ON]);

    // Jogging inside the band: the colour goes off and stays off.
    await replay(kit, 30, JOG);
    expect(kit.bloc.anyFigureInError()).toBe(false);
    // Collected only after the figures are in order, so a single blink during the next 5 s would
    // show up in the set.
    const published: string[] = [];
    const unsubscribe = kit.bloc.subscribe((s) => published.push(s.errorColor));
    await replay(kit, 5, JOG);
    unsubscribe();
    expect(published.length).toBeGreaterThan(0);
    expect(new Set(published)).toEqual(new Set([ERROR_COLOR_OFF]));
  });

  it('shows the earnings error only while tracking without water or outside the band', async () => {
    const kit = makeRunKit();
    expect(kit.bloc.showEarningsError()).toBe(false);
    await startNewRun(kit);
    // Standing at 0 km/h is below the jogger band.
    expect(kit.bloc.showEarningsError()).toBe(true);
    await replay(kit, 30, JOG);
    expect(kit.bloc.showEarningsError()).toBe(false);
    // The speed is still 9 km/h and inside the band, so the empty tank alone raises the error.
    kit.bloc.refreshWaterLevel(0);
    expect(kit.bloc.showEarningsError()).toBe(true);
    // The tank is still empty, but without tracking the error is not shown.
    kit.bloc.pauseRun();
    expect(kit.bloc.showEarningsError()).toBe(false);
  });

  it('a failed user fetch ends preparation with nothing started', async () => {
    const kit = makeRunKit();
    const failure = new Error('offline');
    kit.users.user = () => Promise.reject(failure);
    // The load settles normally and the failure goes to the error report. No permission is asked
    // for, because the user is fetched first.
    await kit.bloc.loadData();
    await kit.advance(5000);
    expect(kit.reported).toEqual([failure]);
    expect(kit.permissions.asked).toEqual([]);
    expect(kit.bloc.state.dataLoaded).toBe(false);
  });
});
