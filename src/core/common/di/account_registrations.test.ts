/*
 * Checks the lifetimes of the account models in a fresh container configured with the offline
 * module: repeated requests for the shared models must give the same object, while each CartsModel
 * request gives a new one.
 */
import { AuthModel } from '@/core/share/auth/auth_model';
import { CartsModel } from '@/core/share/cart/carts_model';
import { CurrentCartsModel } from '@/core/share/cart/current_carts_model';
import { ProfileModel } from '@/core/share/profile/profile_model';
import { LoginModel } from '@/feature/auth/presentation/login_model';
import { OfflineModule } from '@/test/di/offline_module';
import { configureDependencies } from './injection';
import { ServiceContainer } from './service_container';

describe('the account registrations', () => {
  it('keep one sign-in, profile and current cart model for the run, and make a cart model per request', async () => {
    const c = await configureDependencies(new ServiceContainer(), new OfflineModule());
    expect(c.get(LoginModel)).toBe(c.get(LoginModel));
    expect(c.get(ProfileModel)).toBe(c.get(ProfileModel));
    expect(c.get(CurrentCartsModel)).toBe(c.get(CurrentCartsModel));
    expect(c.get(AuthModel).isAuthenticated).toBe(false);
    // Null and undefined are both tried as the user parameter, and both must end as a null userID.
    const [a, b] = [c.get(CartsModel, null), c.get(CartsModel, undefined)];
    expect(a).not.toBe(b);
    expect([a.userID, b.userID]).toEqual([null, null]);
  });
});
