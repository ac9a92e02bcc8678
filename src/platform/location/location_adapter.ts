/*
 * Bridges Expo's location module to the app's foreground and background position services.
 * Foreground fixes come from a native watch or a single request, and one converter turns both into
 * a `PositionFix`. The background side runs a named task; its notification and interval are only
 * stored when set, so they must be set before `start` to take effect. Each factory shares one
 * instance, so all its callers use the same queue of starts and stops.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';
import {
  positionFix,
  type BackgroundLocationService,
  type BackgroundNotification,
  type BackgroundStartOptions,
  type LocationService,
  type OneShotOptions,
  type PositionFix,
  type PositionStreamOptions,
  type PositionSubscription,
} from './location';

const BACKGROUND_TASK = 'velmor-run-location';

// A background location task must be defined when the bundle loads. Its reports
// are not used: running it keeps the foreground stream alive in the background.
try {
  if (!TaskManager.isTaskDefined(BACKGROUND_TASK)) {
    TaskManager.defineTask(BACKGROUND_TASK, async () => undefined);
  }
} catch {
  // Task manager missing in this runtime: the run still works in the foreground.
}

function fromExpo(location: Location.LocationObject): PositionFix {
  return positionFix({ ...location.coords, timestamp: location.timestamp });
}

class ExpoLocationService implements LocationService {
  isServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  watchPosition(
    options: PositionStreamOptions,
    onFix: (fix: PositionFix) => void,
    onError: (error: unknown) => void,
  ): PositionSubscription {
    // The native subscription arrives after this method has returned, so `cancel` may run before
    // there is anything to remove. The flag covers that gap and also silences callbacks that come
    // late.
    let cancelled = false;
    let native: Location.LocationSubscription | undefined;
    Location.watchPositionAsync(
      {
        accuracy: options.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
        distanceInterval: options.distanceFilterMetres,
      },
      (location) => {
        if (!cancelled) onFix(fromExpo(location));
      },
      (reason) => {
        if (!cancelled) onError(new Error(reason));
      },
    ).then(
      (subscription) => {
        // Cancelled while still starting: `cancel` found no `native` to remove, so the watch is
        // removed here, or it would run on with nobody holding its handle.
        if (cancelled) subscription.remove();
        else native = subscription;
      },
      (error: unknown) => {
        if (!cancelled) onError(error);
      },
    );
    return {
      cancel: () => {
        cancelled = true;
        native?.remove();
        native = undefined;
      },
    };
  }

  async currentPosition(options: OneShotOptions = {}): Promise<PositionFix> {
    const request = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
    if (options.timeLimitMs === undefined) return fromExpo(await request);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`No position within ${options.timeLimitMs} ms`)),
        options.timeLimitMs,
      );
    });
    try {
      // Losing the race ends only the waiting. The position request itself is not cancelled, and a
      // fix that arrives after the limit is ignored.
      return fromExpo(await Promise.race([request, limit]));
    } finally {
      // Runs on success and failure alike, so a fix after 2 s of a 30 s limit leaves no timer
      // pending for the other 28 s.
      clearTimeout(timer);
    }
  }
}

class ExpoBackgroundLocationService implements BackgroundLocationService {
  private notification: BackgroundNotification | undefined;
  private intervalMs: number | undefined;
  // Starts and stops run one after another, so a quick pause and resume end started.
  private queue: Promise<unknown> = Promise.resolve();

  private inTurn(operation: () => Promise<void>): Promise<void> {
    // Given for both outcomes, so a failed operation does not block the ones behind it. The queue
    // keeps a copy with the failure swallowed, while the caller still receives it through `next`.
    const next = this.queue.then(operation, operation);
    this.queue = next.catch(() => undefined);
    return next;
  }

  async setAndroidNotification(notification: BackgroundNotification): Promise<void> {
    // The service's notification takes the app's own icon; the icon name is kept for the record.
    this.notification = notification;
  }

  async setAndroidConfiguration(intervalMs: number): Promise<void> {
    this.intervalMs = intervalMs;
  }

  start(options: BackgroundStartOptions): Promise<void> {
    // The stored notification and interval are read when this start's turn comes, not when it is
    // requested, so a change made while it waits still counts.
    return this.inTurn(() => this.startNow(options));
  }

  private async startNow(options: BackgroundStartOptions): Promise<void> {
    // Expo always uses the fused provider, so forceAndroidLocationManager has no switch here.
    const android = Platform.OS === 'android';
    // The interval and the notification are passed on Android only, and each is left out if it was
    // never set.
    await Location.startLocationUpdatesAsync(BACKGROUND_TASK, {
      accuracy: Location.Accuracy.High,
      distanceInterval: options.distanceFilterMetres,
      ...(android && this.intervalMs !== undefined ? { timeInterval: this.intervalMs } : {}),
      ...(android && this.notification
        ? {
            foregroundService: {
              notificationTitle: this.notification.title,
              notificationBody: this.notification.message,
            },
          }
        : {}),
      activityType: Location.ActivityType.Fitness,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
    });
  }

  stop(): Promise<void> {
    return this.inTurn(async () => {
      // Makes stopping twice, or before any start, resolve without doing anything. The check runs
      // inside the queue, so it sees the result of the starts and stops requested earlier.
      if (await Location.hasStartedLocationUpdatesAsync(BACKGROUND_TASK)) {
        await Location.stopLocationUpdatesAsync(BACKGROUND_TASK);
      }
    });
  }
}

let sharedLocation: LocationService | undefined;
let sharedBackground: BackgroundLocationService | undefined;

export function createLocationService(): LocationService {
  sharedLocation ??= new ExpoLocationService();
  return sharedLocation;
}

export function createBackgroundLocationService(): BackgroundLocationService {
  sharedBackground ??= new ExpoBackgroundLocationService();
  return sharedBackground;
}
