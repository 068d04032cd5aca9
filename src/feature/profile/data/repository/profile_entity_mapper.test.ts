/*
 * Checks how a profile entity becomes the domain profile and how birthday texts are read. The
 * entities are built with fromJson, so the server's field names are covered too. No server or
 * database takes part.
 */
import { ProfileEntity } from '@/core/share/profile/entity/profile_entity';
import { parseBirthDay, toProfile } from './profile_entity_mapper';

/**
 * A complete profile answer; over is spread last, so a given wallet: null replaces the wallet
 * above it.
 */
const json = (over: Record<string, unknown> = {}) =>
  ProfileEntity.fromJson({
    id: 5,
    username: 'sara',
    phone: '09120000001',
    avatar: { id: 1, small: 'https://cdn/s.jpg', large: 'https://cdn/l.jpg' },
    wallet: { id: 1005, amount: 1_250_000 },
    full_name: 'سارا',
    gender: 'female',
    birth_day: '1990-05-12',
    bio: 'b',
    email: 'a@b.c',
    ...over,
  } as never);

describe('toProfile', () => {
  it('carries the fields, the gender, the small avatar and the wallet', () => {
    const profile = toProfile(json());
    expect(profile).toMatchObject({ id: 5, username: 'sara', fullName: 'سارا', phone: '09120000001', avatar: 'https://cdn/s.jpg', email: 'a@b.c', bio: 'b', walletAmount: 1_250_000, walletId: 1005 });
    expect(profile.birthDay?.toISOString()).toBe('1990-05-12T00:00:00.000Z');
    expect(profile.gender).toBe('female');
  });

  it('reads a profile without a wallet or avatar as a balance of 0, no wallet id and no avatar', () => {
    expect(toProfile(json({ wallet: null, avatar: null }))).toMatchObject({ walletAmount: 0, walletId: null, avatar: null });
  });

  it('gives the screens an observable balance', () => {
    const data = toProfile(json()).toData();
    data.setWalletAmount(10);
    expect(data.walletAmount).toBe(10);
  });

  // Only the day is kept from a text with a time. The text with slashes fails the pattern, while
  // 1990-02-31 passes it, rolls over to 3 March and is refused by the check after it.
  it.each<[string | null, string | null]>([
    ['1990-05-12', '1990-05-12'],
    ['1990-05-12T10:20:30Z', '1990-05-12'],
    ['1990-05-12 10:20:30', '1990-05-12'],
    ['1990-05-12T10:20:30.000000Z', '1990-05-12'],
    ['1990/05/12', null],
    ['1990-02-31', null],
    ['yesterday', null],
    ['', null],
    [null, null],
  ])('reads the birthday %s as %s', (text, day) => {
    // The date is built in UTC and toISOString prints UTC, so the day does not depend on the
    // machine's zone.
    expect(parseBirthDay(text)?.toISOString().slice(0, 10) ?? null).toBe(day);
  });
});
