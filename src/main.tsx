import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { I18nextProvider } from 'react-i18next';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/theme/theme.css';
import { initConfiguration } from '@/core/common/di/injection';
import { getIt } from '@/core/common/di/service_container';
import { initDb } from '@/core/db/init_db';
import { initTranslations } from '@/core/common/i18n/translations';
import { PreferenceStore } from '@/core/utils/preferences/preference_store';
import { applyResponsiveScaling } from '@/app/theme/responsive_scaling';
import { MyApp } from '@/app/my_app';
import { StartupErrorScreen } from '@/app/startup_error_screen';

/** Brings the app up in a fixed order, each step awaited before the next. */
export async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    // 1. The platform binding: Ionic's config must exist before the first component.
    setupIonicReact({ mode: 'md' });
    // 2. Every service registered; the awaited ones are created here.
    await initConfiguration();
    // 3. The local store on the documents directory, with the codecs several boxes share.
    await initDb();
    // 4. The translation layer, which restores the saved locale.
    const translations = await initTranslations(getIt.get(PreferenceStore));
    // 5. The root screen.
    applyResponsiveScaling();
    root.render(
      <StrictMode>
        <I18nextProvider i18n={translations}>
          <MyApp />
        </I18nextProvider>
      </StrictMode>,
    );
  } catch (error) {
    console.log(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);
    root.render(<StartupErrorScreen />);
  }
}

void main();
