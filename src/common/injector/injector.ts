/** A typed key for one service in the injector. */
export interface Token<T> {
  readonly name: string;
  /** Never set; carries the service's type. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return { name };
}

export interface RegistrationOptions {
  /** A later registration of the same token replaces this one instead of failing. */
  replaceable?: boolean;
}

type Registration = {
  kind: 'singleton' | 'factory';
  create: (injector: Injector) => unknown;
  replaceable: boolean;
  instance?: { value: unknown };
};

export class Injector {
  private readonly registrations = new Map<Token<unknown>, Registration>();

  /** One shared instance, made on first lookup. */
  registerSingleton<T>(
    key: Token<T>,
    create: (injector: Injector) => T,
    options: RegistrationOptions = {},
  ): void {
    this.add(key, { kind: 'singleton', create, replaceable: options.replaceable ?? false });
  }

  /** A new instance for every lookup. */
  registerFactory<T>(
    key: Token<T>,
    create: (injector: Injector) => T,
    options: RegistrationOptions = {},
  ): void {
    this.add(key, { kind: 'factory', create, replaceable: options.replaceable ?? false });
  }

  isRegistered<T>(key: Token<T>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: Token<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`Nothing registered for ${key.name}`);
    if (registration.kind === 'factory') return registration.create(this) as T;
    registration.instance ??= { value: registration.create(this) };
    return registration.instance.value as T;
  }

  private add(key: Token<unknown>, registration: Registration): void {
    if (this.registrations.get(key)?.replaceable === false) {
      throw new Error(`${key.name} is already registered`);
    }
    this.registrations.set(key, registration);
  }
}
