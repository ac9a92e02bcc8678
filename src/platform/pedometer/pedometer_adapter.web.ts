/*
 * Counts steps in a browser by running device motion through a step detector and adding each step
 * found to one simulated counter. The test hook feeds that same counter, so both sources share a
 * running total. The window is listened to only while someone is subscribed.
 */
import { buildSettings } from '../../utils/build_settings';
import {
  SimulatedPedometer,
  type Pedometer,
  type StepCount,
  type StepSubscription,
} from './pedometer';
import { StepDetector } from './step_detector';

// Browsers have no step counter: steps are found in the phone browser's
// device motion. Test and development builds can also count steps by hand:
// window.__velmorTest.steps(n), so a run can be walked from a desktop browser.
const counted = new SimulatedPedometer();

function onMotion(this: { detector: StepDetector }, event: DeviceMotionEvent) {
  const a = event.accelerationIncludingGravity;
  // Axes can be null on a device without the sensor.
  if (!a || a.x === null || a.y === null || a.z === null) return;
  if (this.detector.feed({ x: a.x, y: a.y, z: a.z }, event.timeStamp)) counted.step(1);
}

class BrowserPedometer implements Pedometer {
  private motion: ((event: DeviceMotionEvent) => void) | undefined;

  watchStepCount(
    onCount: (count: StepCount) => void,
    onError: (error: unknown) => void,
  ): StepSubscription {
    const inner = counted.watchStepCount(onCount, onError);
    if (!this.motion && typeof window !== 'undefined') {
      // A new detector starts without the smoothing or last step time of an earlier watch. The
      // bound function is kept because removing the listener needs the very same one.
      this.motion = onMotion.bind({ detector: new StepDetector() });
      window.addEventListener('devicemotion', this.motion);
    }
    return {
      cancel: () => {
        inner.cancel();
        // The inner cancel has to come first, or this subscriber would still be counted here.
        if (counted.listenerCount === 0 && this.motion && typeof window !== 'undefined') {
          window.removeEventListener('devicemotion', this.motion);
          this.motion = undefined;
        }
      },
    };
  }
}

const shared = new BrowserPedometer();

type TestHooks = Record<string, unknown>;

if ((buildSettings.testHooks || __DEV__) && typeof window !== 'undefined') {
  const scope = window as unknown as { __velmorTest?: TestHooks };
  const hooks = (scope.__velmorTest ??= {});
  hooks.steps = (n: number) => {
    if (Number.isInteger(n) && n > 0) counted.step(n);
  };
}

export function createPedometer(): Pedometer {
  return shared;
}
