import { useMemo, type ReactNode } from 'react';
import type { Token } from '../../../common/injector/injector';
import { PlatformTokens } from '../../../common/tokens';
import type { PlatformFlavour } from '../../../platform/flavour/flavour';
import { AppServicesProvider, type ServiceLookup } from './app_services';

type Entry = readonly [Token<unknown>, () => unknown];

/** The platform flavour as a service entry; `flavour` is read at each lookup. */
export function flavourEntry(flavour: PlatformFlavour | (() => PlatformFlavour)): Entry {
  const read = typeof flavour === 'function' ? flavour : () => flavour;
  return [PlatformTokens.flavour, () => read];
}

/** A lookup of only the given services, each made anew at every lookup; others fail. */
export function servicesOf(entries: readonly Entry[]): ServiceLookup {
  const made = new Map(entries);
  return {
    get<T>(key: Token<T>): T {
      const make = made.get(key);
      if (!make) throw new Error(`No ${key.name} in this test`);
      return make() as T;
    },
  };
}

/** A render wrapper providing those services, for a view shown without the app root. */
export function servicesWrapper(entries: readonly Entry[]) {
  const services = servicesOf(entries);
  return function ServicesWrapper({ children }: { children: ReactNode }) {
    return <AppServicesProvider services={services}>{children}</AppServicesProvider>;
  };
}

/** App services that tell only the platform flavour (Android unless given). */
export function FlavourServices({
  flavour = 'android',
  children,
}: {
  flavour?: PlatformFlavour | (() => PlatformFlavour);
  children?: ReactNode;
}) {
  const services = useMemo(() => servicesOf([flavourEntry(flavour)]), [flavour]);
  return <AppServicesProvider services={services}>{children}</AppServicesProvider>;
}
