// Imported first by main.tsx, so it runs before the rest of the bundle is evaluated: the
// preferences (local storage, the key in IndexedDB) load meanwhile instead of after it.
import { AppModule } from '@/core/common/di/app_module';

export const appModule = new AppModule();

if (import.meta.env.MODE !== 'test') appModule.preferenceStore().catch(() => undefined);
