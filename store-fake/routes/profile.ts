/*
 * Answers the signed-in reader's profile and updates it from a multipart form. The update runs in
 * two halves: first the parts are checked, and the first bad one ends the request with a refusal;
 * then the fields are written to the reader. A field that was not sent is kept apart from one sent
 * blank, which clears most fields. An accepted picture goes into ctx.state.uploads, and the
 * reader's avatar holds its path.
 */
import type { ApiRouter } from '../api_router';
import { ok, refusal, TEXT } from '../envelope';
import { profileJson } from '../documents';
import type { UploadedFile } from '../http_body';

export const PROFILE_TEXT = {
  updated: 'حساب کاربری شما ویرایش شد',
  usernameTaken: 'این نام کاربری قبلا ثبت شده است',
  emailInvalid: 'ایمیل وارد شده معتبر نیست',
  birthDayInvalid: 'تاریخ تولد معتبر نیست',
  genderInvalid: 'جنسیت معتبر نیست',
  avatarNotPicture: 'فایل ارسال شده تصویر نیست',
  wrongMethod: 'درخواست معتبر نیست',
} as const;

/** Raster pictures by their first bytes; what the client claims the type to be is not trusted. */
const PICTURES: { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { type: 'image/webp', ext: 'webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

const TEXT_FIELDS = ['name', 'full_name', 'email', 'gender', 'bio', 'birth_day'];

/** "1990/5/12" or "1990-05-12" as an ISO 8601 date, or null when it names no day. */
export function isoBirthDay(text: string): string | null {
  const match = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const [y, m, d] = match.slice(1).map(Number);
  // Date.UTC rolls an impossible day over instead of failing: 1990/02/31 becomes 3 March, so
  // comparing month and day afterwards exposes it.
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return `${match[1]}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

export function profileRoutes(api: ApiRouter): void {
  api.get('v1/users/profile', (ctx) => ok(profileJson(ctx.requireReader())));

  // The profile form is a multipart POST that asks to be treated as an update.
  api.post('v1/users/profile', (ctx) => {
    const reader = ctx.requireReader();
    if (ctx.req.query.get('_method')?.toUpperCase() !== 'PUT') return refusal(405, PROFILE_TEXT.wrongMethod);
    const form = ctx.form;
    if (!form) return refusal(422, TEXT.invalidInput);
    // Every part is read: a file where a text belongs, or a text where the picture belongs, is refused.
    const files = new Map<string, UploadedFile>();
    // The loop accepts a single file named avatar; a second one or another name refuses the whole
    // form.
    for (const file of form.files) {
      if (file.name !== 'avatar' || files.has('avatar')) return refusal(422, TEXT.invalidInput);
      files.set(file.name, file);
    }
    if ('avatar' in form.fields) return refusal(422, PROFILE_TEXT.avatarNotPicture);
    // Three answers: undefined for a field not sent, null for a blank one, otherwise the text as
    // sent, untrimmed. The writes below rely on the first two being different.
    const text = (name: string): string | null | undefined => {
      if (!TEXT_FIELDS.includes(name) || !(name in form.fields)) return undefined;
      const value = form.fields[name];
      return value.trim() === '' ? null : value;
    };

    const name = text('name');
    if (name) {
      // Names are compared without regard to case, and the reader's own entry is passed over so
      // that sending an unchanged name works.
      const taken = [...ctx.state.readers.values()].some((other) => other.id !== reader.id && other.username?.toLowerCase() === name.toLowerCase());
      if (taken) return refusal(422, PROFILE_TEXT.usernameTaken);
    }
    const email = text('email');
    // Asks for one @ with something on both sides and no spaces.
    if (email && !/^[^\s@]+@[^\s@]+$/.test(email)) return refusal(422, PROFILE_TEXT.emailInvalid);
    const birthDayText = text('birth_day');
    const birthDay = birthDayText ? isoBirthDay(birthDayText) : null;
    if (birthDayText && !birthDay) return refusal(422, PROFILE_TEXT.birthDayInvalid);
    const gender = text('gender');
    if (gender && gender !== 'male' && gender !== 'female') return refusal(422, PROFILE_TEXT.genderInvalid);
    const avatar = files.get('avatar');
    // The kind is found from the bytes, and its type and extension are used for storing, not the
    // ones the client sent.
    const picture = avatar ? PICTURES.find((kind) => kind.test(avatar.data)) : undefined;
    if (avatar && !picture) return refusal(422, PROFILE_TEXT.avatarNotPicture);

    // Only now that the whole form passed does anything change; fields left out stay as they were.
    if (name !== undefined) reader.username = name;
    const fullName = text('full_name');
    if (fullName !== undefined) reader.fullName = fullName;
    if (email !== undefined) reader.email = email;
    if (gender !== undefined) reader.gender = gender;
    const bio = text('bio');
    if (bio !== undefined) reader.bio = bio;
    // Unlike the fields above, a blank birthday leaves the stored one as it was.
    if (birthDay) reader.birthDay = birthDay;
    if (avatar && picture) {
      // As uploads grows, its size gives a new picture a new path, so the earlier file is not
      // overwritten.
      const path = `/files/uploads/user-${reader.id}-${ctx.state.uploads.size + 1}.${picture.ext}`;
      ctx.state.uploads.set(path, { body: avatar.data, contentType: picture.type });
      reader.avatar = path;
    }
    return ok(profileJson(reader), PROFILE_TEXT.updated);
  });
}
