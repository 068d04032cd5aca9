/** The answer shape of every API operation. */
export interface Envelope {
  code: number;
  message: string;
  error_message: string;
  status: boolean;
  data: unknown;
}

export const TEXT = {
  done: 'عملیات با موفقیت انجام شد',
  unauthorized: 'لطفا ابتدا وارد حساب کاربری خود شوید',
  forbidden: 'شما به این اطلاعات دسترسی ندارید',
  routeNotFound: 'آدرس مورد نظر یافت نشد',
  serverError: 'خطای سرور',
  invalidInput: 'اطلاعات ارسال شده معتبر نیست',
} as const;

export const ok = (data: unknown, message: string = TEXT.done): Envelope => ({
  code: 200,
  message,
  error_message: '',
  status: true,
  data,
});

/** Refusals travel as HTTP 200 with the reason in the envelope, as the store's server does. */
export const refusal = (code: number, errorMessage: string, data: unknown = null): Envelope => ({
  code,
  message: '',
  error_message: errorMessage,
  status: false,
  data,
});

/** Thrown from inside a handler to answer with a refusal at once. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    readonly errorMessage: string,
  ) {
    super(`${code} ${errorMessage}`);
  }
}
