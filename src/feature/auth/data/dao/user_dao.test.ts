/*
 * Checks the key the user is stored under, and that clear empties the box.
 */
import { everyCodecStore } from '@/test/records/every_codec_store';
import * as f from '@/test/records/record_fixtures';

describe('UserDao', () => {
  it('keeps the signed-in user under "current_user" until clear', async () => {
    const { store, daos } = await everyCodecStore();
    await daos.user.insertCurrentUser(f.user());
    expect((await store.openBox('users')).get('current_user')).toStrictEqual(f.user());
    // Closed first, so clear cannot lean on the box the test opened.
    await (await store.openBox('users')).close();

    await daos.user.clear();
    expect((await store.openBox('users')).length).toBe(0);
  });
});
