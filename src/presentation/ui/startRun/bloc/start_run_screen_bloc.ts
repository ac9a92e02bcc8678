import { CountdownTimerScreenArguments } from '../../../../common/router/route_arguments';
import { Activity } from '../../../../domain/models/activity';
import { DateTime } from '../../../../domain/models/date_time';
import type { DeviceInfo } from '../../../../domain/models/device_info';
import { PositionInTime } from '../../../../domain/models/position_in_time';
import { ShoesRarity } from '../../../../domain/models/shoes_rarity';
import { magnitude } from '../../../../platform/accelerometer/accelerometer';
import { isUsableFix, type PositionFix } from '../../../../platform/location/location';
import type { StepCount } from '../../../../platform/pedometer/pedometer';
import { createStopwatch, formatElapsed } from '../../../../platform/stopwatch/stopwatch';
import type { Timer } from '../../../../platform/stopwatch/timer_clock';
import type { MapControllerHandle, RoutePolyline } from '../../../../platform/map/route_map';
import type { CaptureTargets } from '../../../../platform/view_capture/view_capture';
import { Bloc } from '../../../common/bloc/bloc';
import { ERROR_COLOR_OFF, ERROR_COLOR_ON, StartRunScreenData } from '../data/start_run_screen_data';
import type {
  RunActivityRepository,
  RunConfigs,
  RunConfigsSource,
  RunUserRepository,
  StartRunEnvironment,
} from './run_dependencies';
import { RunDialogHost } from './run_dialogs';
import { RunInputs } from './run_inputs';
import {
  MOTION_THRESHOLD,
  calculateDistance,
  calculatePerformanceCoeff,
  isSpeedInRange,
  microsOf,
  strideFor,
} from './run_measurement';
import { askRunPermissions } from './run_permissions';
import {
  NO_STEPS,
  finiteOr,
  gpsSpeedAfterFix,
  performanceShoeOf,
  readStepCount,
  resumedFigures,
  speedTick,
  takesFix,
  type StepTally,
} from './run_readings';
import { RunRouteMap } from './run_route_map';
import {
  collectUnsent,
  markOverRoute,
  markSent,
  unsentFrom,
  type UnsentMark,
} from './unsent_points';

export { ROUTE_LINE_COLOR, ROUTE_LINE_WIDTH, SNAPSHOT_PIXEL_RATIO } from './run_route_map';

/**
 * Each speed tick adds one portion of energy, so this period also sets how often calories and
 * earnings grow.
 */
export const SPEED_TICK_MS = 3000;
export const COLOR_TICK_MS = 1000;
export const UPDATE_TICK_MS = 10000;
/** Tracking starts just after the countdown has closed itself. */
export const COUNTDOWN_START_DELAY_MS = 3100;
/**
 * Applies to the route subscription only; the background service is started with a filter of 0.
 */
export const POSITION_DISTANCE_FILTER_METRES = 5;
/**
 * Used when the profile weight is absent, not finite, zero or negative.
 */
export const DEFAULT_WEIGHT_KG = 70;

export const RUN_NOTIFICATION = {
  title: 'Velmor Sneakers',
  message: 'Running is active',
  icon: '@mipmap/launch_icon',
} as const;

export const CURRENT_LOCATION_TIME_LIMIT_MS = 1000;

export const COUNTDOWN_ROUTE = '/countdownTimerScreen';
/** The run waits this long at most for the countdown's animation, then shows the countdown anyway. */
export const COUNTDOWN_PREPARE_LIMIT_MS = 3000;
export const HOME_ROUTE = '/';

const DIFFERENT_DEVICE = 'different_device_error';
const ACTIVITY_NOT_STARTED = 'activity_not_started';

/** The code of a backend failure; class names do not survive minifying, codes do. */
export function backendCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, endpoint } = error as { code?: unknown; endpoint?: unknown };
  return typeof code === 'string' && typeof endpoint === 'string' ? code : undefined;
}

