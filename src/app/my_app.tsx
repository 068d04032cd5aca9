import { IonApp } from '@ionic/react';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useModel } from '@/core/common/di/use_model';
import { AudioPlayerModel } from '@/core/share/audio_player/audio_player_model';
import { BookReaderModel } from '@/core/utils/book_reader/book_reader_model';
import { DownloadManagerModel } from '@/core/utils/download_manager/download_manager_model';
import { appPages, preloadFirstScreen } from './routes/app_routes';
import { AppRouter } from './routes/app_router';
import { AppRouterView } from './routes/router_view';
import { createShellPlatform, ShellPlatformContext } from './utils/shell_platform';
import { buildTheme, themeVariables } from './theme/build_theme';
import { logFailure } from '@/core/common/log/logger';

// The first screen's pages come with the app's own code, fetched before the root screen shows.
preloadFirstScreen().catch(() => undefined);

/** The lowest back handler: the system's own back, which pops a page or leaves the app. */
const systemBackPriority = 0;

/** The root screen: theme, locale and the routed pages. */
export function MyApp() {
  const { i18n } = useTranslation();
  const language = i18n.language;
  // Rebuilt with the locale, like the theme.
  const style = useMemo(() => (language ? themeVariables(buildTheme()) : {}) as CSSProperties, [language]);
  useEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = 'rtl';
  }, [language]);
  // Taken once for the whole run.
  const router = useModel(AppRouter);
  // App-wide from the start: finished downloads are recorded even before the library opens.
  useModel(BookReaderModel);
  // The player hears sign-outs from the start, so the next reader never gets the last one's book.
  useModel(AudioPlayerModel);
  useModel(DownloadManagerModel);
  const [shell] = useState(() => {
    router.start();
    return { router, platform: createShellPlatform() };
  });
  useEffect(() => {
    const { router, platform } = shell;
    const stopListening = platform.listenToBackKey();
    const unregister = platform.backKey.register(systemBackPriority, () => {
      if (router.pop()) return;
      platform.exit.exit(router.historyPosition).catch((error: unknown) => logFailure('The app did not close: ', error));
    });
    return () => {
      unregister();
      stopListening();
    };
  }, [shell]);
  return (
    <IonApp data-testid="app-root" style={style}>
      <ShellPlatformContext.Provider value={shell.platform}>
        <AppRouterView router={shell.router} pages={appPages} />
      </ShellPlatformContext.Provider>
    </IonApp>
  );
}
