/*
 * Reads and updates the profile of the signed-in reader. An update checks email, birth date and
 * gender before it writes anything, so a refused form changes nothing. An uploaded avatar goes
 * into the state's shared uploads, and the reader keeps its path.
 */
import type { ApiRouter } from '../api_router';
import { ok, refusal } from '../envelope';
import { profileJson } from '../documents';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/gif': 'gif', 'image/svg+xml': 'svg' };

export function profileRoutes(api: ApiRouter): void {
  api.get('v1/users/profile', (ctx) => ok(profileJson(ctx.requireReader())));

  // The profile form is a multipart POST that asks to be treated as an update.
  api.post('v1/users/profile', (ctx) => {
    const reader = ctx.requireReader();
    // The override is compared without regard to case, so _method=put works too; a plain POST gets
    // 405.
    if (ctx.req.query.get('_method')?.toUpperCase() !== 'PUT') return refusal(405, 'درخواست معتبر نیست');
    // Gives undefined for a field that was not sent, null for one sent empty, and text otherwise.
    // The writes below rely on telling the first two apart: null clears a value, undefined leaves
    // it.
    const text = (name: string): string | null | undefined => {
      const value = ctx.field(name);
      if (value === undefined) return undefined;
      return value === null || value === '' ? null : String(value);
    };
    const email = text('email');
    if (email && !EMAIL.test(email)) return refusal(422, 'ایمیل وارد شده معتبر نیست');
    const birthDay = text('birth_day');
    if (birthDay && !/^\d{4}[/-]\d{1,2}[/-]\d{1,2}$/.test(birthDay)) return refusal(422, 'تاریخ تولد معتبر نیست');
    const gender = text('gender');
    if (gender && gender !== 'male' && gender !== 'female') return refusal(422, 'جنسیت معتبر نیست');

    // Fields left out of the form are left as they were.
    const name = text('name');
    // The form's name field is the username; the full name has a field of its own.
    if (name !== undefined) reader.username = name;
    const fullName = text('full_name');
    if (fullName !== undefined) reader.fullName = fullName;
    if (email !== undefined) reader.email = email;
    if (gender !== undefined) reader.gender = gender;
    const bio = text('bio');
    if (bio !== undefined) reader.bio = bio;
    // Padding turns 1990/5/2 into 1990-05-02. An empty birth_day does not enter this block, so the
    // stored date stays.
    if (birthDay) {
      const [y, m, d] = birthDay.split(/[/-]/);
      reader.birthDay = `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;
    }
    const avatar = ctx.form?.files.find((f) => f.name === 'avatar');
    if (avatar) {
      const ext = EXTENSIONS[avatar.contentType] ?? avatar.filename.split('.').pop() ?? 'bin';
      // The count grows with each stored upload, so a later avatar gets a new path and the earlier
      // file stays. With no uploads yet, a PNG from reader 1 becomes /files/uploads/user-1-1.png.
      const path = `/files/uploads/user-${reader.id}-${ctx.state.uploads.size + 1}.${ext}`;
      ctx.state.uploads.set(path, { body: avatar.data, contentType: avatar.contentType });
      reader.avatar = path;
    }
    return ok(profileJson(reader), 'حساب کاربری شما ویرایش شد');
  });
}
