/*
 * Passes the browser's devicemotion events to a module-wide set of listeners. The first watch
 * attaches one window handler, and the cancel that empties the set takes it off again. The test
 * hook delivers into the same set, so its readings reach the same listeners.
 */
import { buildSettings } from '../../utils/build_settings';
import type {
  Accelerometer,
  AccelerometerReading,
  AccelerometerSubscription,
} from './accelerometer';

type Listener = (reading: AccelerometerReading) => void;
const listeners = new Set<Listener>();

function deliver(reading: AccelerometerReading) {
  // Looping over a copy lets a listener cancel or start a watch during delivery without changing
  // who gets this reading.
  for (const l of [...listeners]) l(reading);
}

function onMotion(event: DeviceMotionEvent) {
  const a = event.accelerationIncludingGravity;
  // Comparing with null keeps a real 0 on an axis, while an event lacking an axis is dropped.
  if (!a || a.x === null || a.y === null || a.z === null) return;
  deliver({ x: a.x, y: a.y, z: a.z });
}

// Device motion already comes in m/s² with gravity.
class BrowserAccelerometer implements Accelerometer {
  watch(onReading: Listener): AccelerometerSubscription {
    if (listeners.size === 0 && typeof window !== 'undefined') {
      window.addEventListener('devicemotion', onMotion);
    }
    listeners.add(onReading);
    return {
      cancel: () => {
        // A repeated cancel finds its listener already gone and stops here.
        if (!listeners.delete(onReading)) return;
        if (listeners.size === 0 && typeof window !== 'undefined') {
          window.removeEventListener('devicemotion', onMotion);
        }
      },
    };
  }
}

// Test and development builds let a desktop browser shake the phone: window.__velmorTest.motion(x, y, z).
if ((buildSettings.testHooks || __DEV__) && typeof window !== 'undefined') {
  const scope = window as unknown as { __velmorTest?: Record<string, unknown> };
  const hooks = (scope.__velmorTest ??= {});
  hooks.motion = (x: number, y: number, z: number) => {
    if ([x, y, z].every(Number.isFinite)) deliver({ x, y, z });
  };
}

const shared = new BrowserAccelerometer();

export function createAccelerometer(): Accelerometer {
  return shared;
}
