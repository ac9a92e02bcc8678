/*
 * Provides push notifications on phones by translating between expo-notifications and the app's
 * own push types. Permission answers and incoming notifications pass through two pure functions,
 * which can be tested without a device. The service itself keeps no state: the channel, the
 * presentation handler and the listeners live in the Expo module. One instance is created on first
 * use and then shared.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type {
  ForegroundPresentation,
  PushMessage,
  PushOptions,
  PushPermission,
  PushService,
} from './push_service';

/**
 * PushPermission has no value for ephemeral authorization, so it counts as provisional.
 */
const IOS_STATUS: Record<number, PushPermission> = {
  [Notifications.IosAuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [Notifications.IosAuthorizationStatus.DENIED]: 'denied',
  [Notifications.IosAuthorizationStatus.AUTHORIZED]: 'authorized',
  [Notifications.IosAuthorizationStatus.PROVISIONAL]: 'provisional',
  [Notifications.IosAuthorizationStatus.EPHEMERAL]: 'provisional',
};

/**
 * The iOS status decides alone when present; a number outside the table reads as 'denied'. Without
 * it, `granted` wins, and only 'undetermined' is kept apart from a refusal.
 */
export function permissionOf(answer: Notifications.NotificationPermissionsStatus): PushPermission {
  if (answer.ios) return IOS_STATUS[answer.ios.status] ?? 'denied';
  if (answer.granted) return 'authorized';
  return answer.status === 'undetermined' ? 'notDetermined' : 'denied';
}

/**
 * Null title and body become undefined and absent data becomes an empty object, so listeners can
 * read `data` without a check.
 */
export function messageOf(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  return {
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: (content.data ?? {}) as Record<string, unknown>,
  };
}

class ExpoPushService implements PushService {
  async initialize(options: PushOptions): Promise<void> {
    // The native projects carry the service's own configuration; a build
    // without its settings must not pretend to have push.
    if (!options.appId || !options.projectId) {
      throw new Error('Push-service settings are missing from this build');
    }
    if (Platform.OS === 'android') {
      // Android shows notifications only through a channel, and newer versions hold back the
      // permission prompt until one exists, so initialize belongs before requestPermission.
      await Notifications.setNotificationChannelAsync('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
  }

  async setForegroundPresentation(presentation: ForegroundPresentation): Promise<void> {
    // Setting a handler replaces the previous one, so the latest presentation applies. `alert`
    // steers both the banner and the notification list.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: presentation.alert,
        shouldShowList: presentation.alert,
        shouldSetBadge: presentation.badge,
        shouldPlaySound: presentation.sound,
      }),
    });
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(messageOf(notification)),
    );
    return () => subscription.remove();
  }

  async requestPermission(): Promise<PushPermission> {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return permissionOf(answer);
  }

  async getToken(): Promise<string | null> {
    // This is the platform's native token, not an Expo push token. A non-string or empty value
    // becomes null, while a failed request rejects to the caller.
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  }
}

let shared: PushService | undefined;

export function createPushService(): PushService {
  shared ??= new ExpoPushService();
  return shared;
}
