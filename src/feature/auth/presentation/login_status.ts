export const LoginStatus = {
  /** The phone step. */
  None: 'None',
  /** A code was sent; the code step. */
  OtpSent: 'OtpSent',
} as const;
export type LoginStatus = (typeof LoginStatus)[keyof typeof LoginStatus];
