import { AppRouter } from '@/app/routes/app_router';
import { AuthGuard } from '@/app/routes/auth_guard';
import { BoxStore } from '@/core/db/init_db';
import { ClientHelper } from '@/core/net/client_helper';
import { audioPlayerModule } from '@/core/share/audio_player/audio_player_module';
import { AuthModel } from '@/core/share/auth/auth_model';
import { BazarPay } from '@/core/utils/bazar_pay/bazar_pay';
import { bookReaderModule } from '@/core/utils/book_reader/book_reader_module';
import { DownloadManager } from '@/core/utils/download_manager/download_manager';
import { LocalFileSource } from '@/core/utils/files/local_file_source';
import { PreferenceStore } from '@/core/utils/preferences/preference_store';
import { authModule } from '@/feature/auth/auth_module';
import { cartModule } from '@/feature/cart/cart_module';
import { homeModule } from '@/feature/home/home_module';
import { profileModule } from '@/feature/profile/profile_module';
import { AppModule } from './app_module';
import { coreModule } from './core_module';
import { lazyModuleNames } from './lazy_modules';
import { type FeatureModule, getIt, type ServiceContainer } from './service_container';

/**
 * What the first screen and the app-wide models need, registered at start-up; every other
 * feature's module loads with its route (`lazy_modules.ts`).
 */
const eagerModules: readonly FeatureModule[] = [coreModule, authModule, profileModule, cartModule, homeModule, bookReaderModule, audioPlayerModule];

/**
 * The container's configuration. Only the awaited and eager services are created here, in this
 * order; everything else is built on first use.
 */
export async function configureDependencies(c: ServiceContainer = getIt, module: AppModule = new AppModule()): Promise<ServiceContainer> {
  // Eager and first, before the first wait: the store's start runs beside the rest of the configuration.
  c.registerSingleton(BoxStore, module.boxStore());
  // Optional and in the background: the start never waits for the app store, nor fails without it.
  c.registerSingleton(BazarPay, module.bazarPay());
  c.get(BazarPay).init();
  // Optional: where the browser has no downloader the app still starts, and opening a book says so.
  await c.registerSingletonAsync(DownloadManager, () => module.downloadManager(), { optional: true });
  await c.registerSingletonAsync(PreferenceStore, () => module.preferenceStore());
  // The platform's file source goes into the HTTP client.
  c.install(coreModule);
  c.registerSingleton(ClientHelper, module.provideClientHelper(c.get(PreferenceStore), c.get(LocalFileSource)));
  // Last, as before: the profile module's billing listener may ask for the preference store at once.
  for (const feature of eagerModules) c.install(feature);
  c.expectLater(lazyModuleNames);
  c.registerLazySingleton(AuthGuard, (k) => new AuthGuard(k.get(AuthModel)));
  c.registerLazySingleton(AppRouter, (k) => new AppRouter(k.get(AuthGuard)));
  return c;
}

export function initConfiguration(module?: AppModule): Promise<ServiceContainer> {
  return configureDependencies(getIt, module);
}
