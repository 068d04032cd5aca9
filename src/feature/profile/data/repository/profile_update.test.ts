// @vitest-environment node
import { ClientHelper } from '@/core/net/client_helper';
import { ResourceStatus } from '@/core/net/resource';
import { ReaderSession } from '@/core/share/auth/reader_session';
import { ProfileEntity } from '@/core/share/profile/entity/profile_entity';
import { WalletEntity } from '@/core/share/profile/entity/wallet_entity';
import { PickedFileSource } from '@/core/utils/files/local_file_source';
import { MemoryPreferences } from '@/test/fakes/memory_preferences';
import { everyCodecStore } from '@/test/records/every_codec_store';
import * as f from '@/test/records/record_fixtures';
import { setUpFakeStore } from '../../../../../store-fake/testing/store_harness';
import { UpdateProfileRequest } from '../../domain/usecases/update_profile';
import { ProfileCloudDataSource } from '../datasource/profile_cloud_data_source';
import { ProfileLocalDataSource } from '../datasource/profile_local_data_source';
import { ProfileDataRepository } from './profile_data_repository';

const store = setUpFakeStore();
/**
 * Sent as the picture's content; its length is compared with the file size in the recorded form.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Builds the real repository, data sources and client against the fake store's address, with a
 * token already in the preferences. The parts a test needs to look into or act on are returned
 * beside the repository.
 */
async function setUp(uploadTimeLimitMs?: number) {
  const preferences = new MemoryPreferences();
  preferences.values.set('token', 'token-reader-1');
  const files = new PickedFileSource();
  const client = new ClientHelper(preferences, { baseUrl: `${store.url}/api/`, files });
  const { daos } = await everyCodecStore();
  const session = new ReaderSession();
  const repository = new ProfileDataRepository(new ProfileCloudDataSource(client, uploadTimeLimitMs), new ProfileLocalDataSource(daos.profile), session);
  return { daos, session, repository, files };
}

/**
 * Lets a test name only the fields it cares about, since the constructor takes them by position.
 * The ?? replaces null and undefined but not an empty string, so name: '' reaches the request as
 * an empty text. The gender falls back to 'male', which is why it turns up in forms that never
 * asked for it.
 */
const request = (p: Partial<UpdateProfileRequest> = {}) =>
  new UpdateProfileRequest(p.name ?? null, p.fullName ?? null, p.email ?? null, p.birthDay ?? null, p.gender ?? 'male', p.avatarPath ?? null, p.bio ?? null);

/**
 * The newest profile post the fake store has recorded. With none yet the index is -1 and the
 * result undefined, which the sign-out test uses to wait for the request.
 */
const lastUpload = async () => {
  const sent = (await store.control.requests()).filter((r) => r.method === 'POST' && r.path === 'v1/users/profile');
  return sent[sent.length - 1];
};

