/**
 * Holds the colours, font and text styles as one typed object and turns it into CSS custom
 * properties. buildTheme returns a new object with fixed values, and themeVariables flattens such
 * an object into a map from property name to string. Ionic's names are written out by hand, while
 * the colour and text variables under --app are derived from the object's keys, so a new colour or
 * text style needs no further code there, and renaming a key renames its variable. Nothing here
 * touches the page; the caller has to apply the map.
 */
export interface TextStyle {
  readonly size: number;
  readonly weight: number;
}

export interface AppTheme {
  readonly fontFamily: string;
  readonly colors: {
    readonly primary: string;
    /** White text on primary reads at 2.55:1; filled buttons and green text take this darker shade (over 4.5:1). */
    readonly primaryStrong: string;
    readonly onPrimary: string;
    readonly background: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly outline: string;
    readonly secondary: string;
    readonly error: string;
    readonly onError: string;
  };
  readonly text: Record<
    'bodyLarge' | 'bodyMedium' | 'bodySmall' | 'labelLarge' | 'labelMedium' | 'labelSmall' | 'titleLarge' | 'titleMedium' | 'titleSmall',
    TextStyle
  >;
}

/** The app's one light theme. */
export function buildTheme(): AppTheme {
  return {
    fontFamily: 'Yekan',
    colors: {
      primary: '#13B887',
      primaryStrong: '#0B7A59',
      onPrimary: '#FFFFFF',
      background: '#F8FAFB',
      surface: '#FFFFFF',
      onSurface: '#15192A',
      outline: '#E5E5E5',
      secondary: '#E5E5E5',
      error: '#B3261E',
      onError: '#FFFFFF',
    },
    text: {
      bodyLarge: { size: 17, weight: 400 },
      bodyMedium: { size: 14, weight: 400 },
      bodySmall: { size: 12, weight: 100 },
      labelLarge: { size: 17, weight: 400 },
      labelMedium: { size: 14, weight: 400 },
      labelSmall: { size: 12, weight: 400 },
      titleLarge: { size: 15, weight: 400 },
      titleMedium: { size: 14, weight: 400 },
      titleSmall: { size: 11, weight: 400 },
    },
  };
}

/**
 * Puts a hyphen before each capital and lowers it, so primaryStrong becomes primary-strong.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The theme as CSS custom properties, for our own styles and Ionic's. */
export function themeVariables(theme: AppTheme): Record<string, string> {
  const c = theme.colors;
  // The shade and tint are literals, not computed from c.primary, so a new primary colour needs
  // new values for them here too.
  const vars: Record<string, string> = {
    '--app-font-family': `'${theme.fontFamily}', sans-serif`,
    '--ion-font-family': `'${theme.fontFamily}', sans-serif`,
    '--ion-color-primary': c.primary,
    '--ion-color-primary-contrast': c.onPrimary,
    '--ion-color-primary-shade': '#11a277',
    '--ion-color-primary-tint': '#2bbf93',
    '--ion-background-color': c.background,
    '--ion-text-color': c.onSurface,
    '--ion-toolbar-background': c.background,
    '--ion-toolbar-color': c.onSurface,
    '--ion-item-background': c.surface,
    '--ion-border-color': c.outline,
  };
  for (const [name, value] of Object.entries(c)) vars[`--app-color-${kebab(name)}`] = value;
  for (const [name, style] of Object.entries(theme.text)) {
    // The bodyLarge entry gives --app-text-body-large-size as 17px and
    // --app-text-body-large-weight as 400.
    vars[`--app-text-${kebab(name)}-size`] = `${style.size}px`;
    vars[`--app-text-${kebab(name)}-weight`] = String(style.weight);
  }
  return vars;
}
