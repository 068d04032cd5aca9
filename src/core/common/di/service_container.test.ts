/*
 * Exercises the container through its public methods, with a few tiny classes standing in as
 * tokens and services. Each case starts from a fresh ServiceContainer, registers builders, then
 * asks for objects and checks their identity, the order in which builders ran, or the error
 * thrown. Arrays that the builders push to record that order, since the container itself exposes
 * no log of it.
 */
import { ServiceContainer, ServiceUnavailableError } from './service_container';

class Clock {}
abstract class Repository {}
class RepositoryImpl extends Repository {
  constructor(readonly clock: Clock) {
    super();
  }
}
class PageModel {
  constructor(
    readonly id: number | undefined,
    readonly title: string | undefined,
  ) {}
}
class Billing {}
class Downloader {}

describe('ServiceContainer', () => {
  it('builds a lazy singleton once, on first request, and by interface', () => {
    const c = new ServiceContainer();
    const built: string[] = [];
    c.registerLazySingleton(Clock, () => (built.push('clock'), new Clock()));
    // The abstract class is only the key; the builder decides the concrete type. Because push runs
    // before k.get(Clock), the log shows the outer builder first, and the nested get then builds
    // the clock inside it.
    c.registerLazySingleton(Repository, (k) => (built.push('repository'), new RepositoryImpl(k.get(Clock))));
    expect(built).toEqual([]);
    const repository = c.get(Repository);
    expect(repository).toBeInstanceOf(RepositoryImpl);
    expect(c.get(Repository)).toBe(repository);
    // Asking for the clock here returns the instance the repository's builder already caused to be
    // created, so no second 'clock' entry appears in the log below.
    expect((repository as RepositoryImpl).clock).toBe(c.get(Clock));
    expect(built).toEqual(['repository', 'clock']);
  });

  it('makes a new object per factory request, with its parameters', () => {
    const c = new ServiceContainer();
    c.registerFactory(Clock, () => new Clock());
    c.registerFactoryParam<PageModel, number | undefined, string | undefined>(PageModel, (_k, id, title) => new PageModel(id, title));
    expect(c.get(Clock)).not.toBe(c.get(Clock));
    const a = c.get(PageModel, 7, 'x');
    // The second parameter is left out, so the builder receives undefined for title; an explicit
    // undefined as first parameter is passed on just the same.
    const b = c.get(PageModel, undefined);
    expect([a.id, a.title, b.id, b.title]).toEqual([7, 'x', undefined, undefined]);
    expect(a).not.toBe(b);
  });

  it('creates the awaited singletons in order during configuration, one after the other', async () => {
    const c = new ServiceContainer();
    const order: string[] = [];
    // Logs on both sides of a timer, so overlapping builds would show up as interleaved entries.
    // The function can return either class, which is why the callers cast it to the promise they
    // need.
    const slow = (name: string, ms: number) => async () => {
      order.push(`${name} start`);
      await new Promise((r) => setTimeout(r, ms));
      order.push(`${name} end`);
      return name === 'billing' ? new Billing() : new Downloader();
    };
    // Registered but not requested: the missing 'clock' entry in the expected order shows that
    // awaiting other singletons does not trigger lazy ones.
    c.registerLazySingleton(Clock, () => (order.push('clock'), new Clock()));
    await c.registerSingletonAsync(Billing, slow('billing', 10) as () => Promise<Billing>);
    // Waits 1 ms against billing's 10 ms. Started together, the downloader would end first; the
    // await on the previous registration is what keeps the two apart.
    await c.registerSingletonAsync(Downloader, slow('downloader', 1) as () => Promise<Downloader>);
    expect(order).toEqual(['billing start', 'billing end', 'downloader start', 'downloader end']);
    expect(c.get(Billing)).toBe(c.get(Billing));
  });

  it('keeps starting when an optional service fails, and reports it where it is used', async () => {
    const c = new ServiceContainer();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // With optional set, the rejection is logged and stored under the token, so this await
    // resolves. The console spy above keeps that log line out of the test output.
    await c.registerSingletonAsync(Billing, () => Promise.reject(new Error('no billing service')), { optional: true });
    expect(c.isAvailable(Billing)).toBe(false);
    expect(() => c.get(Billing)).toThrow(ServiceUnavailableError);
    // The stored cause supplies the text after the colon, and each get throws again from the same
    // registration.
    expect(() => c.get(Billing)).toThrow('Billing is not available: no billing service');
    // Without optional the builder's own error is rethrown unchanged, and the caller's await
    // rejects.
    await expect(c.registerSingletonAsync(Downloader, () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
  });

  it.each([
    ['an unregistered type', (c: ServiceContainer) => c.get(Clock), 'No service is registered for Clock.'],
    ['a second registration', (c: ServiceContainer) => { c.registerFactory(Clock, () => new Clock()); c.registerFactory(Clock, () => new Clock()); }, 'Clock is already registered.'],
    ['a builder that needs itself', (c: ServiceContainer) => { c.registerLazySingleton(Clock, (k) => k.get(Clock)); c.get(Clock); }, 'Clock depends on itself.'],
  ])('refuses %s', (_name, act, message) => {
    // In the self-dependency row the inner get finds Clock not yet built but already in the set of
    // tokens being built, so it throws instead of recursing without end.
    expect(() => act(new ServiceContainer())).toThrow(message);
  });
});
