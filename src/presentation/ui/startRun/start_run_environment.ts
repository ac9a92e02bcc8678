import { createAccelerometer } from '../../../platform/accelerometer/accelerometer_adapter';
import { platformFlavour } from '../../../platform/flavour/platform_flavour';
import {
  createBackgroundLocationService,
  createLocationService,
} from '../../../platform/location/location_adapter';
import { createPedometer } from '../../../platform/pedometer/pedometer_adapter';
import { createPermissions } from '../../../platform/permissions/permissions_adapter';
import { systemTimerClock } from '../../../platform/stopwatch/timer_clock';
import { Utils } from '../../../utils/utils';
import type { RunNavigation, RunScaffold, StartRunEnvironment } from './bloc/start_run_screen_bloc';

export interface StartRunServices {
  /** The shared app state holder. */
  scaffold: RunScaffold;
  navigation: RunNavigation;
  /** The crash-report service. */
  reportError: (error: unknown) => void;
}

/** The run's platform facilities on this device (phone or browser). */
export function createStartRunEnvironment(services: StartRunServices): StartRunEnvironment {
  return {
    location: createLocationService(),
    backgroundLocation: createBackgroundLocationService(),
    pedometer: createPedometer(),
    accelerometer: createAccelerometer(),
    permissions: createPermissions(),
    clock: systemTimerClock,
    deviceInfo: () => Utils.getDeviceInfo(),
    flavour: platformFlavour,
    ...services,
  };
}
