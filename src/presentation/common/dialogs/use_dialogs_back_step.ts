import { useSyncExternalStore } from 'react';
import { useWebBackStep } from '../../../common/router/use_web_back_step';
import { appDialogs, type DialogStack } from './dialog_host';

/**
 * While a dialog or sheet is open over the screen, the browser's Back closes
 * the ones that a tap outside would close, instead of leaving the screen with
 * them still drawn over the next one.
 */
export function useDialogsBackStep(stack: DialogStack = appDialogs): void {
  const open = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.current.some((entry) => entry.options.dismissible),
  );
  useWebBackStep(open, () => {
    for (const entry of [...stack.current].reverse()) {
      if (entry.options.dismissible) entry.handle.close();
    }
  });
}
