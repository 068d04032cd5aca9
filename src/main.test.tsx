/*
 * Runs main with fake start-up steps that record their names, and checks the order of the steps
 * and the screen that results. Each test replaces just the step it is about: a slow store, a
 * failing store, or a tab lock that has to wait.
 */
import '@/test/promise_with_resolvers';
import { act } from 'react';
import { screen } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { main, type StartSteps } from './main';

/**
 * Overrides are spread last, so a replaced step no longer records itself unless the override
 * pushes its own name.
 */
function steps(overrides: Partial<StartSteps>, order: string[]): StartSteps {
  return {
    oneTab: async () => void order.push('oneTab'),
    configure: async () => order.push('configure'),
    initDb: async () => order.push('initDb'),
    translations: async () => {
      order.push('translations');
      const instance = i18next.createInstance();
      // A real initialised instance, because main passes it to I18nextProvider.
      await instance.use(initReactI18next).init({ lng: 'fa', resources: { fa: { translation: { app_name: 'نیلوبرگ' } } } });
      return instance;
    },
    audioService: async () => order.push('audioService'),
    root: () => <div data-testid="app-root">root</div>,
    ...overrides,
  };
}

describe('main', () => {
  beforeEach(() => {
    // A fresh container for each test, since main calls createRoot on the root element every time.
    document.body.innerHTML = '<div id="root"></div>';
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('runs the steps in order, each awaited, then shows the root screen', async () => {
    const order: string[] = [];
    // Records only after 20 ms. If main did not wait for it, translations would come before initDb
    // in the list.
    const slowDb = async () => {
      await new Promise((r) => setTimeout(r, 20));
      order.push('initDb');
    };
    await act(() => main(steps({ initDb: slowDb }, order)));
    expect(order).toEqual(['oneTab', 'configure', 'initDb', 'translations', 'audioService']);
    expect(await screen.findByTestId('app-root')).toBeTruthy();
  });

  it('shows an error screen, not a blank page, when the local store cannot start', async () => {
    const order: string[] = [];
    await act(() => main(steps({ initDb: () => Promise.reject(new Error('No private storage')) }, order)));
    expect(await screen.findByTestId('startup-error')).toBeTruthy();
    // The store starts before the configuration is awaited, so configure is recorded although
    // initDb rejects. The rejecting override records nothing, and the later steps never run.
    expect(order).toEqual(['oneTab', 'configure']);
    expect(console.log).toHaveBeenCalledWith('Start-up failed: No private storage');
  });

  it('while another tab has the app: its screen, nothing started, then the app once that tab closes', async () => {
    const order: string[] = [];
    const handOver = Promise.withResolvers<void>();
    const oneTab = async (onWaiting: () => void) => {
      onWaiting();
      await handOver.promise;
    };
    // Not awaited yet: main stays pending inside oneTab until handOver resolves, and awaiting it
    // here would hang the test.
    const started = main(steps({ oneTab }, order));
    expect(await screen.findByTestId('other-tab')).toBeTruthy();
    expect(screen.getByText('برنامه در زبانه دیگری باز است')).toBeTruthy();
    expect(order).toEqual([]);
    await act(async () => {
      handOver.resolve();
      await started;
    });
    expect(await screen.findByTestId('app-root')).toBeTruthy();
    // There is no oneTab entry because the override does not push one.
    expect(order).toEqual(['configure', 'initDb', 'translations', 'audioService']);
  });
});
