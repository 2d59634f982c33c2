// The rules of the sign-in road: which texts a country gets, when a number counts as valid, and where
// each outcome word of the backend leads.

export type FormProps = {
  /** International form, with "+". */
  phonenum: string;
  /** ISO 3166-1 alpha-2. */
  phonenumCountry: string;
};

const TR_MOBILE_END = /([(]?)([5])([0-9]{2})([)]?)([\s]?)([0-9]{3})([\s]?)([0-9]{2})([\s]?)([0-9]{2})$/;
const TR_MOBILE = /^\+905[0-9]{9}$/;
const IR_MOBILE = /\+989\d{9}/;
const INTERNATIONAL = /^\+(?:[0-9]●?){6,14}[0-9]$/;

/** The red marker at the end of the phone field. */
export function showsInvalidMarker({ phonenum, phonenumCountry }: FormProps): boolean {
  if (!phonenum) return false;
  if (phonenumCountry === 'TR') return !TR_MOBILE_END.test(phonenum);
  if (phonenumCountry === 'IR') return !IR_MOBILE.test(phonenum);
  return false;
}

export function submitDisabled({ phonenum, phonenumCountry }: FormProps): boolean {
  if (phonenumCountry === 'TR') return !TR_MOBILE.test(phonenum);
  if (phonenumCountry === 'IR') return !IR_MOBILE.test(phonenum);
  return false;
}

export const passesInternationalPattern = (phonenum: string): boolean => INTERNATIONAL.test(phonenum);

/** Iranian users type a passcode of their own; everyone else asks for one to be sent. */
export const submitTitleKey = (country: string | undefined): string =>
  country === 'IR' ? 'loginButtonText' : 'sendThePassword';

/** The passcode prompt: by SMS for Turkey, the own passcode for Iran, WhatsApp elsewhere. */
export function passcodePrompt(form: Partial<FormProps> | undefined): { key: string; values?: { phoneNum: string } } {
  const phoneNum = form?.phonenum ?? '';
  if (form?.phonenumCountry === 'TR') return { key: 'enterPasswordText', values: { phoneNum } };
  if (form?.phonenumCountry === 'IR') return { key: 'enterPasswordTextIran' };
  return { key: 'enterPasswordTextWhatsapp', values: { phoneNum } };
}

export type Outcome = { route: 'Generate' | 'Register' } | { alert: string } | null;

const isTrue = (result: unknown) => result === true || result === 'true';

/** Where the passcode request of the login screen leads. */
export function loginOtpOutcome(result: unknown): Outcome {
  if (isTrue(result) || result === 'true_iran' || result === 'new_user_created') return { route: 'Generate' };
  if (result === 'new_user' || result === 'new_iran_user') return { route: 'Register' };
  if (result === 'daily_limit_exceeded') return { alert: 'dailyAttempLimitError' };
  if (result === 'sms_time_not_expired') return { alert: 'generateRequestTimeLimitError' };
  if (result === 'sms_not_send') return { alert: 'systemError' };
  return null;
}

/**
 * Where the passcode request of the returning-user login leads: it never opens the registration, and
 * every reply but the three that lead on is a system error; only a missing reply shows nothing.
 */
export function returningOtpOutcome(result: unknown): Outcome {
  if (result === undefined) return null;
  if (isTrue(result) || result === 'true_iran' || result === 'new_user_created') return { route: 'Generate' };
  if (result === 'daily_limit_exceeded') return { alert: 'dailyAttempLimitError' };
  if (result === 'sms_time_not_expired') return { alert: 'generateRequestTimeLimitError' };
  return { alert: 'systemError' };
}

const isBadCredentials = (result: unknown) =>
  typeof result === 'object' && result !== null && (result as { message?: unknown }).message === 'Bad credentials';

/** The alert message of a failed passcode sign-in, in the order the backend's words are tested. */
export function loginFailureMessage(result: unknown): string | null {
  if (result === 'passcode_not_5_digits') return 'passwordError';
  if (isBadCredentials(result)) return 'passwordError';
  if (result === 'too_many_bad_auth_attempts_try_later') return 'loginErrorTryLaterText';
  if (result === 'too_many_bad_auth_attempts') return 'loginErrorTry';
  return null;
}

export function registerFailureMessage(result: unknown): string | null {
  if (result === 'passcode_error') return 'passwordError';
  if (result === 'too_many_bad_auth_attempts') return 'dailyAttempLimitError';
  return null;
}

/** The first character upper-cased by the language-independent mapping; the rest as typed. */
export function capitaliseFirst(text: string): string {
  if (!text) return text;
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}
