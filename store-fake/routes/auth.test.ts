// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpFakeStore } from '../testing/store_harness';
import { PROFILE, USER, checkShape } from '../testing/record_shapes';

/**
 * The fake store is shared by both groups of tests below, and they reach it through API calls and
 * the control endpoint.
 */
const store = setUpFakeStore();
const NEW_PHONE = '09351234567';

describe('sign-in', () => {
  // Each value breaks the rule of a leading zero and ten more ASCII digits in its own way: no
  // zero, a +98 prefix, ten digits, twelve digits, Persian digits, and nothing at all.
  it.each(['9121234567', '+989121234567', '0912123456', '091212345678', '۰۹۱۲۱۲۳۴۵۶۷', ''])('refuses the number "%s"', async (phone) => {
    const answer = await store.call('POST', 'v1/otp/send', { body: { phone } });
    expect(answer).toMatchObject({ code: 422, status: false });
    expect(answer.error_message).toMatch(/[\u0600-\u06ff]/);
  });

  it('registers a new number with the code it was sent and creates its reader', async () => {
    expect((await store.call('POST', 'v1/otp/send', { body: { phone: NEW_PHONE } })).code).toBe(200);
    const { code } = await store.control.otp(NEW_PHONE);
    expect(code).toMatch(/^\d{4}$/);

    // A fixed wrong code could match the issued one, so 1001 is tried when the code is 1000, and
    // 1000 otherwise.
    const wrong = code === '1000' ? '1001' : '1000';
    expect(await store.call('POST', 'v1/otp/register', { body: { phone: NEW_PHONE, code: wrong, device_type: 'phone' } })).toMatchObject({
      code: 422,
      error_message: 'کد وارد شده صحیح نیست',
    });

    // The right code still has to work after the wrong attempt above, so a failed check must not
    // use it up.
    const answer = await store.call('POST', 'v1/otp/register', { body: { phone: NEW_PHONE, code, device_type: 'phone' } });
    expect(answer.code).toBe(200);
    const { user, token } = answer.data as { user: unknown; token: string };
    expect(checkShape(USER, user)).toEqual([]);
    expect(user).toMatchObject({ phone: NEW_PHONE, name: null, avatar: null });

    const profile = await store.call('GET', 'v1/users/profile', { token });
    expect(checkShape(PROFILE, profile.data)).toEqual([]);
    // The 50000 equals NEW_READER_WALLET in the seed; if that balance changes, this line has to
    // follow.
    expect(profile.data).toMatchObject({ phone: NEW_PHONE, username: null, wallet: { amount: 50000 } });

    // A used code does not work twice.
    expect((await store.call('POST', 'v1/otp/register', { body: { phone: NEW_PHONE, code, device_type: 'phone' } })).code).toBe(422);
  });

  it('refuses an expired code', async () => {
    await store.call('POST', 'v1/otp/send', { body: { phone: NEW_PHONE } });
    const { code } = await store.control.otp(NEW_PHONE);
    // The code itself is right, so the refusal can come only from the expiry, which has its own
    // message.
    await store.control.expireOtp(NEW_PHONE);
    expect(await store.call('POST', 'v1/otp/register', { body: { phone: NEW_PHONE, code, device_type: 'phone' } })).toMatchObject({
      code: 422,
      error_message: 'کد وارد شده منقضی شده است',
    });
  });

  it('gives the same codes after a reset', async () => {
    const codes = async () => {
      await store.call('POST', 'v1/otp/send', { body: { phone: NEW_PHONE } });
      return (await store.control.otp(NEW_PHONE)).code;
    };
    const first = await codes();
    // Reset has to restart the sequence of codes too, or the second code could differ from the
    // first.
    await store.control.reset();
    expect(await codes()).toBe(first);
  });
});

describe('tokens and ownership', () => {
  // The text 'null' is a non-empty token and must fail like an unknown one; undefined stands for a
  // request without a token.
  it.each([undefined, 'null', 'no-such-token'])('answers 401 to the token %s', async (token) => {
    expect((await store.call('GET', 'v1/users/profile', { token })).code).toBe(401);
  });

  it('serves a reader only their own cart', async () => {
    const own = await store.call('GET', 'v1/users/1/cart', { token: 'token-reader-1' });
    expect(own.code).toBe(200);
    expect((own.data as { items: unknown[] }).items).toHaveLength(2);
    // The token is valid, so the answer is 403 for the wrong owner and not 401.
    expect(await store.call('GET', 'v1/users/2/cart', { token: 'token-reader-1' })).toMatchObject({ code: 403, status: false });
  });

  it('removes a cart line by product id and type', async () => {
    const remove = () => store.call('DELETE', 'v1/user/cart/items/101', { token: 'token-reader-1', body: { type: 'audio_book' } });
    expect((await remove()).code).toBe(200);
    // The first call took the line out, so the same request now finds nothing.
    expect((await remove()).code).toBe(404);
    const cart = await store.call('GET', 'v1/users/1/cart', { token: 'token-reader-1' });
    // Book 1 alone is left: 25000 less 20 percent is 20000, and the sum is sent as text.
    expect(cart.data).toMatchObject({ items: [{ product_details: { id: 1 }, type: 'Modules\\Book\\Entities\\Book' }], price_sum: '20000' });
  });
});
