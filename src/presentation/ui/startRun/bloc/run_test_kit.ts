// Fakes and fixtures for driving a run without a phone: used by the holder's
// tests and by the replay benchmark.
import { Activity } from '../../../../domain/models/activity';
import { AttributesType } from '../../../../domain/models/attributes_type';
import { Balances } from '../../../../domain/models/balances';
import { DeviceInfo } from '../../../../domain/models/device_info';
import { ShoeMintStatus } from '../../../../domain/models/shoe_mint_status';
import { ShoesItem, type ShoesItemFields } from '../../../../domain/models/shoes_item';
import { ShoesRarity } from '../../../../domain/models/shoes_rarity';
import { ShoesType } from '../../../../domain/models/shoes_type';
import { SocksItem } from '../../../../domain/models/socks_item';
import { UpdatedActivity } from '../../../../domain/models/updated_activity';
import { User, type UserFields } from '../../../../domain/models/user';
import type { PlatformFlavour } from '../../../../platform/flavour/flavour';
import { EARTH_RADIUS_METRES } from '../../../../platform/location/location';
import type { ViewCapture } from '../../../../platform/view_capture/view_capture';
import { advanceSettled } from '../../../../platform/stopwatch/fake_clock';
import { fakeRunFacilities } from './fake_run_facilities';
import type {
  RunActivityRepository,
  RunConfigs,
  RunNavigation,
  RunScaffold,
  RunUserRepository,
} from './run_dependencies';
import { StartRunScreenBloc } from './start_run_screen_bloc';

/**
 * The kit hands this device to the holder as its own. An activity carrying an equal device is
 * continued, while one with another device or none raises the other-device dialog, so tests choose
 * the path by passing or withholding this constant.
 */
export const OWN_DEVICE = new DeviceInfo({
  id: 'device-own',
  name: 'Test phone',
  osName: 'android',
});

/** Degrees of latitude for a move of `metres` north. */
export function metresNorth(metres: number): number {
  // Half a great circle is 180 degrees of latitude and π times the radius in metres, so their
  // ratio turns metres into degrees. This holds along a meridian; as a longitude the same number
  // would cover less ground away from the equator.
  return (metres / (EARTH_RADIUS_METRES * Math.PI)) * 180;
}

/**
 * The jogger band of 6 to 12 km/h set here is what the tests' expected calories and earnings rest
 * on. The overrides are spread last, so they win over the defaults.
 */
export function testShoe(fields: Partial<ShoesItemFields> = {}): ShoesItem {
  return new ShoesItem({
    id: 7,
    image: 'http://127.0.0.1/shoe.png',
    rarity: ShoesRarity.common,
    type: ShoesType.jogger,
    minSpeed: 6,
    maxSpeed: 12,
    basePerformance: 20,
    isDemo: false,
    socks1: new SocksItem({ id: 1, type: AttributesType.performance, value: '5' }),
    socks2: new SocksItem({ id: 2, type: AttributesType.stamina, value: '40' }),
    mintStatus: ShoeMintStatus.minted,
    isActive: true,
    isSocks1Unlocked: true,
    isSocks2Unlocked: true,
    isSocks3Unlocked: false,
    ...fields,
  });
}

/**
 * Overrides are spread last, and a key given as undefined still replaces its default: `testUser({
 * activeShoe: undefined })` makes a user without a shoe, not one with the default shoe.
 */
export function testUser(fields: Partial<UserFields> = {}): User {
  return new User({
    currentWaterLevel: 1000,
    maxWaterLevel: 2400,
    balances: new Balances(0, 0, 0, 0),
    lootBoxes: [],
    totalDistance: 0,
    totalEarnings: 0,
    weight: 70,
    extraPerformance: 10,
    activeShoe: testShoe(),
    currentLevelEnergyTo: 550,
    currentLevelEnergy: 0,
    ...fields,
  });
}

export class FakeUserRepository implements RunUserRepository {
  invalidations = 0;
  /**
   * The function can be swapped after the kit is built, and it is read at each call, so a test can
   * make the fetch fail or hang before it loads the run.
   */
  constructor(public user: () => Promise<User>) {}
  getUserInfo(): Promise<User> {
    return this.user();
  }
  invalidateCache(): void {
    this.invalidations++;
  }
}

/**
 * Each call is recorded before its reply function runs, so a call whose reply rejects still
 * counts. The reply functions can be replaced at any time during a run.
 */
export class FakeActivityRepository implements RunActivityRepository {
  readonly starts: (DeviceInfo | undefined)[] = [];
  readonly updates: Activity[] = [];
  readonly ends: Activity[] = [];
  /**
   * By default the backend has no running activity, which leads the holder to start a new run.
   */
  running: () => Promise<Activity> = () => Promise.reject(new Error('activity_not_started'));
  startReply: () => Promise<void> = async () => undefined;
  /**
   * The reply holds the water used and the water level left. The default of 0 and 1000 matches the
   * default user, so a test with another level must replace it, or the first update would reset
   * the tank to 1000.
   */
  updateReply: (activity: Activity) => Promise<UpdatedActivity> = async () =>
    new UpdatedActivity(0, 1000);
  /**
   * The sent figures come back with three changed, so a test can tell the backend's final values
   * from those the holder measured.
   */
  endReply: (activity: Activity) => Promise<Activity> = async (activity) =>
    new Activity({ ...activity, earnings: 1.25, waterUsed: 12.9, reward: true });

  getActivity(): Promise<Activity> {
    return this.running();
  }
  startActivity(device?: DeviceInfo): Promise<void> {
    this.starts.push(device);
    return this.startReply();
  }
  updateActivity(activity: Activity): Promise<UpdatedActivity> {
    this.updates.push(activity);
    return this.updateReply(activity);
  }
  endActivity(activity: Activity): Promise<Activity> {
    this.ends.push(activity);
    return this.endReply(activity);
  }
}

