// Each validator returns nothing for an acceptable value, else the translation key of the first fault.
export type Validator = (value: string | null | undefined) => string | undefined;

/**
 * As a type guard it narrows v to string once a validator has returned on true, so the later test,
 * trim and length calls need no null check. A string of blanks does not count as empty here.
 */
const isEmpty = (v: string | null | undefined): v is null | undefined | '' => v === null || v === undefined || v === '';
const DIGITS = /^[0-9]+$/;
const NAME = /^[A-Za-z\u00C0-\u024F ,.'-]+$/;
const TURKISH = /[ğüşöçıİĞÜŞÖÇ]/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const TR_IBAN =
  /TR[A-Za-z0-9]{2}\s?[0-9]{4}\s?[0-9][A-Za-z0-9]{3}\s?[A-Za-z0-9]{4}\s?[A-Za-z0-9]{4}\s?[A-Za-z0-9]{4}\s?[A-Za-z0-9]{2}\s?/;

export const validateEmail: Validator = (v) => {
  if (isEmpty(v)) return 'emailRequired';
  // Has to precede the EMAIL test, which accepts these letters and would let the address through.
  if (TURKISH.test(v)) return 'emailNoTurkishChars';
  if (v.includes(' ')) return 'emailNoSpaces';
  if (!EMAIL.test(v.trim())) return 'invalidEmail';
  return undefined;
};

export const validateEmpty: Validator = (v) => (isEmpty(v) || v.trim() === '' ? 'fieldRequired' : undefined);

export const validatePlate: Validator = (v) => {
  if (isEmpty(v)) return 'plateRequired';
  // Only ASCII letters and digits count towards the minimum: "34 AB 12" leaves six characters and
  // passes, "34-AB-1" leaves five and fails.
  if (v.replace(/[^A-Za-z0-9]/g, '').length < 6) return 'plateMinLength';
  return undefined;
};

export const validatePhone: Validator = (v) => {
  if (isEmpty(v)) return 'phoneNumRequired';
  // Checked before the length, so a number typed with spaces or a plus sign is reported for its
  // characters, not its length.
  if (!DIGITS.test(v)) return 'phoneOnlyNumbers';
  // Ten digits, although the key's wording says eleven.
  if (v.length !== 10) return 'phoneMustBe11Digits';
  return undefined;
};

export const validateFirstName: Validator = (v) => {
  if (isEmpty(v)) return 'firstNameRequired';
  if (!NAME.test(v)) return 'invalidFirstName';
  return undefined;
};

export const validateLastName: Validator = (v) => {
  if (isEmpty(v)) return 'lastNameRequired';
  if (!NAME.test(v)) return 'invalidLastName';
  return undefined;
};

export const validateIban: Validator = (v) => {
  if (isEmpty(v)) return 'ibanRequired';
  if (!TR_IBAN.test(v)) return 'invalidIban';
  // TR_IBAN is not anchored and consumes 26 characters besides whitespace. Requiring exactly 26
  // after stripping whitespace therefore rejects a value with other text around the match.
  if (v.replace(/\s/g, '').length !== 26) return 'ibanMustBe26Digits';
  return undefined;
};

export const validateTaxNum: Validator = (v) => {
  if (isEmpty(v)) return 'taxNumRequired';
  if (!DIGITS.test(v)) return 'taxNumOnlyNumbers';
  if (v.length !== 10) return 'taxNumMustBe10Digits';
  return undefined;
};

export const validateTaxOfficeNum: Validator = (v) => (isEmpty(v) ? 'taxOfficeNumRequired' : undefined);

export const validateCompanyName: Validator = (v) => {
  if (isEmpty(v)) return 'companyNameRequired';
  // Measured after trimming, so " AB " counts as two characters and is refused.
  if (v.trim().length < 3) return 'companyNameMinLength';
  return undefined;
};

export const validateAddress: Validator = (v) => {
  if (isEmpty(v)) return 'addressRequired';
  if (v.trim().length < 5) return 'addressMinLength';
  return undefined;
};
