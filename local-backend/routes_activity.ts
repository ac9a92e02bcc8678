// Runs: one started activity per user, tied to the device that started it;
// periodic updates carry the run's totals and new route points; the end
// books the run's earnings and energy, and a loot box for a long enough run.
import { HttpError, ok, type Route, type RouteContext } from './http_types';
import { round9, roundShown } from './json_writer';
import type { Activity, DeviceRecord, RoutePoint, User } from './model';
import {
  nullableObject,
  objectBody,
  reqArray,
  reqBool,
  reqInt,
  reqNumber,
  reqString,
  type Body,
} from './validate';
import { activityJson, updatedActivityJson } from './wire';

/** Water a run uses: 100 ml per km. */
const WATER_PER_KM = 100;
/** Distance that earns a loot box. */
const REWARD_KM = 1;
/**
 * One hour between earning a loot box and the time it may be opened.
 */
const LOOT_BOX_WAIT_MS = 3_600_000;
const MAX_ROUTE_POINTS = 20_000;

const notStarted = () =>
  new HttpError(404, 'activity_not_started', 'You have not started an activity yet');

/**
 * A missing device gives null, and a missing field within one is treated like an explicit null;
 * other non-string values are refused.
 */
function readDevice(o: Body | null): DeviceRecord | null {
  if (o === null) return null;
  const text = (key: string): string | null => {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string')
      throw new HttpError(
        400,
        'validation_error',
        `The device.${key} field must be a string or null.`,
      );
    return v;
  };
  return {
    id: text('id'),
    name: text('name'),
    os_name: text('os_name'),
    os_version: text('os_version'),
    app_version: text('app_version'),
  };
}

/**
 * Called through `route.map`, which supplies the index used to name the faulty point in the error.
 */
function readPoint(value: unknown, index: number): RoutePoint {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'validation_error', `The route.${index} field must be an object.`);
  }
  const p = value as Body;
  const latitude = reqNumber(p, 'latitude', -90);
  const longitude = reqNumber(p, 'longitude', -180);
  // The upper limits are tested here, apart from the values passed to the reads above; exactly 90
  // and 180 are accepted.
  if (latitude > 90 || longitude > 180)
    throw new HttpError(400, 'validation_error', `The route.${index} position is out of range.`);
  return {
    latitude,
    longitude,
    datetime: reqString(p, 'datetime'),
    isPaused: reqBool(p, 'isPaused'),
  };
}

interface ActivityBody {
  calories: number;
  displayCalories: number;
  steps: number;
  duration: number;
  distance: number;
  earnings: number;
  route: RoutePoint[];
  device: DeviceRecord | null;
}

/**
 * Reads and checks the whole body before the callers touch the run, so a malformed update leaves
 * it unchanged.
 */
function readActivity(body: unknown): ActivityBody {
  const o = objectBody(body);
  const route = reqArray(o, 'route');
  if (route.length > MAX_ROUTE_POINTS)
    throw new HttpError(400, 'validation_error', 'The route has too many points.');
  // Only the presence of the field is checked. The run keeps the start time that the backend set
  // when it began.
  if (!('start_time' in o))
    throw new HttpError(400, 'validation_error', 'The start_time field is required.');
  const result: ActivityBody = {
    calories: reqNumber(o, 'calories'),
    displayCalories: reqNumber(o, 'display_calories'),
    steps: reqInt(o, 'steps', 0),
    duration: reqInt(o, 'duration', 0),
    distance: reqNumber(o, 'distance'),
    earnings: reqNumber(o, 'earnings'),
    route: route.map(readPoint),
    device: readDevice(nullableObject(o, 'device')),
  };
  // The field must be a valid number, but its value is not kept: `apply` works out the water from
  // the distance.
  reqNumber(o, 'water_used');
  return result;
}

/** The user's started run, when the request comes from its device. */
function runningFor(user: User, device: DeviceRecord | null): Activity {
  const running = user.running;
  if (!running) throw notStarted();
  // Only the ids are compared. A run started without a device id matches requests that also carry
  // none.
  if ((running.device?.id ?? null) !== (device?.id ?? null)) {
    throw new HttpError(
      409,
      'different_device_error',
      'You already have started an activity on another device',
    );
  }
  return running;
}

// One point per moment: an update that went again (its reply was lost) brings
// the same points once more, and a later update carries them yet again.
const pointKey = (p: RoutePoint): string => p.datetime;

