/*
 * Checks the edit form's logic without rendering anything: the text rules, the exemption for
 * unchanged stored values, and the model that picks a picture and sends the update. The model is
 * built by a helper around two fakes, one recording each request and giving a prepared answer, the
 * other playing back a list of picks. Assertions then compare the recorded requests, the busy flag
 * and the kept picture.
 */
import { of, throwError, EMPTY } from 'rxjs';
import { Resource } from '@/core/net/resource';
import { type ImagePicker, type PickedImage, UnreadablePictureError } from '@/core/utils/files/image_picker';
import { Profile } from '../domain/model/profile';
import type { UpdateProfile, UpdateProfileRequest } from '../domain/usecases/update_profile';
import { birthDayText, EditProfileModel, genderOf } from './edit_profile_model';
import { allowedCharactersMessage as allowed, persianLettersMessage as persian, validateBio, validateEmail, validateFullName, validateUsername, whenChanged } from './edit_profile_validation';

const profile = new Profile({ id: 1, username: 'mina', fullName: null, phone: '0912', avatar: null, email: null, birthDay: null, walletAmount: 0, walletId: 3, bio: null });

/** `picked`: what each pick in turn gives (a failure is thrown). */
function setUp({ answer = of(Resource.success(profile)), picked = [] as (PickedImage | null | Error)[], gender = null as string | null } = {}) {
  // Filled by the fake on each call, so a test can read the exact request after the update has
  // completed.
  const sent: UpdateProfileRequest[] = [];
  const updateProfile = {
    call: (request: UpdateProfileRequest) => {
      sent.push(request);
      return answer;
    },
  } as unknown as UpdateProfile;
  // A copy, because the picker takes entries off the front and the caller's array should stay
  // whole.
  const picks = [...picked];
  const picker: ImagePicker = {
    pickImage: async () => {
      // An exhausted list gives null, which the model treats as a cancelled pick.
      const next = picks.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return { model: new EditProfileModel(updateProfile, picker, gender), sent };
}

describe('the edit form rules', () => {
  // The rules search for one matching character and don't demand that the whole text match. So a
  // single Latin letter spoils a full name, while a single 7 is enough to let a Persian user name
  // through. The Persian digit ۲ lies outside 0-9 and passes as part of a full name. A bio also
  // counts white space as a match, which is why two Persian words pass and one alone doesn't.
  it.each<[string, (text: string) => string | null, string, string | null]>([
    ['full name', validateFullName, '', null],
    ['full name', validateFullName, 'مینا رضایی', null],
    ['full name', validateFullName, 'مینا r', persian],
    ['full name', validateFullName, 'مینا ۲', null],
    ['full name', validateFullName, 'مینا 2', persian],
    ['full name', validateFullName, 'مینا_', persian],
    ['user name', validateUsername, '', null],
    ['user name', validateUsername, 'مینا', allowed],
    ['user name', validateUsername, 'مینا7', null],
    ['user name', validateUsername, '_', null],
    ['user name', validateUsername, '-', allowed],
    ['e-mail', validateEmail, 'ایمیل@', allowed],
    ['e-mail', validateEmail, 'a@b', null],
    ['bio', validateBio, '', null],
    ['bio', validateBio, 'سلام', allowed],
    ['bio', validateBio, 'سلام دنیا', null],
    ['bio', validateBio, 'سلام\nدنیا', null],
  ])('%s "%s" → %s', (_, rule, text, message) => expect(rule(text)).toBe(message));
});

describe('the edit form rules on a stored profile', () => {
  // The first two rows share a stored name the rule refuses: left as it is, it gives null, but
  // with a word added it is checked and refused. A missing stored name counts as an empty text, so
  // leaving the field empty is no change.
  it.each<[string, string | null, string, string | null]>([
    ['a stored user name the rule would refuse, untouched', 'سارا', 'سارا', null],
    ['the same user name changed to another refused one', 'سارا', 'سارا جان', allowed],
    ['a stored user name changed to an allowed one', 'سارا', 'sara', null],
    ['no stored user name, a refused one typed', null, 'مینا', allowed],
    ['no stored user name, left empty', null, '', null],
  ])('%s', (_name, stored, text, message) => expect(whenChanged(stored, validateUsername)(text)).toBe(message));
});

describe('EditProfileModel', () => {
  it.each([
    ['male', 'مرد'],
    ['female', 'زن'],
    [null, 'مرد'],
    ['other', 'مرد'],
  ])('starts at the gender the profile stores (%s → %s)', (stored, shown) => {
    // Both the function and a model built from the word are checked; an absent or unknown word
    // falls back to the default choice.
    expect(genderOf(stored)).toBe(shown);
    expect(setUp({ gender: stored }).model.gender).toBe(shown);
  });

  it('writes the Gregorian day as yyyy/MM/dd', () => {
    // Months count from zero in the Date constructor, so 4 is May and comes out as 05. The second
    // case shows that a late hour doesn't push the day on, since the local date parts are used.
    expect(birthDayText(new Date(1990, 4, 2))).toBe('1990/05/02');
    expect(birthDayText(new Date(2025, 10, 22, 23, 59))).toBe('2025/11/22');
  });

  it('sends the texts, the gender word, the picked day and the picture, and is busy only meanwhile', async () => {
    const { model, sent } = setUp({ picked: [{ path: 'picked/0/face.jpg', file: new Blob() }], gender: 'male' });
    await model.pickImage();
    model.setGender('زن');
    model.setBirthDay(new Date(1990, 4, 12));
    const busy: boolean[] = [];
    // Deliberately not awaited yet: update raises the busy flag before its first await, so the
    // next line already sees true. The flag drops before the promise settles, hence false after
    // the await.
    const saving = model.update('mina', 'مینا', '', 'سلام دنیا');
    busy.push(model.isLoading);
    expect(await saving).toBe(profile);
    busy.push(model.isLoading);
    expect(busy).toEqual([true, false]);
    // The shown choice زن has become the stored word female, and the empty e-mail is sent as an
    // empty text, not as null.
    expect(sent).toEqual([{ name: 'mina', fullName: 'مینا', email: '', birthDay: '1990/05/12', gender: 'female', avatarPath: 'picked/0/face.jpg', bio: 'سلام دنیا' }]);
  });

  it('sends no birthday and no picture while none was picked', async () => {
    const { model, sent } = setUp();
    await model.update('', '', '', '');
    // The gender is sent even though nobody chose one, because the model starts at its default.
    expect(sent[0]).toMatchObject({ birthDay: null, avatarPath: null, gender: 'male' });
  });

  // Three ways to end without a profile: a failed resource, a stream that errors, and a stream
  // that completes with no value. For the last, rxjs's lastValueFrom rejects with its own text.
  // The model turns each into a thrown error, so the caller has a single failure path.
  it.each([
    ['a refusal', of(Resource.failed<Profile>('این نام کاربری قبلا ثبت شده است')), 'این نام کاربری قبلا ثبت شده است'],
    ['a failed stream', throwError(() => new Error('boom')), 'boom'],
    ['no answer at all', EMPTY, 'no elements in sequence'],
  ])('fails with the text of %s and is no longer busy', async (_, answer, text) => {
    const { model } = setUp({ answer: answer as never });
    await expect(model.update('a', '', '', '')).rejects.toThrow(text);
    expect(model.isLoading).toBe(false);
  });

  it('keeps the picked picture when the reader cancels or picks one that cannot be read', async () => {
    const first = { path: 'picked/0/a.jpg', file: new Blob() };
    // The three picks run in order: a picture, a cancel, then a failure. The identity checks after
    // the second and third show that neither touches the first picture.
    const { model } = setUp({ picked: [first, null, new UnreadablePictureError()] });
    await model.pickImage();
    await model.pickImage();
    expect(model.pickedImage).toBe(first);
    await expect(model.pickImage()).rejects.toThrow(UnreadablePictureError);
    expect(model.pickedImage).toBe(first);
  });
});
