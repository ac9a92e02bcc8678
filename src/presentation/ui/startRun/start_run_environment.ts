import type { DeviceInfo } from '../../../domain/models/device_info';
import { createAccelerometer } from '../../../platform/accelerometer/accelerometer_adapter';
import type { PlatformFlavour } from '../../../platform/flavour/flavour';
import {
  createBackgroundLocationService,
  createLocationService,
} from '../../../platform/location/location_adapter';
import { createPedometer } from '../../../platform/pedometer/pedometer_adapter';
import { createPermissions } from '../../../platform/permissions/permissions_adapter';
import { systemTimerClock } from '../../../platform/stopwatch/timer_clock';
import type { RunNavigation, RunScaffold, StartRunEnvironment } from './bloc/start_run_screen_bloc';

/** The platform facilities a run reads and drives. */
export type RunFacilities = Pick<
  StartRunEnvironment,
  'location' | 'backgroundLocation' | 'pedometer' | 'accelerometer' | 'permissions' | 'clock'
>;

/** This device's own facilities (the phone's, or the browser's stand-ins). */
export function createRunFacilities(): RunFacilities {
  return {
    location: createLocationService(),
    backgroundLocation: createBackgroundLocationService(),
    pedometer: createPedometer(),
    accelerometer: createAccelerometer(),
    permissions: createPermissions(),
    clock: systemTimerClock,
  };
}

export interface StartRunServices {
  /** The shared app state holder. */
  scaffold: RunScaffold;
  navigation: RunNavigation;
  /** The crash-report service. */
  reportError: (error: unknown) => void;
  /** This device, as the run compares it with a started activity's. */
  deviceInfo: () => Promise<DeviceInfo>;
  flavour: () => PlatformFlavour;
}

export function createStartRunEnvironment(
  facilities: RunFacilities,
  services: StartRunServices,
): StartRunEnvironment {
  return { ...facilities, ...services };
}
