import { NavigationContext, type NavigationAction } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Whether a removal comes from the user going back rather than from the app's
 * own navigation: a back or pop, or the browser restoring a state it kept in
 * its history (a reset to a whole saved state, which carries its key). The
 * app's own resets name fresh routes and carry no key.
 */
export function isUserLeave(action: NavigationAction): boolean {
  switch (action.type) {
    case 'GO_BACK':
    case 'POP':
    case 'POP_TO_TOP':
      return true;
    case 'RESET': {
      const payload = action.payload as { key?: unknown } | undefined;
      return typeof payload?.key === 'string';
    }
    default:
      return false;
  }
}

/**
 * Lets a screen answer a user's Back itself, as the phones' back button does:
 * the browser's Back, a swipe or a pop. `onLeave` returns true when it took
 * care of the Back (the screen stays; the browser's address is put back),
 * false to let the screen go. Outside a navigator (a view shown on its own)
 * there is nothing to guard.
 */
export function useLeaveGuard(onLeave: () => boolean): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onLeave);
  useEffect(() => {
    latest.current = onLeave;
  });
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        if (isUserLeave(event.data.action) && latest.current()) event.preventDefault();
      }),
    [navigation],
  );
}
