/*
 * Checks the injector through its public calls: when a build function runs, which instance a
 * lookup hands back, and when a registration or lookup throws. The tests share two tokens, but
 * each makes its own injector, so no registration carries over.
 */
import { Injector, token } from './injector';

interface Clock {
  now(): number;
}

describe('Injector', () => {
  // The injector finds registrations by the token object, not its name, so a second token made
  // with the name 'Clock' would find nothing.
  const clockToken = token<Clock>('Clock');
  const other = token<{ clock: Clock }>('Other');

  it('builds a singleton once, at its first lookup, with its own lookups', () => {
    const injector = new Injector();
    const build = jest.fn(() => ({ now: () => 1 }));
    injector.registerSingleton(clockToken, build);
    injector.registerFactory(other, (i) => ({ clock: i.get(clockToken) }));
    expect(build).not.toHaveBeenCalled();
    const a = injector.get(other);
    const b = injector.get(other);
    // The factory makes a new object per lookup, yet both hold the one stored clock, so two
    // lookups run build once.
    expect(a).not.toBe(b);
    expect(a.clock).toBe(b.clock);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('fails for an unknown lookup and for a failing build', () => {
    const injector = new Injector();
    expect(() => injector.get(clockToken)).toThrow('Nothing registered for Clock');
    injector.registerFactory(other, (i) => ({ clock: i.get(clockToken) }));
    expect(() => injector.get(other)).toThrow('Nothing registered for Clock');
  });

  it.each(['singleton', 'factory'] as const)('refuses a second %s registration', (kind) => {
    const injector = new Injector();
    // The first call stores the registration with replaceable false, the default, so the second
    // one throws.
    const register = () =>
      kind === 'singleton'
        ? injector.registerSingleton(clockToken, () => ({ now: () => 1 }))
        : injector.registerFactory(clockToken, () => ({ now: () => 1 }));
    register();
    expect(register).toThrow('Clock is already registered');
  });

  it('lets a replaceable registration be replaced', () => {
    const injector = new Injector();
    injector.registerSingleton(clockToken, () => ({ now: () => 1 }), { replaceable: true });
    injector.registerSingleton(clockToken, () => ({ now: () => 2 }));
    expect(injector.get(clockToken).now()).toBe(2);
    // The replacement is not replaceable itself.
    expect(() => injector.registerSingleton(clockToken, () => ({ now: () => 3 }))).toThrow();
  });
});