describe('the profile update', () => {
  it('sends one multipart form with only the given texts and the picture, and stores the answer', async () => {
    const { repository, daos, files } = await setUp();
    const avatarPath = files.register(new Blob([png], { type: 'image/jpeg' }), 'face.jpg');
    const result = await repository.update(request({ fullName: 'مینا رضایی', birthDay: '1990/05/12', gender: 'female', avatarPath, name: '', email: '', bio: '' }));

    expect(result.status).toBe(ResourceStatus.Success);
    // The balance is nowhere in the request, so this value shows that the profile was made from
    // the answer.
    expect(result.data).toMatchObject({ fullName: 'مینا رضایی', gender: 'female', walletAmount: 1_250_000 });
    // The form carried 1990/05/12, which parseBirthDay refuses, so a date here means the answer
    // came back in ISO form.
    expect(result.data?.birthDay?.toISOString()).toBe('1990-05-12T00:00:00.000Z');
    // The file went up as face.jpg, yet the address ends in .png: the name is the server's and not
    // the one in the form.
    expect(result.data?.avatar).toMatch(/\/files\/uploads\/user-1-1\.png$/);
    const sent = await lastUpload();
    // The request goes out as a POST, as lastUpload filters for, and the query names PUT as the
    // method meant.
    expect(sent.query).toBe('_method=PUT');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Empty texts are left out, not sent empty.
    expect(sent.body).toEqual({
      fields: { full_name: 'مینا رضایی', gender: 'female', birth_day: '1990/05/12' },
      files: [{ name: 'avatar', filename: 'face.jpg', size: png.length, contentType: 'image/jpeg' }],
    });
    // Read through the dao and not the repository, to see what was really stored.
    expect((await daos.profile.getCurrentProfile())?.fullName).toBe('مینا رضایی');
  });

  it('sends no birthday and no picture when none is given', async () => {
    const { repository } = await setUp();
    await repository.update(request({ name: 'reader_1', bio: 'یک متن' }));
    // The whole body is compared, so a stray birth_day or an empty field would fail the test.
    expect((await lastUpload()).body).toEqual({ fields: { name: 'reader_1', gender: 'male', bio: 'یک متن' }, files: [] });
  });

  it('keeps the stored wallet in the box when the answer has none', async () => {
    const { repository, daos } = await setUp();
    // The id is set to 1 to match the answer below; with different ids the stored wallet would not
    // be carried over.
    await daos.profile.insertCurrentProfile(new ProfileEntity({ ...f.profile(), id: 1, wallet: new WalletEntity({ id: 7, amount: 900 }) }));
    // Replaces the answer's data for one post with a profile that has no wallet.
    await store.control.addFault({ path: 'v1/users/profile', method: 'POST', times: 1, data: { id: 1, phone: '09120000001', full_name: 'بی کیف' } });
    const result = await repository.update(request());
    // The screen keeps the wallet it shows (the stored one may be older).
    expect(result.data).toMatchObject({ fullName: 'بی کیف', walletId: null });
    // The box keeps the balance of 900 although the returned profile has no wallet id: the merge
    // happens on the way into the box only.
    expect((await daos.profile.getCurrentProfile())?.wallet).toEqual(new WalletEntity({ id: 7, amount: 900 }));
  });

  // The cases fail at different points: a refusal with its own text, a refusal with an empty text
  // that needs a fallback, and data whose id is not a number, where the message must name the
  // field.
  it.each<[string, Parameters<typeof store.control.addFault>[0], string]>([
    ['a refusal', { path: 'v1/users/profile', envelopeCode: 422, errorMessage: 'این نام کاربری قبلا ثبت شده است' }, 'این نام کاربری قبلا ثبت شده است'],
    ['a refusal without a text', { path: 'v1/users/profile', envelopeCode: 422, errorMessage: '' }, 'خطای سرور'],
    ['an answer that is no profile', { path: 'v1/users/profile', data: { id: 'one' } }, 'id'],
  ])('fails with the text of %s and stores nothing', async (_, fault, text) => {
    const { repository, daos } = await setUp();
    await store.control.addFault(fault);
    const result = await repository.update(request({ name: 'x1' }));
    expect(result.status).toBe(ResourceStatus.Failed);
    expect(result.message).toContain(text);
    // Nothing was put in the box beforehand, so null shows that the failed update wrote nothing.
    expect(await daos.profile.getCurrentProfile()).toBeNull();
  });

  it('gives up on a stalled upload with the time-out text', async () => {
    // A limit of 200 ms lets the upload time out within the test.
    const { repository } = await setUp(200);
    await store.control.addFault({ path: 'v1/users/profile', hold: true, times: 1 });
    const result = await repository.update(request());
    // Released only after the update has given up, so the held request does not outlive the test.
    await store.control.release();
    expect([result.status, result.message]).toEqual([ResourceStatus.Failed, 'زمان ارسال درخواست تمام شد']);
  });

  it('does not store an answer that arrives after the reader signed out', async () => {
    const { repository, daos, session } = await setUp();
    await store.control.addFault({ path: 'v1/users/profile', hold: true, times: 1 });
    // Not awaited here: the answer is held, and waiting for it would keep the test from ever
    // reaching the release.
    const result = repository.update(request({ name: 'late_one' }));
    // The sign-out must fall between the request and its answer. The repository notes the
    // generation before it posts, so once the post is recorded the old generation has been taken.
    await vi.waitFor(async () => expect(await lastUpload()).toBeDefined());
    session.end();
    await store.control.release();
    // The server did take the update, so the caller still gets Success; only the write to the box
    // is skipped.
    expect((await result).status).toBe(ResourceStatus.Success);
    expect(await daos.profile.getCurrentProfile()).toBeNull();
  });
});
