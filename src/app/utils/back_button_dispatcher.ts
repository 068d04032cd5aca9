import { App } from '@capacitor/app';
import { removeListener } from './plugin_listener';
import { logFailure } from '@/core/common/log/logger';

/** Given the next lower handler; a handler that does not take the key calls it. */
export type BackHandler = (next: () => void) => void | Promise<void>;

interface Registration {
  readonly priority: number;
  readonly handler: BackHandler;
  readonly order: number;
}

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

/**
 * The system back key: the highest registered handler runs first. In the
 * browser the key is Ionic's hardware-back event (handlers are handed to its
 * own priority queue); in the Android app it is the App plugin's back button.
 */
export class BackButtonDispatcher {
  private readonly registrations: Registration[] = [];
  private order = 0;

  register(priority: number, handler: BackHandler): () => void {
    const registration = { priority, handler, order: this.order++ };
    this.registrations.push(registration);
    return () => {
      const at = this.registrations.indexOf(registration);
      if (at >= 0) this.registrations.splice(at, 1);
    };
  }

  /** Runs the handlers from the highest priority down, as far as they pass the key on. */
  async dispatch(): Promise<void> {
    const queue = [...this.registrations].sort((a, b) => b.priority - a.priority || b.order - a.order);
    const runNext = async (): Promise<void> => {
      const next = queue.shift();
      if (next) {
        await next.handler(() => {
          runNext().catch(reportFailure);
        });
      }
    };
    await runNext();
  }

  /** Takes Ionic's hardware-back event (the browser, and tests). */
  listenToIonic(doc: Document = document): () => void {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<IonBackButtonDetail>).detail;
      for (const { priority, handler } of this.registrations) detail.register(priority, (next) => handler(next));
    };
    doc.addEventListener('ionBackButton', onBack);
    return () => doc.removeEventListener('ionBackButton', onBack);
  }

  /** Takes the Android back button. */
  listenToApp(): () => void {
    const handle = App.addListener('backButton', () => {
      this.dispatch().catch(reportFailure);
    });
    return () => removeListener(handle);
  }
}

/** A handler that failed leaves the key unhandled; the failure is only logged. */
function reportFailure(error: unknown): void {
  logFailure('back key handler failed: ', error);
}
