import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { Token } from '../../../common/injector/injector';
import type { NavigationService } from '../../../common/router/navigation_service';
import { PlatformTokens, Tokens } from '../../../common/tokens';
import type { PlatformFlavour } from '../../../platform/flavour/flavour';

/** Anything that hands out services by token: the app's injector, or a test's map. */
export interface ServiceLookup {
  get<T>(key: Token<T>): T;
}

/**
 * What views make their holders from and navigate with. Each lookup happens
 * at use, so a view given all its seams (a test's) never reaches it.
 */
export class AppServices {
  constructor(private readonly lookup: ServiceLookup) {}

  get<T>(key: Token<T>): T {
    return this.lookup.get(key);
  }

  navigation(): NavigationService {
    return this.get(Tokens.navigationService);
  }

  /** Which phone this build behaves as. */
  flavour(): PlatformFlavour {
    return this.get(PlatformTokens.flavour)();
  }

  /** Sends a failure nobody waits for to the crash reports. */
  readonly reportError = (error: unknown): void =>
    void this.get(PlatformTokens.crashReporter).captureException(error);
}

const none = new AppServices({
  get(key) {
    throw new Error(`No app services provided (asked for ${key.name})`);
  },
});

const AppServicesContext = createContext<AppServices>(none);

/** Set up by the app root around every screen and dialog. */
export function AppServicesProvider({
  services,
  children,
}: {
  services: ServiceLookup | undefined;
  children?: ReactNode;
}) {
  const value = useMemo(() => (services ? new AppServices(services) : none), [services]);
  return <AppServicesContext.Provider value={value}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  return useContext(AppServicesContext);
}
