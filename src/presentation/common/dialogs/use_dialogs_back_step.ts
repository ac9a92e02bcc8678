import { useLeaveGuard } from '../../../common/router/leave_guard';
import { appDialogs, type DialogStack } from './dialog_host';

/**
 * While a dialog or sheet is open over the screen, a user's Back (the
 * browser's Back, a pop) closes the ones that a tap outside would close,
 * instead of leaving the screen with them still drawn over the next one.
 */
export function useDialogsBackStep(stack: DialogStack = appDialogs): void {
  useLeaveGuard(() => {
    const closable = stack.current.filter((entry) => entry.options.dismissible);
    for (const entry of [...closable].reverse()) entry.handle.close();
    return closable.length > 0;
  });
}
