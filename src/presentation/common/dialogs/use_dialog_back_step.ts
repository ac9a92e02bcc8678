import { useCallback, useRef } from 'react';
import { useLeaveGuard } from '../../../common/router/leave_guard';
import type { DialogHandle } from './dialog_host';

/**
 * Lets a user's Back (the browser's Back, a pop) close a dialog that a screen
 * opened, as a phone's back button does, instead of leaving the screen under
 * it. The screen hands each dialog it opens to the returned function. The
 * browser's history is not touched: an extra entry dropped later could land
 * after the screen's own next navigation and undo it.
 */
export function useDialogBackStep(): (dialog: DialogHandle) => void {
  const open = useRef<DialogHandle | undefined>(undefined);
  useLeaveGuard(() => {
    const dialog = open.current;
    if (!dialog) return false;
    dialog.close();
    return true;
  });
  return useCallback((dialog: DialogHandle) => {
    open.current = dialog;
    void dialog.closed.then(() => {
      if (open.current === dialog) open.current = undefined;
    });
  }, []);
}
