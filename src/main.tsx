import { appModule } from './early_start';
import { setupIonicReact } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { StrictMode, type ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';
import type { i18n } from 'i18next';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/theme/theme.css';
import { initConfiguration } from '@/core/common/di/injection';
import { getIt } from '@/core/common/di/service_container';
import { BoxStore, initDb } from '@/core/db/init_db';
import { initTranslations } from '@/core/common/i18n/translations';
import { PreferenceStore } from '@/core/utils/preferences/preference_store';
import { applyResponsiveScaling } from '@/app/theme/responsive_scaling';
import { AppModels } from '@/app/app_models';
import { MyApp } from '@/app/my_app';
import { StartupErrorScreen } from '@/app/startup_error_screen';
import { OtherTabScreen } from '@/app/other_tab_screen';
import { holdAppLock } from '@/core/utils/one_tab/one_tab_lock';
import { startAudioService } from '@/core/share/audio_player/audio_service';
import { audioServiceConfig } from '@/core/share/audio_player/audio_service_config';
import { CustomAudioHandler } from '@/core/share/audio_player/custom_audio_handler';
import { logFailure } from '@/core/common/log/logger';
import { homePageBoxes } from '@/feature/home/home_module';

export interface StartSteps {
  /** Resolves once this tab may run the app; `onWaiting` runs while another tab has it. */
  readonly oneTab: (onWaiting: () => void) => Promise<void>;
  readonly configure: () => Promise<unknown>;
  readonly initDb: () => Promise<unknown>;
  readonly translations: () => Promise<i18n>;
  readonly audioService: () => Promise<unknown>;
  readonly root: ComponentType;
}

const appStartSteps: StartSteps = {
  oneTab: (onWaiting) => holdAppLock(onWaiting),
  configure: () => initConfiguration(appModule),
  // The container's store: registered before the configuration's first wait, so it is there already.
  // The first screen's boxes are read meanwhile, beside the configuration and the steps after it.
  initDb: () => initDb(getIt.get(BoxStore), undefined, homePageBoxes),
  translations: () => initTranslations(getIt.get(PreferenceStore)),
  audioService: () => startAudioService(getIt.get(CustomAudioHandler), audioServiceConfig),
  // The app-wide models wrap the root screen.
  root: () => (
    <AppModels>
      <MyApp />
    </AppModels>
  ),
};

/** Brings the app up in a fixed order; the configuration and the local store start together. */
export async function main(steps: StartSteps = appStartSteps): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    // 1. The platform binding: Ionic's config must exist before the first component.
    // The hardware-back event also in the browser: the shell's back key handling listens to it.
    setupIonicReact({ mode: 'md', hardwareBackButton: true });
    // One tab at a time, before anything opens a box: a second tab waits, saying why, and starts
    // once the first one closes.
    await steps.oneTab(() => root.render(<OtherTabScreen />));
    // 2. Every service registered; the awaited ones are created here.
    // 3. The local store on the documents directory, with the codecs several boxes share. Neither
    //    step needs the other, so the store (and its file worker) starts during the configuration's waits;
    //    both are awaited before anything that may read a box or a service.
    const configured = steps.configure();
    const stored = steps.initDb();
    stored.catch(() => undefined);
    await configured;
    await stored;
    // 4. The translation layer, which restores the saved locale.
    const translations = await steps.translations();
    // 5. The media service, with the app's one audio handler from the container.
    await steps.audioService();
    // 6. The root screen.
    applyResponsiveScaling();
    // Rendered and its effects run at once: the models' subscriptions are then in place when the
    // first reads come back, so the first screen's content makes the first frame, not a second one.
    flushSync(() =>
      root.render(
        <StrictMode>
          <I18nextProvider i18n={translations}>
            <steps.root />
          </I18nextProvider>
        </StrictMode>,
      ),
    );
  } catch (error) {
    // A failed step (the local store, most likely) gets a screen of its own, not a blank page.
    logFailure('Start-up failed: ', error);
    root.render(<StartupErrorScreen />);
  }
}

// main shows its own failures; this only catches a failure to show them.
if (import.meta.env.MODE !== 'test') main().catch((error: unknown) => logFailure('Start-up screen failed: ', error));
