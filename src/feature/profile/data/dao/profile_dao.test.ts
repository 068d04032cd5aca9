/*
 * Checks the profile box through a real save, read and clear, each test on a store it asks for
 * itself.
 */
import { everyCodecStore } from '@/test/records/every_codec_store';
import * as f from '@/test/records/record_fixtures';

describe('ProfileDao', () => {
  it('gives nothing before a save, then the last saved profile, with or without a wallet', async () => {
    const { daos } = await everyCodecStore();
    expect(await daos.profile.getCurrentProfile()).toBeNull();
    await daos.profile.insertCurrentProfile(f.profile());
    expect(await daos.profile.getCurrentProfile()).toStrictEqual(f.profile());
    // The flag builds a profile without a wallet. Saving it over the first one also shows that the
    // old wallet does not survive the overwrite.
    await daos.profile.insertCurrentProfile(f.profile(true));
    expect((await daos.profile.getCurrentProfile())?.wallet).toBeNull();
  });

  it('forgets the profile on clear', async () => {
    const { daos } = await everyCodecStore();
    await daos.profile.insertCurrentProfile(f.profile());
    // The save before it matters: on an empty box the null below would prove nothing.
    await daos.profile.clear();
    expect(await daos.profile.getCurrentProfile()).toBeNull();
  });
});
