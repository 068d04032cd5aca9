/*
 * Runs the real wiring over an offline module and checks when services come into being. Each case
 * overrides the makers it cares about, the preferences or the box store, and leaves the others to
 * OfflineModule. isCreated tells a built service from one that is merely registered, and get
 * builds it.
 */
import { ClientHelper } from '@/core/net/client_helper';
import { AuthModel } from '@/core/share/auth/auth_model';
import { PreferenceStore, tokenPreference } from '@/core/utils/preferences/preference_store';
import { BoxStore } from '@/core/db/init_db';
import { HomeDao } from '@/feature/home/data/dao/home_dao';
import { ProfileDao } from '@/feature/profile/data/dao/profile_dao';
import { MemoryPreferences } from '@/test/fakes/memory_preferences';
import { OfflineModule } from '@/test/di/offline_module';
import { configureDependencies } from './injection';
import { ServiceContainer } from './service_container';

describe('configureDependencies', () => {
  it('creates only the awaited and eager services; the rest waits for its first request', async () => {
    const made: string[] = [];
    class TestModule extends OfflineModule {
      override async preferenceStore() {
        made.push('preferences');
        const preferences = new MemoryPreferences();
        preferences.values.set(tokenPreference, 'stored-token');
        return preferences;
      }
    }
    const c = await configureDependencies(new ServiceContainer(), new TestModule());
    expect(made).toEqual(['preferences']);
    expect(c.isCreated(PreferenceStore)).toBe(true);
    expect(c.isCreated(ClientHelper)).toBe(true);
    // These checks must stand before the first get(AuthModel) below, since that call builds it.
    for (const lazy of [AuthModel, HomeDao, ProfileDao]) expect(c.isCreated(lazy)).toBe(false);
    expect(c.get(AuthModel).isAuthenticated).toBe(true);
    expect(c.get(AuthModel)).toBe(c.get(AuthModel));
  });

  it('owns the box store from its first step: there before the first wait, and handed to every storage class', async () => {
    const store = new BoxStore();
    class StoreModule extends OfflineModule {
      override boxStore() {
        return store;
      }
      override async preferenceStore() {
        return new MemoryPreferences();
      }
    }
    const c = new ServiceContainer();
    // Not awaited yet: the next expectation runs while the configuration is still waiting, so a
    // store registered after an await could be missing.
    const configured = configureDependencies(c, new StoreModule());
    // The start-up begins the store's start right after calling the configuration.
    expect(c.get(BoxStore)).toBe(store);
    await configured;
    // The spy goes in after the configuration and before the first HomeDao, so the call it sees
    // comes from building that DAO.
    const registered = vi.spyOn(store, 'registerAdapter');
    c.get(HomeDao);
    expect(registered).toHaveBeenCalled();
  });
});
