// "A-z" rather than "A-Z" is the rule the server's form has always had: it also lets "[", "\",
// "]", "^", "_" and "`" through. The classes are looked for anywhere in the text.
const latinOrDigit = /[a-zA-z0-9]/;
const latinDigitOrBlank = /[a-zA-z0-9\s]/;

export const persianLettersMessage = 'لطفا از حروف فارسی استفاده کنید';
export const allowedCharactersMessage = 'لطفا از کارکتر های مجاز استفاده کنید';

/** An empty field is always valid. */
const rule = (failsWhen: (text: string) => boolean, message: string) => (text: string) => (text && failsWhen(text) ? message : null);

export const validateFullName = rule((text) => latinOrDigit.test(text), persianLettersMessage);
export const validateUsername = rule((text) => !latinOrDigit.test(text), allowedCharactersMessage);
export const validateEmail = validateUsername;
export const validateBio = rule((text) => !latinDigitOrBlank.test(text), allowedCharactersMessage);

/**
 * A field's rule checks only a value the reader changed: what the profile already holds (a user
 * name of Persian letters, say) is saved again as it stands.
 */
export const whenChanged =
  (initial: string | null, validate: (text: string) => string | null) =>
  (text: string): string | null =>
    text === (initial ?? '') ? null : validate(text);
