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
