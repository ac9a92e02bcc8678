/*
 * Passes step counts from Expo to the caller, stamped with the time they arrive, through one
 * counter object that is made on first use.
 */
import { Pedometer as ExpoPedometer } from 'expo-sensors';
import type { Pedometer, StepCount, StepSubscription } from './pedometer';

// Expo counts from the moment of subscribing; the run only uses differences.
class ExpoStepCounter implements Pedometer {
  watchStepCount(
    onCount: (count: StepCount) => void,
    onError: (error: unknown) => void,
  ): StepSubscription {
    try {
      const subscription = ExpoPedometer.watchStepCount((result) =>
        onCount({ steps: result.steps, timestamp: Date.now() }),
      );
      return { cancel: () => subscription.remove() };
    } catch (error) {
      // A failure to subscribe is reported before this method returns, and the caller still gets a
      // subscription it can cancel.
      onError(error);
      return { cancel: () => {} };
    }
  }
}

let shared: Pedometer | undefined;

export function createPedometer(): Pedometer {
  shared ??= new ExpoStepCounter();
  return shared;
}
