import { IonApp } from '@ionic/react';
import { useEffect, useMemo, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { buildTheme, themeVariables } from './theme/build_theme';

/** The root screen: theme, locale and the routed pages. */
export function MyApp() {
  const { i18n, t } = useTranslation();
  const language = i18n.language;
  // Rebuilt with the locale, like the theme.
  const style = useMemo(() => (language ? themeVariables(buildTheme()) : {}) as CSSProperties, [language]);
  useEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = 'rtl';
  }, [language]);
  return (
    <IonApp data-testid="app-root" style={style}>
      <div data-testid="app-shell" style={{ padding: 24 }}>
        {t('app_name')}
      </div>
    </IonApp>
  );
}
