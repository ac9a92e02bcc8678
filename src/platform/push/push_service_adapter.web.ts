import { buildSettings } from '../../utils/build_settings';
import { SimulatedPushService, type PushPermission, type PushService } from './push_service';

// Browsers get no push here. The browser tests drive the simulated service
// through window.__velmorTest.push, which exists only in test builds.
const shared = new SimulatedPushService();

const PERMISSIONS: readonly PushPermission[] = [
  'authorized',
  'provisional',
  'denied',
  'notDetermined',
];

if (buildSettings.testHooks && typeof window !== 'undefined') {
  const scope = window as unknown as { __velmorTest?: Record<string, unknown> };
  const hooks = (scope.__velmorTest ??= {});
  hooks.push = {
    /** The answer to the next permission requests and the token handed out. */
    grant(permission: PushPermission, token: string | null) {
      if (!PERMISSIONS.includes(permission)) return;
      shared.permission = permission;
      shared.token = typeof token === 'string' && token !== '' ? token : null;
    },
    deliver(title: string, body: string) {
      shared.deliver({ title: String(title), body: String(body), data: {} });
    },
    state() {
      return {
        initialized: shared.initializedWith !== undefined,
        presentation: shared.presentation ?? null,
        permissionRequests: shared.permissionRequests,
        listeners: shared.listenerCount,
      };
    },
  };
}

export function createPushService(): PushService {
  return shared;
}
