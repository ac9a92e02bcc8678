import { useCallback, useState } from 'react';
import { useWebBackStep } from '../../../common/router/use_web_back_step';
import type { DialogHandle } from './dialog_host';

/**
 * Lets the browser's Back close a dialog that a screen opened, as a phone's
 * back button does, instead of leaving the screen under it. The screen hands
 * each dialog it opens to the returned function.
 */
export function useDialogBackStep(): (dialog: DialogHandle) => void {
  const [open, setOpen] = useState<DialogHandle | undefined>(undefined);
  useWebBackStep(open !== undefined, () => open?.close());
  return useCallback((dialog: DialogHandle) => {
    setOpen(dialog);
    void dialog.closed.then(() => setOpen((shown) => (shown === dialog ? undefined : shown)));
  }, []);
}
