// @vitest-environment node
import { lastValueFrom } from 'rxjs';
import { memoryBoxStore } from '@/test/core/db/memory_box_store';
import { NetworkException } from '@/core/exception/network_exception';
import { ClientHelper } from '@/core/net/client_helper';
import { ResourceStatus } from '@/core/net/resource';
import { PickedFileSource } from '@/core/utils/files/local_file_source';
import { tokenPreference } from '@/core/utils/preferences/preference_store';
import { MemoryPreferences } from '@/test/fakes/memory_preferences';
import { setUpFakeStore } from '../../../../../store-fake/testing/store_harness';
import { SendOtp } from '../../domain/usecases/send_otp';
import { UserDao } from '../dao/user_dao';
import { AuthCloudDataSource } from '../datasource/auth_cloud_data_source';
import { AuthDataRepository } from './auth_data_repository';

const store = setUpFakeStore();
const PHONE = '09361110001';

/**
 * Builds the real client, data source and repository against the fake store's address, with
 * preferences and boxes in memory. When a test passes its own dao, the repository writes there and
 * the returned memory store stays unused.
 */
function setUp(userDao?: Pick<UserDao, 'insertCurrentUser'>) {
  const preferences = new MemoryPreferences();
  const client = new ClientHelper(preferences, { baseUrl: `${store.url}/api/`, files: new PickedFileSource() });
  const memory = memoryBoxStore();
  const users = userDao ?? new UserDao(memory.store);
  const repository = new AuthDataRepository(new AuthCloudDataSource(client, users));
  return { preferences, client, memory, repository };
}

/**
 * Reads the box directly, since UserDao has no method to read the user. The box name and key
 * repeat that dao's private constants and must change together with them.
 */
async function storedUser(memory: ReturnType<typeof memoryBoxStore>) {
  const box = await memory.store.openBox('users');
  return box.get('current_user');
}

describe('AuthDataRepository', () => {
  it('sends the code, and fails with the server\'s text when the server refuses to', async () => {
    const { repository } = setUp();
    await lastValueFrom(new SendOtp(repository).call(PHONE));
    expect((await store.control.otp(PHONE)).code).toMatch(/^\d{4}$/);

    // The envelope's code is what counts: otpSend throws for anything but 200 and uses this
    // message as the error's text.
    await store.control.addFault({ path: 'v1/otp/send', envelopeCode: 429, errorMessage: 'لطفا کمی صبر کنید', times: 1 });
    const refused = lastValueFrom(new SendOtp(repository).call(PHONE));
    // One promise is checked twice on purpose. The fault is set for one time, so a second call
    // would not meet the same refusal.
    await expect(refused).rejects.toThrow(NetworkException);
    await expect(refused).rejects.toThrow('لطفا کمی صبر کنید');
  });

  it('registers the code: the user is stored, then the token, which later requests carry', async () => {
    const { repository, preferences, client, memory } = setUp();
    await repository.sendOtp(PHONE);
    const { code } = await store.control.otp(PHONE);
    const result = await repository.registerOtp(PHONE, code);
    expect(result.status).toBe(ResourceStatus.Success);
    const token = preferences.getString(tokenPreference);
    expect(token).toMatch(/^token-\d+-\d+$/);
    expect(await storedUser(memory)).toMatchObject({ phone: PHONE, name: null });
    // Empties the recorded requests, so the profile call below is the one at index 0.
    await store.control.clearRequests();
    await client.get('v1/users/profile');
    expect((await store.control.requests())[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  it('sends phone, code and device type as text', async () => {
    const { repository } = setUp();
    await repository.sendOtp(PHONE);
    await store.control.clearRequests();
    // The outcome is not checked, since only the body matters here. A code such as 0000 would lose
    // its leading zeros if it were sent as a number.
    await repository.registerOtp(PHONE, '0000');
    expect((await store.control.requests())[0].body).toEqual({ phone: PHONE, code: '0000', device_type: 'phone' });
  });

  it.each([
    ['a wrong code', async () => '0000', 'کد وارد شده صحیح نیست'],
    ['an expired code', async () => {
      // The right code is returned after it has expired, so the refusal is due to its age and not
      // to a wrong value.
      await store.control.expireOtp(PHONE);
      return (await store.control.otp(PHONE)).code;
    }, 'کد وارد شده منقضی شده است'],
  ])('refuses %s with the server\'s text and stores no token', async (_name, codeFor, text) => {
    const { repository, preferences, memory } = setUp();
    await repository.sendOtp(PHONE);
    // codeFor runs only after sendOtp has finished, so there is a code to expire or read.
    const result = await repository.registerOtp(PHONE, await codeFor());
    // Unlike sendOtp, which rejects, a failed registration arrives as a result with the Failed
    // status and the server's text.
    expect([result.status, result.message]).toEqual([ResourceStatus.Failed, text]);
    expect(preferences.getString(tokenPreference)).toBeNull();
    expect(await storedUser(memory)).toBeNull();
  });

  it('fails an answer without a token, and stores neither the token nor the user', async () => {
    const { repository, preferences, memory } = setUp();
    // Code 200 passes the first check and the user parses, as only name and avatar may be absent.
    // Reading the token then throws before insertCurrentUser is reached, which is why no user is
    // stored either.
    await store.control.addFault({ path: 'v1/otp/register', envelopeCode: 200, data: { user: { id: 7, phone: PHONE } }, times: 1 });
    const result = await repository.registerOtp(PHONE, '1234');
    expect(result.status).toBe(ResourceStatus.Failed);
    expect(result.message).toContain('token');
    expect(preferences.getString(tokenPreference)).toBeNull();
    expect(await storedUser(memory)).toBeNull();
  });

  it('still signs in when the user cannot be stored: nothing reads it', async () => {
    const broken = { insertCurrentUser: () => Promise.reject(new Error('disk full')) };
    // Keeps the log out of the test's output and records the call, which is checked below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { repository, preferences } = setUp(broken);
    await repository.sendOtp(PHONE);
    const result = await repository.registerOtp(PHONE, (await store.control.otp(PHONE)).code);
    expect(result.status).toBe(ResourceStatus.Success);
    expect(preferences.getString(tokenPreference)).not.toBeNull();
    // The logged line is the data source's prefix followed by the error's own message.
    expect(log).toHaveBeenCalledWith('the signed-in user was not stored: disk full');
    log.mockRestore();
  });

  it('turns a time-out into a failed registration with the time-out text', async () => {
    const { repository } = setUp();
    // The answer is held back, so only the client's own time limit can end this request.
    await store.control.addFault({ path: 'v1/otp/register', hold: true, times: 1 });
    // Faked before the request starts, so that the client's timer is set on the fake clock. Only
    // these two functions are replaced; the other timers stay real for the network code.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const pending = repository.registerOtp(PHONE, '1234');
      // Moves the fake clock 50 seconds, which has to reach the client's limit; no real time is
      // spent waiting.
      await vi.advanceTimersByTimeAsync(50_000);
      expect((await pending).message).toBe('زمان ارسال درخواست تمام شد');
    } finally {
      // Runs even when the check fails, so later tests get real timers back. The clock is restored
      // before the call that releases the held request.
      vi.useRealTimers();
      await store.control.release();
    }
  });
});
