import type { PermissionAnswer, Permissions } from './permissions';

async function queried(
  name: 'geolocation' | 'notifications',
): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name }))?.state;
  } catch {
    return undefined;
  }
}

class BrowserPermissions implements Permissions {
  async requestLocation(): Promise<PermissionAnswer> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'blocked';
    const state = await queried('geolocation');
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'blocked';
    // Asking for one position is how a page brings up the browser's prompt.
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { timeout: 10000, maximumAge: Infinity },
      ),
    );
  }

  // The browser build's step counter is simulated and needs no permission.
  async requestActivityRecognition(): Promise<PermissionAnswer> {
    return 'granted';
  }

  async requestNotifications(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission === 'granted') return 'granted';
    return Notification.permission === 'denied' ? 'blocked' : 'denied';
  }

  // A page cannot open the browser's site settings.
  async openAppSettings(): Promise<void> {}
}

let shared: Permissions | undefined;

export function createPermissions(): Permissions {
  shared ??= new BrowserPermissions();
  return shared;
}
