/*
 * Checks that readAppConfig falls back to the given origin and that settings from the environment
 * replace the defaults.
 */
import { readAppConfig } from './app_config';

describe('readAppConfig', () => {
  it('points at the serving origin by default', () => {
    const config = readAppConfig({}, 'http://127.0.0.1:4173');
    expect(config.apiBaseUrl).toBe('http://127.0.0.1:4173/api/');
    expect(config.webAppBaseUrl).toBe('http://127.0.0.1:4173/');
  });

  it('takes the build settings, adding the closing slash the paths rely on', () => {
    const config = readAppConfig(
      { VITE_API_BASE_URL: 'https://store.example/api', VITE_WEB_APP_BASE_URL: 'https://web.example', VITE_BILLING_PUBLIC_KEY: 'KEY' },
      'http://127.0.0.1:4173',
    );
    expect([config.apiBaseUrl, config.webAppBaseUrl, config.billingPublicKey]).toEqual(['https://store.example/api/', 'https://web.example/', 'KEY']);
  });
});
