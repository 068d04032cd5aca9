/** Settings fixed at build time (Vite variables); the defaults point at the fake store serving the app. */
export interface AppConfig {
  /** The store's JSON API; its path ends in "/api/". */
  readonly apiBaseUrl: string;
  /** Where shared book links point; ends in "/". */
  readonly webAppBaseUrl: string;
  /** The app store billing public key. */
  readonly billingPublicKey: string;
  /** The browser build's app store: the billing sandbox; ends in "/". */
  readonly billingSandboxUrl: string;
  readonly supportPhone: string;
  readonly supportEmail: string;
  /** The publishers' information page of the sign-in screen. */
  readonly publishersPageUrl: string;
  /** The app's download page, shared from the profile page. */
  readonly downloadPageUrl: string;
}

type Env = Partial<Record<string, string | undefined>>;

export function readAppConfig(env: Env, origin: string): AppConfig {
  const setting = (name: string, fallback: string) => {
    const value = env[name]?.trim();
    return value ? value : fallback;
  };
  const absolute = (value: string) => new URL(value, `${origin}/`).toString();
  const withSlash = (value: string) => (value.endsWith('/') ? value : `${value}/`);
  return {
    apiBaseUrl: withSlash(absolute(setting('VITE_API_BASE_URL', '/api/'))),
    webAppBaseUrl: withSlash(absolute(setting('VITE_WEB_APP_BASE_URL', '/'))),
    billingPublicKey: setting('VITE_BILLING_PUBLIC_KEY', 'fake-store-billing-key'),
    billingSandboxUrl: withSlash(absolute(setting('VITE_BILLING_SANDBOX_URL', '/api/billing/'))),
    supportPhone: setting('VITE_SUPPORT_PHONE', '02100000000'),
    supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@folioharbor.example'),
    publishersPageUrl: absolute(setting('VITE_PUBLISHERS_PAGE_URL', '/files/pages/publishers.html')),
    downloadPageUrl: absolute(setting('VITE_DOWNLOAD_PAGE_URL', '/')),
  };
}

export const appConfig: AppConfig = readAppConfig(
  import.meta.env as Env,
  typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin,
);
