/*
 * Signs readers in with two requests that share the one-time codes held in the state. The send
 * route checks the number, makes sure a reader exists for it and issues a code, which goes to the
 * log. The register route checks that code and answers with the user and a token.
 */
import type { ApiRouter } from '../api_router';
import { ok, refusal } from '../envelope';
import { userJson } from '../documents';

const PHONE = /^0\d{10}$/;

export function authRoutes(api: ApiRouter): void {
  api.post('v1/otp/send', (ctx) => {
    const phone = ctx.field('phone');
    if (typeof phone !== 'string' || !PHONE.test(phone)) return refusal(422, 'شماره همراه وارد شده معتبر نیست');
    ctx.state.ensureReader(phone);
    const code = ctx.state.issueOtp(phone);
    ctx.log(`Sign-in code for ${phone}: ${code}`);
    return ok(null, 'کد تایید ارسال شد');
  });

  api.post('v1/otp/register', (ctx) => {
    const phone = ctx.field('phone');
    const code = ctx.field('code');
    if (typeof phone !== 'string' || !PHONE.test(phone)) return refusal(422, 'شماره همراه وارد شده معتبر نیست');
    // A JSON number is accepted and compared as text, so a code with a leading zero must come as a
    // string.
    if (typeof code !== 'string' && typeof code !== 'number') return refusal(422, 'کد وارد شده صحیح نیست');
    const check = ctx.state.checkOtp(phone, String(code));
    if (check === 'wrong') return refusal(422, 'کد وارد شده صحیح نیست');
    if (check === 'expired') return refusal(422, 'کد وارد شده منقضی شده است');
    const reader = ctx.state.ensureReader(phone);
    return ok({ user: userJson(reader), token: ctx.state.issueToken(reader) }, 'ورود با موفقیت انجام شد');
  });
}
