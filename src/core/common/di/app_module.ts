import { appConfig } from '@/core/common/config/app_config';
import { BoxStore } from '@/core/db/init_db';
import { ClientHelper, loadHttpClientAhead } from '@/core/net/client_helper';
import { CapacitorPreferenceBackend } from '@/core/utils/preferences/capacitor_preference_backend';
import { IndexedDbKeyVault } from '@/core/utils/preferences/indexed_db_key_vault';
import { type PreferenceStore, SealedPreferenceStore, tokenPreference } from '@/core/utils/preferences/preference_store';
import { WebCryptoSecretCipher } from '@/core/utils/preferences/web_crypto_secret_cipher';
import type { LocalFileSource } from '@/core/utils/files/local_file_source';
import { BazarPay } from '@/core/utils/bazar_pay/bazar_pay';
import { LazyBillingClient } from '@/core/utils/bazar_pay/lazy_billing_client';
import { firstScreen } from '@/core/utils/first_screen';
import { topUpJournalPreference } from '@/feature/profile/data/datasource/top_up_journal';
import { DownloadManager } from '@/core/utils/download_manager/download_manager';
import { WebDownloader } from '@/core/utils/download_manager/web_downloader';

/** How the platform services are made; tests hand the container their own module. */
export class AppModule {
  private preferences: Promise<PreferenceStore> | null = null;
  private store: BoxStore | null = null;

  /** The one local store; its file system is chosen at first use. */
  boxStore(): BoxStore {
    this.store ??= new BoxStore();
    return this.store;
  }

  /** Loaded once: the first call starts the load, which may come before the configuration. */
  preferenceStore(): Promise<PreferenceStore> {
    // The sign-in token and the pending top-up's tokens never rest in the clear.
    this.preferences ??= SealedPreferenceStore.create(new CapacitorPreferenceBackend(), new WebCryptoSecretCipher(new IndexedDbKeyVault()), [
      tokenPreference,
      topUpJournalPreference,
    ]);
    return this.preferences;
  }

  /** The download manager over the browser's downloader; fails where there is no IndexedDB. */
  downloadManager(): Promise<DownloadManager> {
    if (typeof indexedDB === 'undefined' || typeof MessageChannel === 'undefined') return Promise.reject(new Error('no IndexedDB or MessageChannel'));
    return DownloadManager.init(new WebDownloader());
  }

  /**
   * The browser's app store is the billing sandbox of the fake store. Its client's code loads for
   * the background connect once the first screen is shown, so it is not part of that screen's load.
   */
  bazarPay(): BazarPay {
    const client = new LazyBillingClient(() =>
      new Promise<void>((shown) => firstScreen.whenShown(shown))
        .then(() => import('@/core/utils/bazar_pay/sandbox_billing_client'))
        .then((m) => new m.SandboxBillingClient(appConfig.billingSandboxUrl)),
    );
    return new BazarPay(client, appConfig.billingPublicKey);
  }

  /** The HTTP client's library, loaded before its first request asks for it. */
  loadHttpClientAhead(): void {
    loadHttpClientAhead();
  }

  provideClientHelper(preferences: PreferenceStore, files: LocalFileSource): ClientHelper {
    return new ClientHelper(preferences, { baseUrl: appConfig.apiBaseUrl, files });
  }
}