/** The backend had no started activity (`ActivityNotStartedException`). */
export function isActivityNotStarted(error: unknown): boolean {
  return backendCode(error) === ACTIVITY_NOT_STARTED;
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Outcome of `resumeActivity` when the user chose to leave the run screen. */
export const LEFT_RUN = 'left' as const;

/** The state holder of one run, from preparation to the end call. */
export class StartRunScreenBloc extends Bloc<StartRunScreenData> {
  private stepTally: StepTally = NO_STEPS;
  private readonly inputs = new RunInputs<
    'location' | 'steps' | 'motion' | 'speed' | 'color' | 'update'
  >();
  private route: PositionInTime[] = [];
  private performanceCoeff = 0;
  private weight = DEFAULT_WEIGHT_KG;
  private gpsSpeed = 0;
  private stepsSpeed = 0;
  private runStartTime: DateTime | undefined;
  /** µs */
  private lastMotionTime: number | undefined;
  private unsent: UnsentMark;
  private deviceInfo: DeviceInfo | undefined;
  private configs: RunConfigs | undefined;

  // Kept so that no fix or tick walks the whole route.
  private lastPausedIndex = -1;
  private stride = strideFor(undefined);
  private updateInFlight = false;
  private left = false;
  private countdownTimer: Timer | undefined;
  private readonly random: () => number;
  /** The permission and other-device dialogs, drawn by the run screen. */
  readonly dialogs = new RunDialogHost();
  private readonly map: RunRouteMap;
  /** Moves the camera of whichever map of the route is on screen. */
  readonly mapController: MapControllerHandle;
  /** The result map registers itself here under `resultMapKey`. */
  readonly captureTargets: CaptureTargets;
  /** Set once the end call is on its way: later update replies change nothing. */
  private ended = false;

  constructor(
    private readonly userRepository: RunUserRepository,
    private readonly getConfigsUC: RunConfigsSource,
    private readonly activityRepository: RunActivityRepository,
    private readonly env: StartRunEnvironment,
  ) {
    super(StartRunScreenData.initial(createStopwatch(env.clock)));
    this.random = env.random ?? Math.random;
    this.unsent = unsentFrom(this.localNow());
    this.map = new RunRouteMap(env.reportError, env.viewCapture, env.timeUuid);
    this.mapController = this.map.controller;
    this.captureTargets = this.map.captureTargets;
  }

  /** The route so far, in time order; for the map views. */
  get routePoints(): readonly PositionInTime[] {
    // This is the live array, not a copy: it keeps growing during the run.
    return this.route;
  }

  /** Prepares the run and starts it; failures end preparation and go to the crash reports. */
  async loadData(): Promise<void> {
    try {
      await this.prepare();
    } catch (error) {
      this.env.reportError(error);
    }
  }

  private async prepare(): Promise<void> {
    const countdownReady = this.prepareCountdown();
    const user = await this.userRepository.getUserInfo();
    if (this.left) return;
    const configs = await this.getConfigsUC.execute();
    this.configs = configs;
    if (this.left) return;
    this.deviceInfo = await this.env.deviceInfo();
    if (this.left) return;
    await this.requestPermissions();
    if (this.left) return;
    void this.setCurrentLocation();

    const shoe = user.activeShoe;
    const efficiency = configs.getShoeEfficiency(shoe?.rarity ?? ShoesRarity.common);
    const read = shoe === undefined ? undefined : performanceShoeOf(shoe);
    for (const error of read?.errors ?? []) this.env.reportError(error);
    this.performanceCoeff = calculatePerformanceCoeff(
      finiteOr(user.extraPerformance, 0),
      efficiency,
      read?.shoe,
    );
    // A weight that is no positive figure would give no or negative energy.
    const weight = finiteOr(user.weight, DEFAULT_WEIGHT_KG);
    this.weight = weight > 0 ? weight : DEFAULT_WEIGHT_KG;
    this.emit(
      this.state.copyWith({
        selectedShoe: shoe,
        isLoading: false,
        currentWater: finiteOr(user.currentWaterLevel, 0),
        maxWater: finiteOr(user.maxWaterLevel, this.state.maxWater),
      }),
    );

    const resumed = await this.resumeActivity();
    if (this.left || resumed === LEFT_RUN) return;
    if (resumed) {
      this.emit(this.state.copyWith({ dataLoaded: true }));
      this.startRun();
      return;
    }

    try {
      await this.activityRepository.startActivity(this.deviceInfo);
    } catch (error) {
      this.env.scaffold.setToast(
        backendCode(error) !== undefined ? (error as Error).message : failureText(error),
        { isError: true },
      );
    }
    if (this.left) return;
    // A countdown drawn before its animation is there stays blank.
    await countdownReady;
    if (this.left) return;
    const imageUrl = this.state.selectedShoe?.image ?? '';
    this.env.navigation
      .navigateTo(COUNTDOWN_ROUTE, { arguments: new CountdownTimerScreenArguments(imageUrl) })
      .catch(this.env.reportError);
    this.countdownTimer = this.env.clock.after(COUNTDOWN_START_DELAY_MS, () => {
      this.countdownTimer = undefined;
      if (this.left) return;
      this.emit(this.state.copyWith({ dataLoaded: true }));
      this.startRun();
    });
  }

  /** Settles once the countdown's animation is ready, or failed, or after the limit. */
  private prepareCountdown(): Promise<void> {
    const prepare = this.env.prepareCountdown;
    if (!prepare) return Promise.resolve();
    return new Promise((resolve) => {
      const limit = this.env.clock.after(COUNTDOWN_PREPARE_LIMIT_MS, resolve);
      prepare()
        .catch(this.env.reportError)
        .finally(() => {
          limit.cancel();
          resolve();
        });
    });
  }

  async requestPermissions(): Promise<void> {
    const { permissions, flavour, reportError } = this.env;
    const granted = await askRunPermissions({
      permissions,
      flavour,
      reportError,
      dialogs: this.dialogs,
      hasLeft: () => this.left,
    });
    if (!granted) this.leave();
  }

  /** Closes the run screen during preparation; nothing more is started. */
  private leave(): void {
    // Read before going back, so a screen that is already closed does not pop whichever route is
    // now on top.
    const wasClosed = this.isClosed;
    this.left = true;
    if (wasClosed) return;
    try {
      this.env.navigation.goBack();
    } catch (error) {
      this.env.reportError(error);
    }
  }

  /** The activity resumed on this device, none, or `LEFT_RUN`. */
  async resumeActivity(): Promise<Activity | undefined | typeof LEFT_RUN> {
    let activity: Activity;
    try {
      activity = await this.activityRepository.getActivity();
    } catch {
      // As a rule "activity_not_started": nothing is running.
      return undefined;
    }
    if (this.left) return LEFT_RUN;

    const ownId = this.deviceInfo?.id;
    // An empty or missing own id never matches, so two activities without ids are not mistaken for
    // the same device.
    if (ownId && activity.device?.id === ownId) {
      this.resume(activity);
      return activity;
    }

    const endIt = await this.dialogs.showOtherDeviceDialog();
    if (this.left) return LEFT_RUN;
    if (!endIt) {
      this.leave();
      return LEFT_RUN;
    }
    try {
      // The activity of the other device must end before a new one starts. On failure the error is
      // thrown on to loadData, so startActivity is not reached.
      await this.activityRepository.endActivity(activity);
    } catch (error) {
      this.env.scaffold.setToast(failureText(error), { isError: true });
      throw error;
    }
    return undefined;
  }

  private resume(activity: Activity): void {
    const { durationMs, ...figures } = resumedFigures(activity, this.performanceCoeff);
    this.state.stopWatchTimer.dispose();
    this.emit(
      this.state.copyWith({
        ...figures,
        stopWatchTimer: createStopwatch(this.env.clock, durationMs),
      }),
    );
    this.route = [...activity.route];
    this.lastPausedIndex = this.route.findLastIndex((p) => p.isPaused);
    this.unsent = markOverRoute(this.route, this.unsent);
  }

  /** Starts or resumes tracking; also the play button. */
  startRun(): void {
    if (this.isClosed) return;
    // startTrack stays true through a pause, so playing again keeps the first start time, which
    // stopRun sends.
    if (!this.state.startTrack) this.runStartTime = this.utcNow();
    // A location service that throws at once is reported, and steps, timers and stopwatch still
    // start.
    try {
      this.startLocationTracking();
    } catch (error) {
      this.env.reportError(error);
    }
    this.startStepsTracking();
    this.startAccelerometerTracking();
    this.startSpeedCalculation();
    this.startColorTimer();
    this.startActivityUpdates();
    this.setAndroidNotification();
    this.state.stopWatchTimer.start();
    // Published last. Until startTrack is true, position and step callbacks return without
    // recording anything.
    this.emit(this.state.copyWith({ startTrack: true, isPaused: false }));
  }

  startLocationTracking(): void {
    this.inputs.replace('location', () =>
      this.env.location.watchPosition(
        { highAccuracy: true, distanceFilterMetres: POSITION_DISTANCE_FILTER_METRES },
        (fix) => this.onPositionFix(fix),
        this.env.reportError,
      ),
    );
  }

  private onPositionFix(fix: PositionFix): void {
    if (!this.state.startTrack || !takesFix(fix, this.configs?.minAccuracy)) return;
    const last = this.route.at(-1);
    const added = last ? calculateDistance(fix, last.position) : 0;
    this.route.push(new PositionInTime(fix.latitude, fix.longitude, this.localNow()));
    this.emit(this.state.copyWith({ lastLocation: fix, distance: this.state.distance + added }));
    this.gpsSpeed = gpsSpeedAfterFix(this.route, this.lastPausedIndex, this.gpsSpeed);
  }

  startStepsTracking(): void {
    this.stride = strideFor(this.state.selectedShoe?.type);
    this.inputs.replace('steps', () =>
      this.env.pedometer.watchStepCount(
        (count) => this.onStepCount(count),
        // The step counter's errors are ignored; its subscription stays.
        () => {},
      ),
    );
  }

  private onStepCount(count: StepCount): void {
    if (!this.state.startTrack || this.state.isPaused) return;
    const outcome = readStepCount(
      this.stepTally,
      count.steps,
      microsOf(this.localNow()),
      this.stride,
      this.state.currentSpeed,
      this.configs?.stepsMaxSpeed,
    );
    if (outcome === undefined) return;
    this.stepTally = outcome.tally;
    if (outcome.kind === 'baseline') return;
    if (outcome.kind === 'steps') {
      this.emit(this.state.copyWith({ steps: this.state.steps + outcome.added }));
      return;
    }
    this.stepsSpeed = outcome.speed;
    if (outcome.overLimit) {
      this.emit(this.state.copyWith({ stepsError: true }));
    } else {
      this.emit(
        this.state.copyWith({ steps: this.state.steps + outcome.added, stepsError: false }),
      );
    }
  }

  startAccelerometerTracking(): void {
    this.inputs.replace('motion', () =>
      this.env.accelerometer.watch((reading) => {
        if (magnitude(reading) > MOTION_THRESHOLD) this.lastMotionTime = microsOf(this.localNow());
      }, this.env.reportError),
    );
  }

  startSpeedCalculation(): void {
    this.inputs.replace('speed', () =>
      this.env.clock.every(SPEED_TICK_MS, () => this.onSpeedTick()),
    );
  }

  private onSpeedTick(): void {
    const now = this.localNow();
    const last = this.route.at(-1);
    const s = this.state;
    const tick = speedTick({
      nowUs: microsOf(now),
      lastMotionUs: this.lastMotionTime,
      lastPointUs: last === undefined ? undefined : microsOf(last.datetime),
      lastStepUs: this.stepTally.stamps.at(-1),
      stepsSpeed: this.stepsSpeed,
      gpsSpeed: this.gpsSpeed,
      currentSpeed: s.currentSpeed,
      random: this.random,
      weight: this.weight,
      performanceCoeff: this.performanceCoeff,
      shoe: s.selectedShoe,
      currentWater: s.currentWater,
      calories: s.calories,
      earnings: s.earnings,
      displayCalories: s.displayCalories,
    });
    if (tick.pauseRoute && last) {
      this.route.push(
        new PositionInTime(last.position.latitude, last.position.longitude, now, true),
      );
      this.lastPausedIndex = this.route.length - 1;
    }
    this.gpsSpeed = tick.gpsSpeed;
    this.stepsSpeed = tick.stepsSpeed;
    if (tick.stopped) {
      this.emit(this.state.copyWith({ currentSpeed: 0 }));
      this.stepTally = NO_STEPS;
    }
    this.emit(
      this.state.copyWith({
        currentSpeed: tick.currentSpeed,
        earnings: tick.earnings,
        calories: tick.calories,
        displayCalories: tick.displayCalories,
      }),
    );
  }

  startColorTimer(): void {
    this.inputs.replace('color', () =>
      this.env.clock.every(COLOR_TICK_MS, () => {
        // Only a figure in error shows the colour: without one, publishing would redraw the page for nothing.
        if (!this.anyFigureInError()) {
          if (this.state.errorColor !== ERROR_COLOR_OFF) {
            this.emit(this.state.copyWith({ errorColor: ERROR_COLOR_OFF }));
          }
          return;
        }
        const next = this.state.errorColor === ERROR_COLOR_ON ? ERROR_COLOR_OFF : ERROR_COLOR_ON;
        this.emit(this.state.copyWith({ errorColor: next }));
      }),
    );
  }

  /** Some figure of the page shows its error border: earnings, steps or water. */
  anyFigureInError(): boolean {
    // Empty water counts here even before the start or in a pause, unlike in showEarningsError.
    return this.showEarningsError() || this.state.stepsError || this.state.currentWater === 0;
  }

  startActivityUpdates(): void {
    this.inputs.replace('update', () =>
      this.env.clock.every(UPDATE_TICK_MS, () => void this.sendUpdate()),
    );
  }

  private async sendUpdate(): Promise<void> {
    // One update at a time: its points go again with the next one if it fails.
    if (this.updateInFlight) return;
    const batch = collectUnsent(this.route, this.unsent);
    let activity: Activity;
    try {
      activity = this.activityFor(batch.points, this.localNow());
    } catch (error) {
      this.env.reportError(error);
      return;
    }
    this.updateInFlight = true;
    try {
      const reply = await this.activityRepository.updateActivity(activity);
      if (this.ended) return;
      this.publishWater(reply.currentWaterLevel, reply.waterUsed);
      this.unsent = markSent(this.unsent, batch);
    } catch (error) {
      this.env.reportError(error);
      const code = backendCode(error);
      if ((code === DIFFERENT_DEVICE || code === ACTIVITY_NOT_STARTED) && !this.isClosed) {
        this.cancelSubsriptions();
        this.env.navigation.navigateToByReplace(HOME_ROUTE).catch(this.env.reportError);
      }
    } finally {
      this.updateInFlight = false;
    }
  }

  private publishWater(currentWater: number, waterUsed: number): void {
    // Each figure is checked by itself, so one that is not finite does not keep the other from
    // being published.
    this.emit(
      this.state.copyWith({
        currentWater: Number.isFinite(currentWater) ? currentWater : undefined,
        waterUsed: Number.isFinite(waterUsed) ? waterUsed : undefined,
      }),
    );
  }

  /** The route points after the last successful update, without repeats of one spot. */
  getUpdateCoordinates(): PositionInTime[] {
    return collectUnsent(this.route, this.unsent).points;
  }

  /**
   * Water used and reward go out as 0 and false; the values shown come from the backend's reply.
   * Updates pass the current time as start time, the end call passes the start of the run.
   */
  private activityFor(route: PositionInTime[], startTime: DateTime | undefined): Activity {
    const s = this.state;
    const activity = new Activity({
      distance: s.distance,
      steps: s.steps,
      calories: s.calories,
      displayCalories: s.displayCalories,
      waterUsed: 0,
      earnings: s.earnings,
      route,
      startTime,
      reward: false,
      device: this.deviceInfo,
      duration: this.duration(),
    });
    // Fails here, before anything is sent, if a figure is not finite.
    activity.toJson();
    return activity;
  }

  /**
   * Gives 0 if the stopwatch throws or returns a figure that is not finite, so neither the display
   * nor an update fails because of it.
   */
  private duration(): number {
    try {
      const ms = this.state.stopWatchTimer.elapsedMs();
      return Number.isFinite(ms) ? ms : 0;
    } catch (error) {
      this.env.reportError(error);
      return 0;
    }
  }

  /**
   * The notification and its configuration are for Android, while the background service starts on
   * every platform. Nothing is awaited: failures are reported and the run goes on.
   */
  setAndroidNotification(): void {
    const background = this.env.backgroundLocation;
    const report = this.env.reportError;
    if (this.env.flavour() === 'android') {
      background.setAndroidNotification(RUN_NOTIFICATION).catch(report);
      background.setAndroidConfiguration(1000).catch(report);
    }
    background.start({ distanceFilterMetres: 0, forceAndroidLocationManager: false }).catch(report);
  }

  async setCurrentLocation(): Promise<void> {
    try {
      const fix = await this.env.location.currentPosition();
      // Sets only the last known location. No route point or distance is added, so this may run
      // before tracking starts.
      if (isUsableFix(fix)) this.emit(this.state.copyWith({ lastLocation: fix }));
    } catch (error) {
      this.env.reportError(error);
    }
  }

  /** Pauses tracking; also the pause button and the first step of the back action. */
  pauseRun(): void {
    if (!this.state.startTrack) return;
    this.cancelSubsriptions();
    this.stepTally = NO_STEPS;
    const last = this.route.at(-1);
    if (last) {
      const { latitude, longitude } = last.position;
      this.route[this.route.length - 1] = new PositionInTime(
        latitude,
        longitude,
        last.datetime,
        true,
      );
      this.lastPausedIndex = this.route.length - 1;
    }
    this.emit(this.state.copyWith({ isPaused: true, currentSpeed: 0 }));
  }

  /** Ends the activity on the backend; a failure passes to the caller with tracking stopped. */
  async stopRun(): Promise<void> {
    this.cancelSubsriptions();
    this.ended = true;
    this.userRepository.invalidateCache();
    const activity = this.activityFor(
      collectUnsent(this.route, this.unsent).points,
      this.runStartTime,
    );
    let reply: Activity;
    try {
      reply = await this.activityRepository.endActivity(activity);
    } catch (error) {
      // Still running on the backend: updates count again once tracking resumes.
      this.ended = false;
      throw error;
    }
    this.env.scaffold.loadUserInfo().catch(this.env.reportError);
    const waterUsed = finiteOr(reply.waterUsed, this.state.waterUsed);
    // The end charges the water of the stretch since the last update: the
    // water bar ends at the level the backend now holds, as home shows it.
    const currentWater = Math.max(0, this.state.currentWater - (waterUsed - this.state.waterUsed));
    this.emit(
      this.state.copyWith({
        earnings: finiteOr(reply.earnings, this.state.earnings),
        waterUsed,
        currentWater,
        lootBoxEarned: reply.reward,
        isLoading: false,
      }),
    );
  }

  /** Stops every input, timer, the stopwatch and the background location service. */
  cancelSubsriptions(): void {
    this.env.backgroundLocation.stop().catch(this.env.reportError);
    const watch = this.state.stopWatchTimer;
    if (watch.isRunning) watch.stop();
    this.inputs.cancelAll();
  }

  setIsLoading(isLoading: boolean): void {
    this.emit(this.state.copyWith({ isLoading }));
  }

  refreshWaterLevel(ml: number): void {
    if (Number.isFinite(ml)) this.emit(this.state.copyWith({ currentWater: ml }));
  }

  /** Where the user is: the last fix, else a quick one-shot fix; none without a location service. */
  async getCurrentLocation(): Promise<{ latitude: number; longitude: number } | undefined> {
    try {
      // Checked before the remembered position, so with the service off the answer is undefined
      // even if a position is known.
      if (!(await this.env.location.isServiceEnabled())) return undefined;
      const last = this.state.lastLocation;
      if (last) return { latitude: last.latitude, longitude: last.longitude };
      // The limit is kept here too: a platform that ignores it must not hold the screen.
      let timer: Timer | undefined;
      // Resolves with undefined instead of failing, so running out of time is not reported as an
      // error.
      const late = new Promise<undefined>((resolve) => {
        timer = this.env.clock.after(CURRENT_LOCATION_TIME_LIMIT_MS, () => resolve(undefined));
      });
      const fix = await Promise.race([
        this.env.location.currentPosition({ timeLimitMs: CURRENT_LOCATION_TIME_LIMIT_MS }),
        late,
      ]).finally(() => timer?.cancel());
      if (!fix || !isUsableFix(fix)) return undefined;
      return { latitude: fix.latitude, longitude: fix.longitude };
    } catch (error) {
      this.env.reportError(error);
      return undefined;
    }
  }

  /** One line through the whole route, kept (with its key) until the route grows. */
  getPolylines(): RoutePolyline[] {
    return this.map.polylinesOf(this.route);
  }

  /** Fits the camera of the map on screen to the route's bounds. */
  updateCameraToFitTrack(): void {
    this.map.fitCamera(this.route);
  }

  /** A PNG of the result map at three pixels per point; none when it is not on screen. */
  takeSnapshot(): Promise<Uint8Array | undefined> {
    return this.map.snapshot(this.state.resultMapKey);
  }

  /** Moving time as 00:12:05. */
  getDisplayTime(): string {
    return formatElapsed(this.duration());
  }

  /** Inside the selected shoe's band; without an argument, the published speed. */
  isSpeedInRange(speed: number = this.state.currentSpeed): boolean {
    const shoe = this.state.selectedShoe;
    return isSpeedInRange(speed, shoe?.minSpeed, shoe?.maxSpeed);
  }

  /** The earnings block shows its error border. */
  showEarningsError(): boolean {
    const s = this.state;
    // A pause publishes speed 0, which could lie outside the shoe's band; this check keeps that
    // from showing as an error.
    if (!s.startTrack || s.isPaused) return false;
    if (s.currentWater === 0) return true;
    return !this.isSpeedInRange();
  }

  /** The screen went away: stop everything, call nothing. */
  override close(): void {
    // Set first, so preparation that is still waiting stops at its next check.
    this.left = true;
    this.countdownTimer?.cancel();
    this.countdownTimer = undefined;
    this.cancelSubsriptions();
    // Comes after cancelSubsriptions, which still reads and stops the same stopwatch.
    this.state.stopWatchTimer.dispose();
    // Closes the dialog host along with the screen. Should a pending question then count as
    // refused, leave finds the bloc closed and does not navigate.
    this.dialogs.close();
    super.close();
  }

  /**
   * Every time stamp comes from the injected clock, cut to whole milliseconds, so route, motion
   * and step times can be compared with each other.
   */
  private localNow(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Math.trunc(this.env.clock.now()));
  }

  private utcNow(): DateTime {
    return this.localNow().toUtc();
  }
}
