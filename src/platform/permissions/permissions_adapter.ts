/*
 * Asks the phone for its permissions through Expo and its sensors. Each response goes through
 * answerOf, so a refusal reads as blocked when the system says it cannot ask again, and as denied
 * otherwise.
 */
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Pedometer } from 'expo-sensors';
import { Linking } from 'react-native';
import { answerOf, type PermissionAnswer, type Permissions } from './permissions';

class PhonePermissions implements Permissions {
  async requestLocation(): Promise<PermissionAnswer> {
    // Covers use in the foreground only; background location is not asked for here.
    return answerOf(await Location.requestForegroundPermissionsAsync());
  }

  // The step counter's own permission: activity recognition on Android, motion on iOS.
  async requestActivityRecognition(): Promise<PermissionAnswer> {
    return answerOf(await Pedometer.requestPermissionsAsync());
  }

  async requestNotifications(): Promise<PermissionAnswer> {
    return answerOf(await Notifications.requestPermissionsAsync());
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
}

let shared: Permissions | undefined;

export function createPermissions(): Permissions {
  shared ??= new PhonePermissions();
  return shared;
}
