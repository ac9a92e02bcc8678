/*
 * Forwards device calls to the server API; a failed update rejects, whereas a failed notification
 * query counts as false.
 */
import type { DeviceRepository } from '../../domain/repositories/device_repository';
import type { ServerApi } from '../server_api';

export class DeviceRepositoryImpl implements DeviceRepository {
  constructor(private readonly serverApi: ServerApi) {}

  updateDevice(pushToken: string, notificationsEnabled: boolean): Promise<void> {
    return this.serverApi.updateDevice(pushToken, notificationsEnabled);
  }

  async areNotificationsEnabled(): Promise<boolean> {
    try {
      // Without the await, a rejection would bypass this catch.
      return await this.serverApi.areNotificationsEnabled();
    } catch {
      return false;
    }
  }
}
