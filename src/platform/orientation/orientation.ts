/** Screen orientation control. */
export interface ScreenOrientation {
  /** Locks the screen upright. */
  lockPortrait(): Promise<void>;
}
