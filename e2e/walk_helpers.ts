// Where the browser tests' runs take place: the browser's position as a walk moves it.
import type { E2E } from './harness';

export const START = { latitude: 52.3702, longitude: 4.8952 };
const METRES_PER_DEGREE_LATITUDE = 111_320;

/** Puts the browser's position this many metres north of START. */
export async function standAt(e: E2E, metresNorth: number): Promise<void> {
  await e.context.setGeolocation({
    latitude: START.latitude + metresNorth / METRES_PER_DEGREE_LATITUDE,
    longitude: START.longitude,
    accuracy: 5,
  });
}
