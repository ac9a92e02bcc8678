import type { DeviceRepository } from '../repositories/device_repository';

/** What this use case needs of the push service. */
export interface PushTokenSource {
  /** 'authorized' when alerts may be shown. */
  requestPermission(): Promise<string>;
  getToken(): Promise<string | null>;
}

export interface FailureReporter {
  captureException(error: unknown): Promise<void>;
}

/** Tells the backend this device's push token and whether it wants notifications. */
export class UpdateDeviceUC {
  constructor(
    private readonly deviceRepository: DeviceRepository,
    private readonly push: PushTokenSource,
    private readonly crashReporter: FailureReporter,
  ) {}

  /**
   * False when the permission is refused or the permission or token request
   * fails. The backend request is not waited for; its failure is reported.
   */
  async execute(enabled: boolean): Promise<boolean> {
    let token: string | null;
    try {
      if (enabled && (await this.push.requestPermission()) !== 'authorized') return false;
      token = await this.push.getToken();
    } catch {
      return false;
    }
    if (token) {
      this.deviceRepository.updateDevice(token, enabled).catch((error: unknown) => {
        void this.crashReporter.captureException(error);
      });
    }
    return true;
  }
}
