import type { CrashReporter } from '../../platform/crash_report/crash_report';
import type { PushService } from '../../platform/push/push_service';
import type { DeviceRepository } from '../repositories/device_repository';

/** Tells the backend this device's push token and whether it wants notifications. */
export class UpdateDeviceUC {
  constructor(
    private readonly deviceRepository: DeviceRepository,
    private readonly push: Pick<PushService, 'requestPermission' | 'getToken'>,
    private readonly crashReporter: Pick<CrashReporter, 'captureException'>,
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
