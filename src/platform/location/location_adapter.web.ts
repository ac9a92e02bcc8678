/*
 * Turns the browser's geolocation into position fixes, as a stream or as a single request. Both
 * paths read the position through fromBrowser; the stream also passes it through a distance filter
 * before the caller sees it. Browser errors become plain Errors, handed to onError by the stream
 * and given as a rejection by the single request. Each factory makes its service on the first call
 * and returns the same one afterwards.
 */
import {
  distanceFilter,
  positionFix,
  type BackgroundLocationService,
  type LocationService,
  type OneShotOptions,
  type PositionFix,
  type PositionStreamOptions,
  type PositionSubscription,
} from './location';

// The browser's coordinates are getters on their prototype: a spread copies none of them.
export function fromBrowser(position: GeolocationPosition): PositionFix {
  const { latitude, longitude, accuracy, altitude, speed, heading } = position.coords;
  return positionFix({
    latitude,
    longitude,
    accuracy,
    altitude,
    speed,
    heading,
    timestamp: position.timestamp,
  });
}

/**
 * The typeof test matters where there is no navigator global at all: naming it directly would
 * throw there.
 */
function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

const noGeolocation = () => new Error('This browser has no geolocation');

class BrowserLocationService implements LocationService {
  /**
   * True as soon as the browser offers geolocation; it does not tell whether the user has allowed
   * it.
   */
  async isServiceEnabled(): Promise<boolean> {
    return geolocation() !== undefined;
  }

  watchPosition(
    options: PositionStreamOptions,
    onFix: (fix: PositionFix) => void,
    onError: (error: unknown) => void,
  ): PositionSubscription {
    const geo = geolocation();
    if (!geo) {
      // This runs before the method returns, so the caller does not hold its subscription yet.
      onError(noGeolocation());
      return { cancel: () => {} };
    }
    // The browser has no distance filter of its own.
    const filtered = distanceFilter(options.distanceFilterMetres, onFix);
    // A maximumAge of 0 refuses cached positions. An error with an empty message is told by its
    // code, as in "Geolocation error 3".
    const id = geo.watchPosition(
      (position) => filtered(fromBrowser(position)),
      (error) => onError(new Error(error.message || `Geolocation error ${error.code}`)),
      { enableHighAccuracy: options.highAccuracy, maximumAge: 0 },
    );
    return { cancel: () => geo.clearWatch(id) };
  }

  currentPosition(options: OneShotOptions = {}): Promise<PositionFix> {
    const geo = geolocation();
    if (!geo) return Promise.reject(noGeolocation());
    // Without a time limit the timeout key is left out, and the browser's default is to wait
    // without end.
    return new Promise((resolve, reject) =>
      geo.getCurrentPosition(
        (position) => resolve(fromBrowser(position)),
        (error) => reject(new Error(error.message || `Geolocation error ${error.code}`)),
        {
          enableHighAccuracy: true,
          maximumAge: 0,
          ...(options.timeLimitMs === undefined ? {} : { timeout: options.timeLimitMs }),
        },
      ),
    );
  }
}

// A browser tab keeps its watch while it is open; there is no background service to run.
class BrowserBackgroundLocationService implements BackgroundLocationService {
  async setAndroidNotification(): Promise<void> {}
  async setAndroidConfiguration(): Promise<void> {}
  async start(): Promise<void> {}
  async stop(): Promise<void> {}
}

let sharedLocation: LocationService | undefined;
let sharedBackground: BackgroundLocationService | undefined;

export function createLocationService(): LocationService {
  sharedLocation ??= new BrowserLocationService();
  return sharedLocation;
}

export function createBackgroundLocationService(): BackgroundLocationService {
  sharedBackground ??= new BrowserBackgroundLocationService();
  return sharedBackground;
}