/** Takes the run's totals from the app and charges the water they used. */
function apply(user: User, running: Activity, body: ActivityBody): void {
  // The body holds totals for the whole run, not increments, so they replace the old values and a
  // repeated update does not count twice.
  running.distance = body.distance;
  running.steps = body.steps;
  running.calories = body.calories;
  running.displayCalories = body.displayCalories;
  running.duration = body.duration;
  running.earnings = body.earnings;
  // A run ended from another device comes back with its whole route.
  const known = new Set(running.route.map(pointKey));
  // Points whose time is already in the stored route are dropped; the others are added in the
  // order sent.
  running.route.push(...body.route.filter((p) => !known.has(pointKey(p))));
  const waterUsed = Math.round(body.distance * WATER_PER_KM);
  // Only the water not yet charged is taken. With 100 ml charged and 1.234 km run, the total is
  // 123 ml and 23 ml more is taken; the same update again takes 0.
  const more = Math.max(0, waterUsed - running.waterUsed);
  // The charged total never falls, so a smaller distance sent later gives no water back and cannot
  // cause a second charge.
  running.waterUsed = Math.max(running.waterUsed, waterUsed);
  user.water = Math.max(0, user.water - more);
}

function finish(ctx: RouteContext, user: User, running: Activity): Activity {
  const shoe = user.shoes.find((s) => s.id === user.activeShoeId);
  // The run's own figures, as its screen and result show them (QEL to the
  // cent, kcal whole): the balance and the calorie bar rise by what was shown.
  const earnings = roundShown(running.earnings, 2);
  const energy = roundShown(running.displayCalories, 0);
  const reward = running.distance >= REWARD_KM;
  const done: Activity = { ...running, route: [...running.route], earnings, reward };
  user.running = null;
  user.history.unshift(done);
  user.balances.qel = round9(user.balances.qel + earnings);
  user.totalEarnings = round9(user.totalEarnings + earnings);
  user.totalSteps += done.steps;
  user.totalDistance = round9(user.totalDistance + done.distance);
  user.energy = round9(user.energy + energy);
  if (shoe) shoe.energy = round9(shoe.energy + energy);
  if (reward) {
    user.lootBoxes.push({
      id: ctx.state.nextId(),
      opensAt: ctx.now() + LOOT_BOX_WAIT_MS,
      openedAt: null,
      reward: null,
    });
  }
  return done;
}

export const activityRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/activity',
    auth: true,
    handle: (ctx) => {
      // No device is compared here, so a run can be read from a device other than the one that
      // started it.
      const running = ctx.user().running;
      if (!running) throw notStarted();
      return ok(activityJson(running));
    },
  },
  {
    method: 'POST',
    path: '/api/activity/start',
    auth: true,
    once: true,
    handle: (ctx) => {
      const user = ctx.user();
      const device = readDevice(nullableObject(objectBody(ctx.body), 'device'));
      if (user.running)
        throw new HttpError(409, 'started_activity_exists', 'You already have started an activity');
      // The device stored here is the one later updates and the end must match.
      user.running = {
        distance: 0,
        steps: 0,
        calories: 0,
        displayCalories: 0,
        waterUsed: 0,
        waterRefilled: 0,
        earnings: 0,
        duration: 0,
        route: [],
        startTime: ctx.now(),
        device,
        reward: false,
      };
      return ok(activityJson(user.running));
    },
  },
  {
    method: 'POST',
    path: '/api/activity/update',
    auth: true,
    handle: (ctx) => {
      const user = ctx.user();
      const body = readActivity(ctx.body);
      const running = runningFor(user, body.device);
      apply(user, running, body);
      return ok(updatedActivityJson(running, user));
    },
  },
  {
    method: 'POST',
    path: '/api/activity/end',
    auth: true,
    once: true,
    handle: (ctx) => {
      const user = ctx.user();
      const body = readActivity(ctx.body);
      const running = runningFor(user, body.device);
      apply(user, running, body);
      // `finish` reads the distance and calories just written by `apply`, so the order of these
      // two calls matters.
      return ok(activityJson(finish(ctx, user, running)));
    },
  },
  {
    method: 'GET',
    path: '/api/activities',
    auth: true,
    handle: (ctx) => ok(ctx.user().history.map(activityJson)),
  },
];
