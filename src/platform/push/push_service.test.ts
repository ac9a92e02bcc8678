/**
 * @jest-environment jsdom
 */
import * as Notifications from 'expo-notifications';
import { permissionOf } from './push_service_adapter';

// Only the enumerations; the real module warns about Expo Go at import.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
  AndroidImportance: { DEFAULT: 3 },
}));

/**
 * Lets each case name just the fields it is about. The rest read as refused, so `answer({})` by
 * itself is the Android refusal.
 */
type Answer = Notifications.NotificationPermissionsStatus;
const answer = (fields: Partial<Answer>) =>
  ({ granted: false, status: 'denied', ...fields }) as Answer;
/**
 * `granted` stays false even for the authorized and provisional cases, so those rows pass only
 * while permissionOf reads `ios.status` ahead of `granted`.
 */
const ios = (status: Notifications.IosAuthorizationStatus) =>
  answer({ ios: { status } as NonNullable<Answer['ios']> });

describe('push permission answers', () => {
  it.each([
    ['iOS authorized', ios(Notifications.IosAuthorizationStatus.AUTHORIZED), 'authorized'],
    ['iOS provisional', ios(Notifications.IosAuthorizationStatus.PROVISIONAL), 'provisional'],
    ['iOS denied', ios(Notifications.IosAuthorizationStatus.DENIED), 'denied'],
    ['iOS not asked', ios(Notifications.IosAuthorizationStatus.NOT_DETERMINED), 'notDetermined'],
    [
      'Android granted',
      answer({ granted: true, status: 'granted' as Answer['status'] }),
      'authorized',
    ],
    ['Android refused', answer({}), 'denied'],
    ['Android not asked', answer({ status: 'undetermined' as Answer['status'] }), 'notDetermined'],
  ])('%s reads as %p', (_, given, expected) => {
    expect(permissionOf(given)).toBe(expected);
  });
});

describe('web push service', () => {
  const scope = () => (window as unknown as { __velmorTest?: Record<string, any> }).__velmorTest;
  beforeEach(() => {
    // The web adapter builds its shared service and decides about the hook while it loads. Without
    // a fresh module registry the second test would get the first one's service, loaded with the
    // hook off.
    jest.resetModules();
    // The window outlives the module registry, so a hook left on it would still be found by the
    // next test.
    delete (window as unknown as { __velmorTest?: unknown }).__velmorTest;
  });
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  });

  it('has no permission and no token, and no hook outside test builds', async () => {
    const service = require('./push_service_adapter.web').createPushService();
    expect(await service.requestPermission()).toBe('notDetermined');
    expect(await service.getToken()).toBeNull();
    expect(scope()?.push).toBeUndefined();
  });

  it('answers what the test build hook tells it and delivers messages', async () => {
    // Has to be set before the require below, because the adapter looks at the setting once, at
    // load.
    process.env.EXPO_PUBLIC_TEST_HOOKS = 'true';
    const service = require('./push_service_adapter.web').createPushService();
    scope()!.push.grant('authorized', 'tok-1');
    expect(await service.requestPermission()).toBe('authorized');
    expect(await service.getToken()).toBe('tok-1');
    // An unknown permission makes grant return before it assigns anything, so the token stays
    // 'tok-1' as well.
    scope()!.push.grant('nonsense', 'tok-2');
    expect(await service.getToken()).toBe('tok-1');
    const seen = jest.fn();
    const stop = service.onForegroundMessage(seen);
    scope()!.push.deliver('Hi', 'there');
    stop();
    // Sent after the unsubscribe, so the listener's call count must stay at one.
    scope()!.push.deliver('Gone', '');
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen).toHaveBeenCalledWith({ title: 'Hi', body: 'there', data: {} });
  });
});
