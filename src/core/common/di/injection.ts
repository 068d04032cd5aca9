import { AuthModel } from '@/core/share/auth/auth_model';
import { ClientHelper } from '@/core/net/client_helper';
import { BrowserLinkOpener, ExternalLinkOpener } from '@/core/utils/links/external_link_opener';
import { LocalFileSource, PickedFileSource } from '@/core/utils/files/local_file_source';
import { PreferenceStore } from '@/core/utils/preferences/preference_store';
import { AppModule } from './app_module';
import { getIt, type ServiceContainer } from './service_container';

/**
 * The wiring diagram of the app, in registration order. Only the awaited and
 * eager registrations create anything here; everything else is built on first use.
 */
export async function configureDependencies(c: ServiceContainer = getIt, module: AppModule = new AppModule()): Promise<ServiceContainer> {
  c.registerLazySingleton(LocalFileSource, () => new PickedFileSource());
  c.registerLazySingleton(ExternalLinkOpener, () => new BrowserLinkOpener());
  await c.registerSingletonAsync(PreferenceStore, () => module.preferenceStore());
  c.registerLazySingleton(AuthModel, (k) => new AuthModel(k.get(PreferenceStore)));
  c.registerSingleton(ClientHelper, module.provideClientHelper(c.get(PreferenceStore), c.get(LocalFileSource)));
  return c;
}

export function initConfiguration(): Promise<ServiceContainer> {
  return configureDependencies();
}
