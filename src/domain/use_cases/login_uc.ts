import type { PreferenceProvider } from '../providers/preference_provider';
import type { UserRepository } from '../repositories/user_repository';

/** Signs in with the e-mailed code and keeps the tokens. */
export class LoginUC {
  constructor(
    private readonly preferenceProvider: PreferenceProvider,
    private readonly userRepository: UserRepository,
  ) {}

  /** True once signed in and stored; false on any failure. */
  async execute(email: string, code: string): Promise<boolean> {
    try {
      const config = await this.userRepository.login(email, code);
      await this.preferenceProvider.setEmail(email);
      await this.preferenceProvider.setToken(config.token);
      await this.preferenceProvider.setRefreshToken(config.refreshToken);
      return true;
    } catch {
      return false;
    }
  }
}
