import { CountdownTimerScreenArguments } from '../../../../common/router/route_arguments';
import { Activity } from '../../../../domain/models/activity';
import type { Configs } from '../../../../domain/models/configs';
import { DateTime } from '../../../../domain/models/date_time';
import type { DeviceInfo } from '../../../../domain/models/device_info';
import { parseDecimalText } from '../../../../domain/models/numeric_text';
import { PositionInTime } from '../../../../domain/models/position_in_time';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { ShoesRarity } from '../../../../domain/models/shoes_rarity';
import type { ActivityRepository } from '../../../../domain/repositories/activity_repository';
import type { UserRepository } from '../../../../domain/repositories/user_repository';
import { AttributesType } from '../../../../domain/models/attributes_type';
import type {
  Accelerometer,
  AccelerometerSubscription,
} from '../../../../platform/accelerometer/accelerometer';
import { magnitude } from '../../../../platform/accelerometer/accelerometer';
import type { PlatformFlavour } from '../../../../platform/flavour/flavour';
import {
  isUsableFix,
  type BackgroundLocationService,
  type LocationService,
  type PositionFix,
  type PositionSubscription,
} from '../../../../platform/location/location';
import type {
  Pedometer,
  StepCount,
  StepSubscription,
} from '../../../../platform/pedometer/pedometer';
import type { PermissionAnswer, Permissions } from '../../../../platform/permissions/permissions';
import { createStopwatch, formatElapsed } from '../../../../platform/stopwatch/stopwatch';
import type { Timer, TimerClock } from '../../../../platform/stopwatch/timer_clock';
import { MapControllerHandle, type RoutePolyline } from '../../../../platform/map/route_map';
import type { TimeUuid } from '../../../../platform/uuid/time_uuid';
import { CaptureTargets, type ViewCapture } from '../../../../platform/view_capture/view_capture';
import { Bloc } from '../../../common/bloc/bloc';
import { colorFromHex } from '../../../theme/colors';
import { ERROR_COLOR_OFF, ERROR_COLOR_ON, StartRunScreenData } from '../data/start_run_screen_data';
import { RunDialogHost } from './run_dialogs';
import {
  MOTION_THRESHOLD,
  STEP_STAMPS_KEPT,
  addStepStamps,
  calculateCalories,
  calculateDistance,
  calculatePerformanceCoeff,
  calculateSpeed,
  gpsSpeedOf,
  isSpeedInRange,
  microsOf,
  staleness,
  strideFor,
  type PerformanceShoe,
} from './run_measurement';

export const SPEED_TICK_MS = 3000;
export const COLOR_TICK_MS = 1000;
export const UPDATE_TICK_MS = 10000;
/** Tracking starts just after the countdown has closed itself. */
export const COUNTDOWN_START_DELAY_MS = 3100;
export const POSITION_DISTANCE_FILTER_METRES = 5;
export const DEFAULT_WEIGHT_KG = 70;

export const RUN_NOTIFICATION = {
  title: 'Velmor Sneakers',
  message: 'Running is active',
  icon: '@mipmap/launch_icon',
} as const;

export type RunUserRepository = Pick<UserRepository, 'getUserInfo' | 'invalidateCache'>;

/** The parts of the backend configuration the run reads. */
export type RunConfigs = Pick<Configs, 'stepsMaxSpeed' | 'minAccuracy' | 'getShoeEfficiency'>;

/** `GetConfigsUC`, as far as the run uses it. */
export interface RunConfigsSource {
  execute(): Promise<RunConfigs>;
}

export type RunActivityRepository = Pick<
  ActivityRepository,
  'getActivity' | 'startActivity' | 'updateActivity' | 'endActivity'
>;

/** The shared app frame: toasts and the balances refresh. */
export interface RunScaffold {
  setToast(message: string, options: { isError: boolean }): unknown;
  loadUserInfo(): Promise<unknown>;
}

