// What the run holder reaches outside itself, as far as it uses it.
import type { Configs } from '../../../../domain/models/configs';
import type { DeviceInfo } from '../../../../domain/models/device_info';
import type { ActivityRepository } from '../../../../domain/repositories/activity_repository';
import type { UserRepository } from '../../../../domain/repositories/user_repository';
import type { Accelerometer } from '../../../../platform/accelerometer/accelerometer';
import type { PlatformFlavour } from '../../../../platform/flavour/flavour';
import type {
  BackgroundLocationService,
  LocationService,
} from '../../../../platform/location/location';
import type { Pedometer } from '../../../../platform/pedometer/pedometer';
import type { Permissions } from '../../../../platform/permissions/permissions';
import type { TimerClock } from '../../../../platform/stopwatch/timer_clock';
import type { TimeUuid } from '../../../../platform/uuid/time_uuid';
import type { ViewCapture } from '../../../../platform/view_capture/view_capture';

export type RunUserRepository = Pick<UserRepository, 'getUserInfo' | 'invalidateCache'>;

/** The parts of the backend configuration the run reads. */
export type RunConfigs = Pick<Configs, 'stepsMaxSpeed' | 'minAccuracy' | 'getShoeEfficiency'>;

/** `GetConfigsUC`, as far as the run uses it. */
export interface RunConfigsSource {
  execute(): Promise<RunConfigs>;
}

export type RunActivityRepository = Pick<
  ActivityRepository,
  'getActivity' | 'startActivity' | 'updateActivity' | 'endActivity'
>;

/** The shared app frame: toasts and the balances refresh. */
export interface RunScaffold {
  setToast(message: string, options: { isError: boolean }): unknown;
  loadUserInfo(): Promise<unknown>;
}

export interface RunNavigation {
  navigateTo(routeName: string, options?: { arguments?: object }): Promise<unknown>;
  navigateToByReplace(routeName: string, options?: { arguments?: object }): Promise<unknown>;
  goBack(options?: { result?: unknown }): void;
}

/** Everything the run reaches besides its three services. */
export interface StartRunEnvironment {
  readonly location: LocationService;
  readonly backgroundLocation: BackgroundLocationService;
  readonly pedometer: Pedometer;
  readonly accelerometer: Accelerometer;
  readonly permissions: Permissions;
  readonly clock: TimerClock;
  readonly deviceInfo: () => Promise<DeviceInfo>;
  readonly flavour: () => PlatformFlavour;
  readonly scaffold: RunScaffold;
  readonly navigation: RunNavigation;
  /** The crash-report service. */
  readonly reportError: (error: unknown) => void;
  /** Draws the speed step; Math.random unless a test fixes it. */
  readonly random?: () => number;
  /** Pictures of the result map; without one there is nothing to share but the placeholder. */
  readonly viewCapture?: ViewCapture;
  /** Keys of the route lines; a counter unless the app gives its UUIDs. */
  readonly timeUuid?: TimeUuid;
  /** Gets the countdown's animation ready (the web build downloads its player). */
  readonly prepareCountdown?: () => Promise<void>;
}
