import type { DeviceInfo } from '../../../domain/models/device_info';
import type { PlatformFlavour } from '../../../platform/flavour/flavour';
import { preloadGoGoAnimation } from '../countdowntimer/go_go_animation';
import type { RunNavigation, RunScaffold, StartRunEnvironment } from './bloc/run_dependencies';

/** The platform facilities a run reads and drives. */
export type RunFacilities = Pick<
  StartRunEnvironment,
  | 'location'
  | 'backgroundLocation'
  | 'pedometer'
  | 'accelerometer'
  | 'permissions'
  | 'clock'
  | 'viewCapture'
  | 'timeUuid'
>;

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
  return { ...facilities, ...services, prepareCountdown: preloadGoGoAnimation };
}
