/*
 * Checks the order in which back-key handlers run, both through dispatch and through the
 * ionBackButton event. Handlers write their names into a calls array, so one comparison shows who
 * ran and in what order.
 */
import { BackButtonDispatcher } from './back_button_dispatcher';

/** Ionic's own processing of its hardware-back event: the highest handler first, each passing on with next. */
function fireIonBackButton() {
  // Filled synchronously while the event is dispatched, because listeners call register from
  // inside it; runNext can therefore start right after.
  const handlers: { priority: number; handler: (next: () => void) => unknown; order: number }[] = [];
  let order = 0;
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler, order: order++ }) } }),
  );
  const runNext = () => {
    // Higher priority comes first, and among equals the one registered last, the same rule
    // dispatch uses.
    handlers.sort((a, b) => b.priority - a.priority || b.order - a.order);
    const next = handlers.shift();
    if (next) void next.handler(runNext);
  };
  runNext();
}

describe('BackButtonDispatcher', () => {
  it('runs the highest handler, which may pass the key on', async () => {
    const dispatcher = new BackButtonDispatcher();
    const calls: string[] = [];
    dispatcher.register(0, () => void calls.push('system'));
    dispatcher.register(10, (next) => {
      calls.push('dashboard');
      next();
    });
    await dispatcher.dispatch();
    expect(calls).toEqual(['dashboard', 'system']);
  });

  it('stops where a handler keeps the key, and forgets removed handlers', async () => {
    const dispatcher = new BackButtonDispatcher();
    const calls: string[] = [];
    dispatcher.register(0, () => void calls.push('system'));
    const remove = dispatcher.register(10, () => void calls.push('dashboard'));
    // The priority 10 handler never calls next, so this run adds only 'dashboard'; 'system' can
    // come only from the run after remove.
    await dispatcher.dispatch();
    remove();
    await dispatcher.dispatch();
    expect(calls).toEqual(['dashboard', 'system']);
  });

  it("hands its handlers to Ionic's hardware-back event", () => {
    const dispatcher = new BackButtonDispatcher();
    const calls: string[] = [];
    dispatcher.register(0, () => void calls.push('system'));
    dispatcher.register(10, (next) => {
      calls.push('dashboard');
      next();
    });
    const stop = dispatcher.listenToIonic();
    fireIonBackButton();
    stop();
    // With the listener gone nobody registers for this second event, so calls keeps its two
    // entries.
    fireIonBackButton();
    expect(calls).toEqual(['dashboard', 'system']);
  });
});
