/*
 * Runs the cart holder against a real ProfileModel and real CartsModels, with rxjs Subjects
 * standing in for the profile and cart reads. Pushing a profile resource makes the holder replace
 * its cart model; a model with a user id subscribes to a cart read of its own, and pushing into
 * that read fills the lines. So a test must send a profile before it can use an entry of
 * `cartReads`, whose newest entry belongs to the newest model with a user.
 */
import { Subject } from 'rxjs';
import { Resource } from '@/core/net/resource';
import type { ProfileData } from '@/core/share/profile/profile_data';
import { ProfileModel } from '@/core/share/profile/profile_model';
import { CartData } from './cart_data';
import type { CartDataSource } from './cart_data_source';
import { CartItemData } from './cart_item_data';
import { CartsModel } from './carts_model';
import { CurrentCartsModel } from './current_carts_model';

function setUp() {
  const profileReads = new Subject<Resource<ProfileData>>();
  const profileModel = new ProfileModel({ showCurrentProfile: () => profileReads } as never, {
    isAuthenticated: true,
    onSessionChange: () => () => {},
  } as never);
  const cartReads: { userId: number; read: Subject<Resource<CartData>> }[] = [];
  const source: CartDataSource = {
    removeFromCart: async () => {},
    getUserCart: (userId: number) => {
      // A separate subject per call lets a test tell the replaced model's subscription from the
      // current one's.
      const read = new Subject<Resource<CartData>>();
      cartReads.push({ userId, read });
      return read;
    },
  };
  const made: (number | null)[] = [];
  // The comma expression notes the id, then returns the model, so `made` also holds the model that
  // the constructor makes and disposes at once.
  const current = new CurrentCartsModel(profileModel, (id) => (made.push(id), new CartsModel(id, source)));
  const profile = (id: number) => ({ id, walletAmount: 0 }) as ProfileData;
  return { profileModel, profileReads, cartReads, made, current, profile, source };
}

describe('CurrentCartsModel', () => {
  it('starts without a user, then for the current profile', () => {
    const { made, current } = setUp();
    // The first null is the constructor's fixed start; the second is the profile's user id before
    // any profile was read.
    expect(made).toEqual([null, null]);
    expect(current.current.userID).toBeNull();
  });

  it('makes a new cart model on every profile notification, also for the same id, and disposes the old one', () => {
    const { profileReads, cartReads, made, current, profile } = setUp();
    profileReads.next(Resource.loading());
    profileReads.next(Resource.success(profile(4)));
    const forFour = current.current;
    profileReads.next(Resource.success(profile(4)));
    // Two from the constructor, one null for the loading notification, then 4 for each success.
    expect(made).toEqual([null, null, null, 4, 4]);
    expect(current.current).not.toBe(forFour);
    // Models without a user never ask for a cart, so five models leave two reads; disposing the
    // first model for reader 4 ended its subscription.
    expect(cartReads.map((r) => [r.userId, r.read.observed])).toEqual([[4, false], [4, true]]);
  });

  it('changes its revision when the cart of the current model changes', () => {
    const { profileReads, cartReads, current, profile, source } = setUp();
    profileReads.next(Resource.success(profile(4)));
    // Taken after the profile push, because that replacement raises the revision too.
    const start = current.revision;
    const line = new CartItemData({ title: 't', price: 1, image: null, type: 'book', productID: 1 }, source);
    cartReads[0].read.next(Resource.success(new CartData(1, [line])));
    expect([current.lineCount, current.revision]).toEqual([1, start + 1]);
    current.clear();
    expect([current.lineCount, current.revision]).toEqual([0, start + 2]);
  });

  it('deletes a line on the server, then takes it from the cart shown by then; a refused one stays', async () => {
    const refusal = { error: null as Error | null };
    const { profileReads, cartReads, current, profile } = setUp();
    const removing: Pick<CartDataSource, 'removeFromCart'> = {
      removeFromCart: async () => {
        if (refusal.error) throw refusal.error;
      },
    };
    const source = removing as CartDataSource;
    const line = (id: number) => new CartItemData({ title: 't', price: 1, image: null, type: 'book', productID: id }, source);
    profileReads.next(Resource.success(profile(4)));
    cartReads[0].read.next(Resource.success(new CartData(1, [line(1), line(2)])));
    const tapped = current.current.items[1];
    // The profile notifies while the removal is on its way: the new model holds the line too.
    const removal = current.deleteLine(tapped);
    // These pushes run synchronously, before `deleteLine` gets past its await, so the removal
    // meets the second model. It matches by key: `book:2` goes although the tapped object came
    // from the first.
    profileReads.next(Resource.success(profile(4)));
    cartReads[1].read.next(Resource.success(new CartData(1, [line(1), line(2)])));
    await removal;
    expect(current.current.items.map((i) => i.key)).toEqual(['book:1']);
    // A refused delete logs its failure before rethrowing it.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    refusal.error = new Error('refused');
    await expect(current.deleteLine(current.current.items[0])).rejects.toThrow('refused');
    expect(current.current.items.map((i) => i.key)).toEqual(['book:1']);
  });
});
