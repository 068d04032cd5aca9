import { logFailure } from '@/core/common/log/logger';
/** A class, or an abstract class standing for an interface: the key a service is asked for by. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

/**
 * A feature's registrations (storage classes, data sources, repository, use cases, view-model
 * factories), made once per container when the feature's code is loaded.
 */
export interface FeatureModule {
  readonly name: string;
  /** Modules whose registrations this one's builders ask for; loaded before it. */
  readonly needs?: readonly string[];
  register(c: ServiceContainer): void;
}

type Builder<T> = (c: ServiceContainer) => T;
type ParamBuilder<T> = (c: ServiceContainer, first: unknown, second: unknown) => T;

type Registration =
  | { kind: 'lazy'; build: Builder<unknown>; instance?: unknown; built: boolean }
  | { kind: 'ready'; instance: unknown }
  | { kind: 'unavailable'; cause: unknown }
  | { kind: 'factory'; build: Builder<unknown> }
  | { kind: 'factoryParam'; build: ParamBuilder<unknown> };

/** An optional service that could not start; reported where it is used. */
export class ServiceUnavailableError extends Error {
  constructor(
    readonly serviceName: string,
    override readonly cause: unknown,
  ) {
    super(`${serviceName} is not available: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ServiceUnavailableError';
  }
}

/**
 * Owns every long-lived object: lazy singletons, singletons awaited during
 * configuration, eager ones, and factories (some with parameters).
 */
export class ServiceContainer {
  private readonly registrations = new Map<Token<unknown>, Registration>();
  private readonly building = new Set<Token<unknown>>();
  private readonly installed = new Set<string>();
  /** Modules whose code loads later (with a route); named when a request misses. */
  private readonly notLoaded = new Set<string>();

  /** Makes a module's registrations, once. */
  install(module: FeatureModule): void {
    if (this.installed.has(module.name)) return;
    this.installed.add(module.name);
    this.notLoaded.delete(module.name);
    module.register(this);
  }

  isInstalled(name: string): boolean {
    return this.installed.has(name);
  }

  /** Names the modules that are loaded later, so that asking for one of their services early says so. */
  expectLater(names: readonly string[]): void {
    for (const name of names) if (!this.installed.has(name)) this.notLoaded.add(name);
  }

  registerLazySingleton<T>(token: Token<T>, build: Builder<T>): void {
    this.add(token, { kind: 'lazy', build, built: false });
  }

  /** Built now and awaited; an optional one that fails is marked unavailable instead of failing start-up. */
  async registerSingletonAsync<T>(token: Token<T>, build: (c: ServiceContainer) => Promise<T>, options: { optional?: boolean } = {}): Promise<void> {
    this.ensureFree(token);
    try {
      this.add(token, { kind: 'ready', instance: await build(this) });
    } catch (cause) {
      if (!options.optional) throw cause;
      logFailure(`${token.name} did not start: `, cause);
      this.add(token, { kind: 'unavailable', cause });
    }
  }

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.add(token, { kind: 'ready', instance });
  }

  registerFactory<T>(token: Token<T>, build: Builder<T>): void {
    this.add(token, { kind: 'factory', build });
  }

  registerFactoryParam<T, P1, P2 = undefined>(token: Token<T>, build: (c: ServiceContainer, first: P1, second: P2) => T): void {
    this.add(token, { kind: 'factoryParam', build: build as ParamBuilder<unknown> });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  /** Whether an optional service started (asking for an unavailable one throws). */
  isAvailable(token: Token<unknown>): boolean {
    const registration = this.registrations.get(token);
    return registration !== undefined && registration.kind !== 'unavailable';
  }

  /** Whether a singleton exists already (lazy ones are created on first request). */
  isCreated(token: Token<unknown>): boolean {
    const registration = this.registrations.get(token);
    return registration?.kind === 'ready' || (registration?.kind === 'lazy' && registration.built);
  }

  get<T>(token: Token<T>): T;
  get<T, P1, P2 = undefined>(token: Token<T>, first: P1, second?: P2): T;
  get<T>(token: Token<T>, first?: unknown, second?: unknown): T {
    const registration = this.registrations.get(token);
    if (!registration) throw new Error(this.missing(token));
    switch (registration.kind) {
      case 'ready':
        return registration.instance as T;
      case 'unavailable':
        throw new ServiceUnavailableError(token.name, registration.cause);
      case 'factory':
        return this.guarded(token, () => registration.build(this)) as T;
      case 'factoryParam':
        return this.guarded(token, () => registration.build(this, first, second)) as T;
      case 'lazy':
        if (!registration.built) {
          registration.instance = this.guarded(token, () => registration.build(this));
          registration.built = true;
        }
        return registration.instance as T;
    }
  }

  private missing(token: Token<unknown>): string {
    if (this.notLoaded.size === 0) return `No service is registered for ${token.name}.`;
    const later = [...this.notLoaded].join(', ');
    return `No service is registered for ${token.name}; the modules not loaded yet are ${later} (a module loads with its route's page, or by an awaited preload).`;
  }

  private guarded(token: Token<unknown>, build: () => unknown): unknown {
    if (this.building.has(token)) throw new Error(`${token.name} depends on itself.`);
    this.building.add(token);
    try {
      return build();
    } finally {
      this.building.delete(token);
    }
  }

  private ensureFree(token: Token<unknown>): void {
    if (this.registrations.has(token)) throw new Error(`${token.name} is already registered.`);
  }

  private add(token: Token<unknown>, registration: Registration): void {
    this.ensureFree(token);
    this.registrations.set(token, registration);
  }
}

/** The app's one container. */
export const getIt = new ServiceContainer();
