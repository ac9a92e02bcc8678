/** This device's push-notification record on the backend. */
export interface DeviceRepository {
  updateDevice(pushToken: string, notificationsEnabled: boolean): Promise<void>;
  /** False on any failure. */
  areNotificationsEnabled(): Promise<boolean>;
}
