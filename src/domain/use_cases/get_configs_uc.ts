import type { Clock } from '../providers/clock';
import type { PlatformFlavour } from '../providers/platform_flavour';
import type { Configs } from '../models/configs';
import type { Logger } from '../providers/logger';
import type { SystemRepository } from '../repositories/system_repository';

export const CONFIGS_CACHE_MS = 60_000;

/** Shows the dialog that blocks the app until it is updated; throws when it cannot be shown. */
export interface ForcedUpdatePrompt {
  show(): void;
}

export interface ForcedUpdateCheckDeps {
  /** True only for an install from the App Store or Google Play. */
  installedFromStore(): Promise<boolean>;
  appVersion(): string;
  flavour(): PlatformFlavour;
  prompt: ForcedUpdatePrompt;
  logger: Logger;
}

/**
 * The backend configuration, reused for 60 seconds. Each fresh fetch also
 * checks, for a store install, whether this app version must be updated.
 */
export class GetConfigsUC {
  private fetchedAt: number | undefined;
  private configs: Configs | undefined;

  constructor(
    private readonly systemRepository: SystemRepository,
    /** Monotonic, so a clock set back cannot keep an old configuration. */
    private readonly clock: Clock,
    private readonly updateCheck: ForcedUpdateCheckDeps,
  ) {}

  async execute(): Promise<Configs> {
    if (this.configs && this.fetchedAt !== undefined) {
      const age = this.clock.now() - this.fetchedAt;
      if (age >= 0 && age <= CONFIGS_CACHE_MS) return this.configs;
    }
    const configs = await this.systemRepository.getConfigs();
    this.configs = configs;
    this.fetchedAt = this.clock.now();
    void this.checkForcedUpdate(configs);
    return configs;
  }

  private async checkForcedUpdate(configs: Configs): Promise<void> {
    const deps = this.updateCheck;
    try {
      if (!(await deps.installedFromStore())) return;
      if (configs.appUpdateRequired(deps.appVersion(), deps.flavour())) deps.prompt.show();
    } catch (error) {
      deps.logger.i(`exception ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
