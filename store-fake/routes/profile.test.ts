// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { svgToPng } from '../fixtures/png';
import { setUpFakeStore } from '../testing/store_harness';
import { PROFILE, checkShape } from '../testing/record_shapes';
import { PROFILE_TEXT, isoBirthDay } from './profile';

const store = setUpFakeStore();
/**
 * A real rendered PNG, because the route judges a picture by its first bytes.
 */
const png = new Uint8Array(svgToPng('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4" fill="#ff0000"/></svg>'));

/**
 * Sends real multipart: no Content-Type header is set, since fetch must write it with the form's
 * boundary. The query can be replaced to leave out _method.
 */
async function update(parts: Record<string, string | Blob>, token = 'token-reader-1', query = '_method=PUT'): Promise<Envelope> {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, name === 'avatar' ? 'face.jpg' : 'file.bin');
  }
  const response = await store.api(`v1/users/profile?${query}`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } });
  return (await response.json()) as Envelope;
}

describe('the profile update', () => {
  it('changes the sent fields, keeps the others, writes the birthday as ISO and serves the picture back', async () => {
    const before = (await store.call('GET', 'v1/users/profile', { token: 'token-reader-1' })).data as Record<string, unknown>;
    // The picture is a PNG declared as text/plain, under a .jpg name added by update, so both
    // claims disagree with its bytes.
    const answer = await update({ full_name: 'مینا رضایی', birth_day: '1990/5/12', gender: 'female', avatar: new Blob([png], { type: 'text/plain' }) });
    expect(answer).toMatchObject({ code: 200, message: PROFILE_TEXT.updated });
    const data = answer.data as { avatar: { small: string }; wallet: unknown; username: string; birth_day: string; full_name: string; gender: string };
    expect(checkShape(PROFILE, data)).toEqual([]);
    // The user name and wallet were not sent, so they must equal the values read before.
    expect(data).toMatchObject({ full_name: 'مینا رضایی', birth_day: '1990-05-12', gender: 'female', username: before.username, wallet: before.wallet });
    const picture = await fetch(data.avatar.small);
    // The type is what the bytes are, not what the client claimed.
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(png);
  });

  // Each row is one wrong form with the text it must be refused with. The first takes reader 2's
  // seeded name; 1990/02/31 has the right form but names no day.
  it.each<[string, Record<string, string | Blob>, string]>([
    ['a user name another reader has', { name: 'علی' }, PROFILE_TEXT.usernameTaken],
    ['an e-mail without "@"', { email: 'reader.example.com' }, PROFILE_TEXT.emailInvalid],
    ['a day that does not exist', { birth_day: '1990/02/31' }, PROFILE_TEXT.birthDayInvalid],
    ['a gender word it does not know', { gender: 'other' }, PROFILE_TEXT.genderInvalid],
    ['a text file as the picture', { avatar: new Blob(['hello'], { type: 'image/jpeg' }) }, PROFILE_TEXT.avatarNotPicture],
    ['a text where the picture belongs', { avatar: 'face' }, PROFILE_TEXT.avatarNotPicture],
    ['a file where a text belongs', { name: 'x', bio: new Blob([png]) }, 'اطلاعات ارسال شده معتبر نیست'],
  ])('refuses %s and changes nothing', async (_, parts, message) => {
    const before = await store.call('GET', 'v1/users/profile', { token: 'token-reader-1' });
    // A valid new full name travels with the wrong part; if fields were written as they were
    // checked, it could show in the comparison below.
    expect(await update({ full_name: 'تغییر', ...parts })).toMatchObject({ code: 422, status: false, error_message: message });
    expect(await store.call('GET', 'v1/users/profile', { token: 'token-reader-1' })).toEqual(before);
  });

  it('refuses a reader without a token and a POST that does not ask for the update', async () => {
    expect((await update({ name: 'x' }, 'nobody')).code).toBe(401);
    // An empty query drops _method=PUT, and the route then answers 405 before it looks at the
    // form.
    expect((await update({ name: 'x' }, 'token-reader-1', '')).code).toBe(405);
  });

  // Month 13 fits the digit pattern and fails the calendar check; a two-digit year fails the
  // pattern itself.
  it.each([
    ['1990/05/12', '1990-05-12'],
    ['1990-5-2', '1990-05-02'],
    ['1990/13/01', null],
    ['90/05/12', null],
  ])('reads the birthday %s as %s', (text, iso) => expect(isoBirthDay(text)).toBe(iso));
});
