/*
 * Gathers the location, motion, permission, timing and capture services of a run into one
 * RunFacilities object, so that the run's code can take them as a parameter instead of importing
 * the platform adapters.
 */
import { createAccelerometer } from '../../platform/accelerometer/accelerometer_adapter';
import {
  createBackgroundLocationService,
  createLocationService,
} from '../../platform/location/location_adapter';
import { createPedometer } from '../../platform/pedometer/pedometer_adapter';
import { createPermissions } from '../../platform/permissions/permissions_adapter';
import { systemTimerClock } from '../../platform/stopwatch/timer_clock';
import { timeUuid } from '../../platform/uuid/time_uuid_adapter';
import { createViewCapture } from '../../platform/view_capture/view_capture_adapter';
import type { RunFacilities } from '../../presentation/ui/startRun/start_run_environment';

/** This device's own facilities (the phone's, or the browser's stand-ins). */
export function createRunFacilities(): RunFacilities {
  // The clock and timeUuid are module-level values, the same for every caller; the other fields
  // come from factories called again each time.
  return {
    location: createLocationService(),
    backgroundLocation: createBackgroundLocationService(),
    pedometer: createPedometer(),
    accelerometer: createAccelerometer(),
    permissions: createPermissions(),
    clock: systemTimerClock,
    viewCapture: createViewCapture(),
    timeUuid,
  };
}
