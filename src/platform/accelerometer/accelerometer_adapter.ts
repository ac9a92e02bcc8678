/*
 * Feeds phone accelerometer readings to a callback, scaled by standard gravity, through one sensor
 * object made on first use.
 */
import { Accelerometer as ExpoAccelerometer } from 'expo-sensors';
import {
  STANDARD_GRAVITY,
  type Accelerometer,
  type AccelerometerReading,
  type AccelerometerSubscription,
} from './accelerometer';

const INTERVAL_MS = 200;

// Expo reports in g; the run expects m/s².
class ExpoAccelerometerSensor implements Accelerometer {
  watch(
    onReading: (reading: AccelerometerReading) => void,
    onError: (error: unknown) => void,
  ): AccelerometerSubscription {
    try {
      // The interval is set on Expo's module, not per listener; 200 ms asks for about five
      // readings a second.
      ExpoAccelerometer.setUpdateInterval(INTERVAL_MS);
      const subscription = ExpoAccelerometer.addListener(({ x, y, z }) =>
        onReading({ x: x * STANDARD_GRAVITY, y: y * STANDARD_GRAVITY, z: z * STANDARD_GRAVITY }),
      );
      return { cancel: () => subscription.remove() };
    } catch (error) {
      // A failure to subscribe is reported before watch returns, and the caller still gets a
      // subscription it can cancel.
      onError(error);
      return { cancel: () => {} };
    }
  }
}

let shared: Accelerometer | undefined;

export function createAccelerometer(): Accelerometer {
  shared ??= new ExpoAccelerometerSensor();
  return shared;
}
