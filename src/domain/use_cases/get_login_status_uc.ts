/*
 * Derives the login status from the stored token alone, without asking the backend.
 */
import type { PreferenceProvider } from '../providers/preference_provider';

export class GetLoginStatusUC {
  constructor(private readonly preferenceProvider: PreferenceProvider) {}

  /** Whether a sign-in token is stored. */
  async execute(): Promise<boolean> {
    try {
      // The await must stay inside the try, or a failed read would reject instead of giving false.
      return (await this.preferenceProvider.getToken()) !== '';
    } catch {
      return false;
    }
  }
}
