import type { ReactNode } from 'react';
import type { Token } from '../../../common/injector/injector';
import { AppServicesProvider, type ServiceLookup } from './app_services';

/** A lookup of only the given services, each made anew at every lookup; others fail. */
export function servicesOf(
  entries: readonly (readonly [Token<unknown>, () => unknown])[],
): ServiceLookup {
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
export function servicesWrapper(entries: readonly (readonly [Token<unknown>, () => unknown])[]) {
  const services = servicesOf(entries);
  return function ServicesWrapper({ children }: { children: ReactNode }) {
    return <AppServicesProvider services={services}>{children}</AppServicesProvider>;
  };
}