export type NavigationCall = { op: 'push' | 'replace' | 'back'; route?: string; args?: object };

/**
 * Records screen changes without any screen. The promises resolve at once, so a caller that awaits
 * a pushed route is not held up as it would be by a page that stays open.
 */
export class FakeNavigation implements RunNavigation {
  readonly calls: NavigationCall[] = [];
  async navigateTo(route: string, options?: { arguments?: object }): Promise<unknown> {
    this.calls.push({ op: 'push', route, args: options?.arguments });
    return undefined;
  }
  async navigateToByReplace(route: string, options?: { arguments?: object }): Promise<unknown> {
    this.calls.push({ op: 'replace', route, args: options?.arguments });
    return undefined;
  }
  goBack(): void {
    this.calls.push({ op: 'back' });
  }
}

export class FakeScaffold implements RunScaffold {
  readonly toasts: { message: string; isError: boolean }[] = [];
  userReloads = 0;
  setToast(message: string, options: { isError: boolean }): void {
    this.toasts.push({ message, isError: options.isError });
  }
  async loadUserInfo(): Promise<void> {
    this.userReloads++;
  }
}

export interface RunKitOptions {
  user?: User;
  configs?: Partial<RunConfigs>;
  flavour?: PlatformFlavour;
  /** The speed step's draw; 0 gives 1.5 km/h per tick. */
  random?: () => number;
  viewCapture?: ViewCapture;
  prepareCountdown?: () => Promise<void>;
}

/**
 * Builds a holder on fakes alone and returns the same instances it was given, so a test steers the
 * run through them and reads the recorded calls from them. Every kit is new, so nothing carries
 * over between tests.
 */
export function makeRunKit(options: RunKitOptions = {}) {
  const facilities = fakeRunFacilities();
  const { clock, location, pedometer, accelerometer, permissions } = facilities;
  const background = facilities.backgroundLocation;
  const navigation = new FakeNavigation();
  const scaffold = new FakeScaffold();
  const reported: unknown[] = [];
  const user = options.user ?? testUser();
  const users = new FakeUserRepository(async () => user);
  const configs: RunConfigs = {
    stepsMaxSpeed: 40,
    minAccuracy: 30,
    getShoeEfficiency: () => 30,
    ...options.configs,
  };
  const activities = new FakeActivityRepository();
  const bloc = new StartRunScreenBloc(users, { execute: async () => configs }, activities, {
    location,
    backgroundLocation: background,
    pedometer,
    accelerometer,
    permissions,
    clock,
    deviceInfo: async () => OWN_DEVICE,
    flavour: () => options.flavour ?? 'android',
    scaffold,
    navigation,
    // Errors are collected instead of thrown, so a test that expects none has to check that this
    // list is empty.
    reportError: (error) => reported.push(error),
    random: options.random ?? (() => 0),
    viewCapture: options.viewCapture,
    prepareCountdown: options.prepareCountdown,
  });
  /** Moves time, letting awaited work land between timers. */
  const advance = (ms: number) => advanceSettled(clock, ms);
  return {
    bloc,
    dialogs: bloc.dialogs,
    clock,
    location,
    background,
    pedometer,
    accelerometer,
    permissions,
    navigation,
    scaffold,
    users,
    activities,
    reported,
    advance,
  };
}

export type RunKit = ReturnType<typeof makeRunKit>;

/** Loads a new run and waits until tracking has started after the countdown. */
export async function startNewRun(kit: RunKit): Promise<void> {
  // This settles only when no dialog waits for an answer; a test that expects a dialog must call
  // `loadData` itself without awaiting it.
  await kit.bloc.loadData();
  // Tracking starts 3100 ms after the countdown opens, so on return the clock stands exactly at
  // the start of tracking and `clock.now()` is time zero for the route.
  await kit.advance(3100);
}

export interface Stride {
  /** Seconds between events. */
  everySeconds: number;
  /** Metres moved north per event; none sends no fix. */
  metres?: number;
  /** Steps counted per event; none sends no step reading. */
  steps?: number;
  /** Send a strong accelerometer reading every second. */
  motion?: boolean;
  /**
   * Left out, it is 5, well within the kit's `minAccuracy` of 30; a value above that limit has the
   * fix dropped.
   */
  accuracy?: number;
}

/**
 * Replays `seconds` of a route in 500 ms steps: at each moment first the
 * clock's own timers fire, then the fix and the step reading arrive, and a
 * strong accelerometer reading comes every second.
 */
export async function replay(kit: RunKit, seconds: number, stride: Stride): Promise<void> {
  // Events fall only on the 500 ms grid. At 4.5 seconds they come at 4500, 9000 and so on, but 0.7
  // seconds would give the first at 3500, the first multiple of both 700 and 500. The count
  // restarts with each call of `replay`.
  const everyMs = Math.round(stride.everySeconds * 1000);
  for (let t = 500; t <= seconds * 1000; t += 500) {
    await kit.advance(500);
    if (t % everyMs === 0) {
      if (stride.metres !== undefined) {
        // Each move starts from the last fix, so successive replays form one line north, also
        // after a fix a test emitted by hand. Without any fix yet, the route starts from latitude
        // and longitude 0.
        const last = kit.location.lastFix;
        kit.location.emit(
          (last?.latitude ?? 0) + metresNorth(stride.metres),
          last?.longitude ?? 0,
          stride.accuracy ?? 5,
        );
      }
      if (stride.steps !== undefined) kit.pedometer.step(stride.steps);
    }
    if (stride.motion && t % 1000 === 0) kit.accelerometer.emit(0, 9.8, 6);
  }
}
