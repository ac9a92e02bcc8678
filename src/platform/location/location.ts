/** One fix from the platform's position service. */
export interface PositionFix {
  /** Degrees. */
  readonly latitude: number;
  readonly longitude: number;
  /** Horizontal accuracy in metres; 0 when the platform gives none. */
  readonly accuracy: number;
  /** Metres, 0 when unknown. */
  readonly altitude: number;
  /** Metres per second, 0 when unknown. */
  readonly speed: number;
  /** Degrees from north, 0 when unknown. */
  readonly heading: number;
  /** When the platform took the fix, ms since the epoch. */
  readonly timestamp: number;
}

export interface PositionStreamOptions {
  /** Ask for the best accuracy the platform has. */
  readonly highAccuracy: boolean;
  /** A new fix comes only after a move of at least this many metres. */
  readonly distanceFilterMetres: number;
}

export interface OneShotOptions {
  /** Fail when no fix arrived in this time; none means wait as long as it takes. */
  readonly timeLimitMs?: number;
}

export interface PositionSubscription {
  cancel(): void;
}

/** Foreground position: a stream of fixes and a one-shot fix. */
export interface LocationService {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /**
   * Subscribes to fixes. Starting is asynchronous on phones: a failure to
   * start, like a later error of the stream, goes to `onError`.
   */
  watchPosition(
    options: PositionStreamOptions,
    onFix: (fix: PositionFix) => void,
    onError: (error: unknown) => void,
  ): PositionSubscription;
  /** One fix of the best accuracy. */
  currentPosition(options?: OneShotOptions): Promise<PositionFix>;
}

export interface BackgroundNotification {
  readonly title: string;
  readonly message: string;
  /** Android resource name of the small icon. */
  readonly icon: string;
}

export interface BackgroundStartOptions {
  readonly distanceFilterMetres: number;
  /** Android: use the platform's old location manager in place of the fused provider. */
  readonly forceAndroidLocationManager: boolean;
}

/**
 * Keeps positions flowing to the foreground stream while the app is in the
 * background. Its own reports are not used.
 */
export interface BackgroundLocationService {
  /** Android only: the notification shown while the service runs. */
  setAndroidNotification(notification: BackgroundNotification): Promise<void>;
  /** Android only: how often the service asks for a position. */
  setAndroidConfiguration(intervalMs: number): Promise<void>;
  start(options: BackgroundStartOptions): Promise<void>;
  stop(): Promise<void>;
}

/** The radius of the sphere the distance is measured on, metres. */
export const EARTH_RADIUS_METRES = 6378137;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres between two coordinates in degrees (haversine). */
export function distanceBetween(
  startLatitude: number,
  startLongitude: number,
  endLatitude: number,
  endLongitude: number,
): number {
  const dLat = toRadians(endLatitude - startLatitude);
  const dLon = toRadians(endLongitude - startLongitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(startLatitude)) * Math.cos(toRadians(endLatitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push a just past 1 for antipodal points.
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a))));
}

/** True for a fix whose coordinates are real numbers on the globe. */
export function isUsableFix(fix: PositionFix): boolean {
  return (
    Number.isFinite(fix.latitude) &&
    Number.isFinite(fix.longitude) &&
    Math.abs(fix.latitude) <= 90 &&
    Math.abs(fix.longitude) <= 180
  );
}

const finiteOr0 = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** A fix from raw platform figures, with unknown extras as 0. */
export function positionFix(raw: {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  speed?: number | null;
  heading?: number | null;
  timestamp?: number | null;
}): PositionFix {
  return {
    latitude: raw.latitude,
    longitude: raw.longitude,
    accuracy: Math.max(0, finiteOr0(raw.accuracy)),
    altitude: finiteOr0(raw.altitude),
    speed: finiteOr0(raw.speed),
    heading: finiteOr0(raw.heading),
    timestamp: finiteOr0(raw.timestamp),
  };
}

/**
 * Passes on a fix only when it lies at least `metres` from the last one passed
 * on; for platforms whose stream has no distance filter of its own.
 */
export function distanceFilter(metres: number, onFix: (fix: PositionFix) => void) {
  let last: PositionFix | undefined;
  return (fix: PositionFix) => {
    if (
      last &&
      metres > 0 &&
      distanceBetween(last.latitude, last.longitude, fix.latitude, fix.longitude) < metres
    ) {
      return;
    }
    last = fix;
    onFix(fix);
  };
}
