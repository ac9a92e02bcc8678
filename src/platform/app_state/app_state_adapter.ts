/*
 * Forwards React Native's app state changes to a listener, each subscription returning its own
 * removal.
 */
import { AppState } from 'react-native';
import type { AppLifecycle, AppLifecycleState } from './app_state';

const known: readonly AppLifecycleState[] = ['active', 'inactive', 'background'];

class PhoneAppLifecycle implements AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const subscription = AppState.addEventListener('change', (state) => {
      // React Native's type also allows states such as unknown, which the listener's type has no
      // place for.
      if ((known as readonly string[]).includes(state)) listener(state as AppLifecycleState);
    });
    return () => subscription.remove();
  }
}

export function createAppLifecycle(): AppLifecycle {
  return new PhoneAppLifecycle();
}