export interface RunNavigation {
  navigateTo(routeName: string, options?: { arguments?: object }): Promise<unknown>;
  navigateToByReplace(routeName: string, options?: { arguments?: object }): Promise<unknown>;
  goBack(options?: { result?: unknown }): void;
}

/** Everything the run reaches besides its three services. */
export interface StartRunEnvironment {
  readonly location: LocationService;
  readonly backgroundLocation: BackgroundLocationService;
  readonly pedometer: Pedometer;
  readonly accelerometer: Accelerometer;
  readonly permissions: Permissions;
  readonly clock: TimerClock;
  readonly deviceInfo: () => Promise<DeviceInfo>;
  readonly flavour: () => PlatformFlavour;
  readonly scaffold: RunScaffold;
  readonly navigation: RunNavigation;
  /** The crash-report service. */
  readonly reportError: (error: unknown) => void;
  /** Draws the speed step; Math.random unless a test fixes it. */
  readonly random?: () => number;
  /** Pictures of the result map; without one there is nothing to share but the placeholder. */
  readonly viewCapture?: ViewCapture;
  /** Keys of the route lines; a counter unless the app gives its UUIDs. */
  readonly timeUuid?: TimeUuid;
  /** Gets the countdown's animation ready (the web build downloads its player). */
  readonly prepareCountdown?: () => Promise<void>;
}

export const ROUTE_LINE_COLOR = '#FFFF5F69';
export const ROUTE_LINE_WIDTH = 4;
export const CURRENT_LOCATION_TIME_LIMIT_MS = 1000;
export const SNAPSHOT_PIXEL_RATIO = 3;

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

const finiteOr = (value: number | undefined, fallback: number) =>
  value !== undefined && Number.isFinite(value) ? value : fallback;

/** Outcome of `resumeActivity` when the user chose to leave the run screen. */
export const LEFT_RUN = 'left' as const;

/** The state holder of one run, from preparation to the end call. */
export class StartRunScreenBloc extends Bloc<StartRunScreenData> {
  /** Time stamps of the latest steps, µs, at most ten kept. */
  private stepTimestamps: number[] = [];
  private lastStepCount = -1;
  private speedTimer: Timer | undefined;
  private colorTimer: Timer | undefined;
  private updateTimer: Timer | undefined;
  private locationSubscription: PositionSubscription | undefined;
  private stepsSubscription: StepSubscription | undefined;
  private accelerometerSubscription: AccelerometerSubscription | undefined;
  private route: PositionInTime[] = [];
  private performanceCoeff = 0;
  private weight = DEFAULT_WEIGHT_KG;
  private gpsSpeed = 0;
  private stepsSpeed = 0;
  private runStartTime: DateTime | undefined;
  /** µs */
  private lastMotionTime: number | undefined;
  private lastSentTime: DateTime;
  private deviceInfo: DeviceInfo | undefined;
  private configs: RunConfigs | undefined;

  // Kept so that no fix or tick walks the whole route.
  private firstUnsentIndex = 0;
  private lastPausedIndex = -1;
  private stride = strideFor(undefined);
  private updateInFlight = false;
  private left = false;
  private countdownTimer: Timer | undefined;
  private readonly random: () => number;
  /** The permission and other-device dialogs, drawn by the run screen. */
  readonly dialogs = new RunDialogHost();
  /** Moves the camera of whichever map of the route is on screen. */
  readonly mapController = new MapControllerHandle();
  /** The result map registers itself here under `resultMapKey`. */
  readonly captureTargets = new CaptureTargets();
  /** Set once the end call is on its way: later update replies change nothing. */
  private ended = false;
  private polylines: { length: number; lines: RoutePolyline[] } | undefined;
  private lineKeys = 0;

  constructor(
    private readonly userRepository: RunUserRepository,
    private readonly getConfigsUC: RunConfigsSource,
    private readonly activityRepository: RunActivityRepository,
    private readonly env: StartRunEnvironment,
  ) {
    super(StartRunScreenData.initial(createStopwatch(env.clock)));
    this.random = env.random ?? Math.random;
    this.lastSentTime = this.localNow();
  }

