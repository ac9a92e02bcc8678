/** The answer to a runtime permission request. */
export type PermissionAnswer =
  | 'granted'
  | 'denied'
  /** Refused for good: only the system settings can grant it now. */
  | 'blocked';

export interface Permissions {
  requestLocation(): Promise<PermissionAnswer>;
  /** Step counting and motion (Android's activity recognition, iOS's motion and fitness). */
  requestActivityRecognition(): Promise<PermissionAnswer>;
  requestNotifications(): Promise<PermissionAnswer>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

export function answerOf(response: { granted: boolean; canAskAgain?: boolean }): PermissionAnswer {
  if (response.granted) return 'granted';
  return response.canAskAgain === false ? 'blocked' : 'denied';
}

/** Answers from a script; for tests. */
export class FakePermissions implements Permissions {
  location: PermissionAnswer[] | PermissionAnswer = 'granted';
  activityRecognition: PermissionAnswer[] | PermissionAnswer = 'granted';
  notifications: PermissionAnswer = 'granted';
  readonly asked: string[] = [];
  settingsOpened = 0;

  private next(script: PermissionAnswer[] | PermissionAnswer): PermissionAnswer {
    if (typeof script === 'string') return script;
    // The last answer repeats once the script runs out.
    return (script.length > 1 ? script.shift() : script[0]) ?? 'denied';
  }

  async requestLocation(): Promise<PermissionAnswer> {
    this.asked.push('location');
    return this.next(this.location);
  }
  async requestActivityRecognition(): Promise<PermissionAnswer> {
    this.asked.push('activityRecognition');
    return this.next(this.activityRecognition);
  }
  async requestNotifications(): Promise<PermissionAnswer> {
    this.asked.push('notifications');
    return this.notifications;
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
