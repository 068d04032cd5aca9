import { AppModule } from '@/core/common/di/app_module';
import type { PreferenceStore } from '@/core/utils/preferences/preference_store';
import { BazarPay } from '@/core/utils/bazar_pay/bazar_pay';
import { MemoryPreferences } from '@/test/fakes/memory_preferences';

/** The app's module with nothing that reaches outside the test: preferences in memory, no app store. */
export class OfflineModule extends AppModule {
  override async preferenceStore(): Promise<PreferenceStore> {
    return new MemoryPreferences();
  }

  override bazarPay(): BazarPay {
    return new BazarPay(null, 'test-key');
  }
}
