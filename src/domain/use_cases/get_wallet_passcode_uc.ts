import type { PreferenceProvider } from '../providers/preference_provider';

export class GetWalletPasscodeUC {
  constructor(private readonly preferenceProvider: PreferenceProvider) {}

  /** The stored passcode; null when there is none or it cannot be read. */
  async execute(): Promise<string | null> {
    try {
      const passcode = await this.preferenceProvider.getPasscode();
      return passcode === '' ? null : passcode;
    } catch {
      return null;
    }
  }
}
