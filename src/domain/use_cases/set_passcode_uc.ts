/*
 * Hands the passcode to the preference provider unchecked; a failed write rejects for the caller.
 */
import type { PreferenceProvider } from '../providers/preference_provider';

export class SetPasscodeUC {
  constructor(private readonly preferenceProvider: PreferenceProvider) {}

  execute(passcode: string): Promise<void> {
    return this.preferenceProvider.setPasscode(passcode);
  }
}
