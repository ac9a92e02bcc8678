import { Bloc } from '../../../common/bloc/bloc';

export interface PermissionDialogActions {
  /** "Refresh ": true closes the dialog as granted. */
  refresh(): Promise<boolean>;
  /** "Accept permission ": true closes the dialog as granted. */
  accept(): Promise<boolean>;
}

/** The two dialogs the run puts up while it prepares; neither closes by tapping outside. */
export interface RunDialogs {
  /** Resolves true once an action grants, false when the system back key closes it. */
  showPermissionDialog(actions: PermissionDialogActions): Promise<boolean>;
  /** Resolves true for "Yes, end activity", false for "Go Back". */
  showOtherDeviceDialog(): Promise<boolean>;
}

export type PendingRunDialog =
  { kind: 'permission'; busy: boolean } | { kind: 'otherDevice' } | undefined;

/**
 * Holds the dialog the run asked for until its view answers; the run page
 * draws whatever is pending. Closing it answers a pending dialog as dismissed.
 */
export class RunDialogHost extends Bloc<PendingRunDialog> implements RunDialogs {
  private answer: ((granted: boolean) => void) | undefined;
  private actions: PermissionDialogActions | undefined;

  constructor() {
    super(undefined);
  }

  showPermissionDialog(actions: PermissionDialogActions): Promise<boolean> {
    return this.open({ kind: 'permission', busy: false }, actions);
  }

  showOtherDeviceDialog(): Promise<boolean> {
    return this.open({ kind: 'otherDevice' }, undefined);
  }

  /** A permission action; the dialog stays unless it grants. */
  async runPermissionAction(which: keyof PermissionDialogActions): Promise<void> {
    const pending = this.state;
    if (pending?.kind !== 'permission' || pending.busy || !this.actions) return;
    this.emit({ kind: 'permission', busy: true });
    let granted = false;
    try {
      granted = await this.actions[which]();
    } finally {
      if (granted) this.settle(true);
      else if (this.state?.kind === 'permission') this.emit({ kind: 'permission', busy: false });
    }
  }

  /** Answers the other-device dialog. */
  choose(endActivity: boolean): void {
    if (this.state?.kind === 'otherDevice') this.settle(endActivity);
  }

  /** The system back key. */
  dismiss(): void {
    if (this.state?.kind === 'permission') this.settle(false);
  }

  override close(): void {
    this.settle(false);
    super.close();
  }

  private open(dialog: PendingRunDialog, actions: PermissionDialogActions | undefined) {
    this.settle(false);
    this.actions = actions;
    this.emit(dialog);
    return new Promise<boolean>((resolve) => {
      this.answer = resolve;
    });
  }

  private settle(result: boolean): void {
    const answer = this.answer;
    this.answer = undefined;
    this.actions = undefined;
    this.emit(undefined);
    answer?.(result);
  }
}