  /** The route so far, in time order; for the map views. */
  get routePoints(): readonly PositionInTime[] {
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
    this.performanceCoeff = calculatePerformanceCoeff(
      finiteOr(user.extraPerformance, 0),
      configs.getShoeEfficiency(shoe?.rarity ?? ShoesRarity.common),
      shoe === undefined ? undefined : this.performanceShoe(shoe),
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

  private performanceShoe(shoe: ShoesItem): PerformanceShoe {
    let sockPerformance = 0;
    for (const sock of [shoe.socks1, shoe.socks2, shoe.socks3]) {
      if (sock?.type !== AttributesType.performance || sock.value === undefined) continue;
      try {
        sockPerformance += parseDecimalText(sock.value, 'value');
      } catch (error) {
        // An unreadable sock value adds nothing rather than stopping the run.
        this.env.reportError(error);
      }
    }
    return { basePerformance: shoe.basePerformance, sockPerformance, isDemo: shoe.isDemo };
  }

  async requestPermissions(): Promise<void> {
    const { permissions } = this.env;
    const location = await this.ask(() => permissions.requestLocation());
    const activity = await this.ask(() => permissions.requestActivityRecognition());
    await this.ask(() => permissions.requestNotifications());
    if (this.permissionsSettled(location, activity) || this.left) return;

    const granted = await this.dialogs.showPermissionDialog({
      refresh: async () => {
        const [l, a] = await this.askLocationAndActivity();
        return this.permissionsSettled(l, a);
      },
      accept: async () => {
        const [l, a] = await this.askLocationAndActivity();
        if (l === 'granted' && a === 'granted') return true;
        await permissions.openAppSettings().catch(this.env.reportError);
        return false;
      },
    });
    if (!granted) this.leave();
  }

  private async askLocationAndActivity(): Promise<[PermissionAnswer, PermissionAnswer]> {
    const location = await this.ask(() => this.env.permissions.requestLocation());
    const activity = await this.ask(() => this.env.permissions.requestActivityRecognition());
    return [location, activity];
  }

  // A request that fails counts as refused; the dialog then offers to try again.
  private async ask(request: () => Promise<PermissionAnswer>): Promise<PermissionAnswer> {
    try {
      return await request();
    } catch (error) {
      this.env.reportError(error);
      return 'denied';
    }
  }

  private permissionsSettled(location: PermissionAnswer, activity: PermissionAnswer): boolean {
    if (location !== 'granted') return false;
    return this.env.flavour() === 'ios' || activity === 'granted';
  }

  /** Closes the run screen during preparation; nothing more is started. */
  private leave(): void {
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
      await this.activityRepository.endActivity(activity);
    } catch (error) {
      this.env.scaffold.setToast(failureText(error), { isError: true });
      throw error;
    }
    return undefined;
  }

  private resume(activity: Activity): void {
    const calories = finiteOr(activity.calories, 0);
    this.state.stopWatchTimer.dispose();
    this.emit(
      this.state.copyWith({
        calories,
        displayCalories: finiteOr(activity.displayCalories, 0),
        steps: finiteOr(activity.steps, 0),
        distance: finiteOr(activity.distance, 0),
        waterUsed: finiteOr(activity.waterUsed, 0),
        earnings: calories * this.performanceCoeff,
        stopWatchTimer: createStopwatch(this.env.clock, finiteOr(activity.duration, 0)),
      }),
    );
    this.route = [...activity.route];
    this.lastPausedIndex = this.route.findLastIndex((p) => p.isPaused);
    const sent = microsOf(this.lastSentTime);
    this.firstUnsentIndex = this.route.findLastIndex((p) => microsOf(p.datetime) <= sent) + 1;
  }

  /** Starts or resumes tracking; also the play button. */
  startRun(): void {
    if (this.isClosed) return;
    if (!this.state.startTrack) this.runStartTime = this.utcNow();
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
    this.emit(this.state.copyWith({ startTrack: true, isPaused: false }));
  }

  startLocationTracking(): void {
    this.locationSubscription?.cancel();
    this.locationSubscription = undefined;
    this.locationSubscription = this.env.location.watchPosition(
      { highAccuracy: true, distanceFilterMetres: POSITION_DISTANCE_FILTER_METRES },
      (fix) => this.onPositionFix(fix),
      this.env.reportError,
    );
  }

  private onPositionFix(fix: PositionFix): void {
    if (!this.state.startTrack || !isUsableFix(fix)) return;
    const minAccuracy = this.configs?.minAccuracy;
    if (minAccuracy !== undefined && fix.accuracy !== 0 && fix.accuracy > minAccuracy) return;

    const last = this.route.at(-1);
    const added = last ? calculateDistance(fix, last.position) : 0;
    this.route.push(new PositionInTime(fix.latitude, fix.longitude, this.localNow()));
    this.emit(this.state.copyWith({ lastLocation: fix, distance: this.state.distance + added }));

    const n = this.route.length;
    if (n > 1 && this.route[n - 2]!.isPaused) return;
    this.gpsSpeed = gpsSpeedOf(this.route, this.lastPausedIndex);
  }

  startStepsTracking(): void {
    this.stepsSubscription?.cancel();
    this.stride = strideFor(this.state.selectedShoe?.type);
    this.stepsSubscription = this.env.pedometer.watchStepCount(
      (count) => this.onStepCount(count),
      // The step counter's errors are ignored; its subscription stays.
      () => {},
    );
  }

  private onStepCount(count: StepCount): void {
    if (!this.state.startTrack || this.state.isPaused) return;
    if (!Number.isFinite(count.steps) || count.steps < 0) return;
    const total = Math.trunc(count.steps);
    const nowUs = microsOf(this.localNow());

    // A counter that went backwards (restarted) is a new baseline, like the first reading.
    if (this.lastStepCount === -1 || total < this.lastStepCount) {
      this.lastStepCount = total;
      this.stepTimestamps.push(nowUs);
      if (this.stepTimestamps.length > STEP_STAMPS_KEPT) this.stepTimestamps.shift();
      return;
    }
    const n = total - this.lastStepCount;
    this.lastStepCount = total;
    const speed = addStepStamps(this.stepTimestamps, nowUs, n, this.stride);
    if (speed === undefined) {
      this.emit(this.state.copyWith({ steps: this.state.steps + n }));
      return;
    }
    this.stepsSpeed = speed;
    const maxSpeed = this.configs?.stepsMaxSpeed;
    if (maxSpeed !== undefined && this.state.currentSpeed > maxSpeed) {
      this.emit(this.state.copyWith({ stepsError: true }));
    } else {
      this.emit(this.state.copyWith({ steps: this.state.steps + n, stepsError: false }));
    }
  }

  startAccelerometerTracking(): void {
    this.accelerometerSubscription?.cancel();
    this.accelerometerSubscription = this.env.accelerometer.watch((reading) => {
      if (magnitude(reading) > MOTION_THRESHOLD) this.lastMotionTime = microsOf(this.localNow());
    }, this.env.reportError);
  }

  startSpeedCalculation(): void {
    this.speedTimer?.cancel();
    this.speedTimer = this.env.clock.every(SPEED_TICK_MS, () => this.onSpeedTick());
  }

  private onSpeedTick(): void {
    const now = this.localNow();
    const last = this.route.at(-1);
    const quiet = staleness(
      microsOf(now),
      this.lastMotionTime,
      last === undefined ? undefined : microsOf(last.datetime),
      this.stepTimestamps.at(-1),
    );
    let current = this.state.currentSpeed;
    if (quiet.noMotion || quiet.positionStale) {
      if (last) {
        this.route.push(
          new PositionInTime(last.position.latitude, last.position.longitude, now, true),
        );
        this.lastPausedIndex = this.route.length - 1;
      }
      this.gpsSpeed = 0;
      if (quiet.noMotion || quiet.stepsStale) {
        this.stepsSpeed = 0;
        current = 0;
        this.emit(this.state.copyWith({ currentSpeed: 0 }));
        this.stepTimestamps = [];
        this.lastStepCount = -1;
      }
    }
    const speed = calculateSpeed(this.stepsSpeed, this.gpsSpeed, current, this.random);
    const kcal = calculateCalories(this.weight, speed);
    let { calories, earnings } = this.state;
    if (this.isSpeedInRange(speed) && this.state.currentWater > 0) {
      calories += kcal;
      if (this.state.selectedShoe) earnings += kcal * this.performanceCoeff;
    }
    this.emit(
      this.state.copyWith({
        currentSpeed: speed,
        earnings,
        calories,
        displayCalories: this.state.displayCalories + kcal,
      }),
    );
  }

  startColorTimer(): void {
    this.colorTimer?.cancel();
    this.colorTimer = this.env.clock.every(COLOR_TICK_MS, () => {
      // Only a figure in error shows the colour: without one, publishing would redraw the page for nothing.
      if (!this.anyFigureInError()) {
        if (this.state.errorColor !== ERROR_COLOR_OFF) {
          this.emit(this.state.copyWith({ errorColor: ERROR_COLOR_OFF }));
        }
        return;
      }
      const next = this.state.errorColor === ERROR_COLOR_ON ? ERROR_COLOR_OFF : ERROR_COLOR_ON;
      this.emit(this.state.copyWith({ errorColor: next }));
    });
  }

  /** Some figure of the page shows its error border: earnings, steps or water. */
  anyFigureInError(): boolean {
    return this.showEarningsError() || this.state.stepsError || this.state.currentWater === 0;
  }

  startActivityUpdates(): void {
    this.updateTimer?.cancel();
    this.updateTimer = this.env.clock.every(UPDATE_TICK_MS, () => void this.sendUpdate());
  }

  private async sendUpdate(): Promise<void> {
    // One update at a time: its points go again with the next one if it fails.
    if (this.updateInFlight) return;
    const batch = this.collectUnsent();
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
      if (batch.lastIndex >= 0) this.markSent(batch.points.at(-1)!.datetime, batch.lastIndex);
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
    this.emit(
      this.state.copyWith({
        currentWater: Number.isFinite(currentWater) ? currentWater : undefined,
        waterUsed: Number.isFinite(waterUsed) ? waterUsed : undefined,
      }),
    );
  }

  private markSent(time: DateTime, lastIndex: number): void {
    // A late reply never moves the mark back.
    if (microsOf(time) <= microsOf(this.lastSentTime)) return;
    this.lastSentTime = time;
    this.firstUnsentIndex = Math.max(this.firstUnsentIndex, lastIndex + 1);
  }

  /** The route points after the last successful update, without repeats of one spot. */
  getUpdateCoordinates(): PositionInTime[] {
    return this.collectUnsent().points;
  }

  private collectUnsent(): { points: PositionInTime[]; lastIndex: number } {
    const sent = microsOf(this.lastSentTime);
    const points: PositionInTime[] = [];
    let lastIndex = -1;
    for (let i = this.firstUnsentIndex; i < this.route.length; i++) {
      const point = this.route[i]!;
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

  private duration(): number {
    try {
      const ms = this.state.stopWatchTimer.elapsedMs();
      return Number.isFinite(ms) ? ms : 0;
    } catch (error) {
      this.env.reportError(error);
      return 0;
    }
  }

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
      if (isUsableFix(fix)) this.emit(this.state.copyWith({ lastLocation: fix }));
    } catch (error) {
      this.env.reportError(error);
    }
  }

  /** Pauses tracking; also the pause button and the first step of the back action. */
  pauseRun(): void {
    if (!this.state.startTrack) return;
    this.cancelSubsriptions();
    this.stepTimestamps = [];
    this.lastStepCount = -1;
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
    const activity = this.activityFor(this.collectUnsent().points, this.runStartTime);
    let reply: Activity;
    try {
      reply = await this.activityRepository.endActivity(activity);
    } catch (error) {
      // Still running on the backend: updates count again once tracking resumes.
      this.ended = false;
      throw error;
    }
    this.env.scaffold.loadUserInfo().catch(this.env.reportError);
    this.emit(
      this.state.copyWith({
        earnings: finiteOr(reply.earnings, this.state.earnings),
        waterUsed: finiteOr(reply.waterUsed, this.state.waterUsed),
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
    this.stepsSubscription?.cancel();
    this.locationSubscription?.cancel();
    this.accelerometerSubscription?.cancel();
    this.colorTimer?.cancel();
    this.speedTimer?.cancel();
    this.updateTimer?.cancel();
    this.stepsSubscription = undefined;
    this.locationSubscription = undefined;
    this.accelerometerSubscription = undefined;
    this.colorTimer = undefined;
    this.speedTimer = undefined;
    this.updateTimer = undefined;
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
      if (!(await this.env.location.isServiceEnabled())) return undefined;
      const last = this.state.lastLocation;
      if (last) return { latitude: last.latitude, longitude: last.longitude };
      // The limit is kept here too: a platform that ignores it must not hold the screen.
      let timer: Timer | undefined;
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

  /**
   * One line through the whole route. Built anew (with a new key) only when the
   * route has grown, so a map that redraws for another reason keeps its line.
   */
  getPolylines(): RoutePolyline[] {
    const length = this.route.length;
    if (this.polylines?.length === length) return this.polylines.lines;
    const key = this.env.timeUuid ? this.env.timeUuid() : `route-line-${++this.lineKeys}`;
    const lines: RoutePolyline[] = [
      {
        key,
        points: this.route.map((p) => ({
          latitude: p.position.latitude,
          longitude: p.position.longitude,
        })),
        color: colorFromHex(ROUTE_LINE_COLOR),
        width: ROUTE_LINE_WIDTH,
      },
    ];
    this.polylines = { length, lines };
    return lines;
  }

  /** Fits the camera of the map on screen to the route's bounds. */
  updateCameraToFitTrack(): void {
    if (this.route.length === 0) return;
    let north = -Infinity;
    let east = -Infinity;
    let south = Infinity;
    let west = Infinity;
    for (const { position } of this.route) {
      north = Math.max(north, position.latitude);
      east = Math.max(east, position.longitude);
      south = Math.min(south, position.latitude);
      west = Math.min(west, position.longitude);
    }
    this.mapController.fitBounds([
      { latitude: north, longitude: east },
      { latitude: south, longitude: west },
    ]);
  }

  /** A PNG of the result map at three pixels per point; none when it is not on screen. */
  async takeSnapshot(): Promise<Uint8Array | undefined> {
    const view = this.captureTargets.get(this.state.resultMapKey);
    if (!view || !this.env.viewCapture) return undefined;
    try {
      return await this.env.viewCapture.capturePng(view, { pixelRatio: SNAPSHOT_PIXEL_RATIO });
    } catch (error) {
      this.env.reportError(error);
      return undefined;
    }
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
    if (!s.startTrack || s.isPaused) return false;
    if (s.currentWater === 0) return true;
    return !this.isSpeedInRange();
  }

  /** The screen went away: stop everything, call nothing. */
  override close(): void {
    this.left = true;
    this.countdownTimer?.cancel();
    this.countdownTimer = undefined;
    this.cancelSubsriptions();
    this.state.stopWatchTimer.dispose();
    this.dialogs.close();
    super.close();
  }

  private localNow(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Math.trunc(this.env.clock.now()));
  }

  private utcNow(): DateTime {
    return this.localNow().toUtc();
  }
}
