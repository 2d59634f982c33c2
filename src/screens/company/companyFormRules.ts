import {
  validateAddress,
  validateCompanyName,
  validateEmail,
  validatePhone,
  validateTaxNum,
  validateTaxOfficeNum,
  type Validator,
} from '../../common/validators';

export interface CompanyFormValues {
  companyName: string;
  taxNum: string;
  taxOfficeNum: string;
  address: string;
  phoneNum: string;
  email: string;
  phoneNumCountry: string;
}

export type CompanyField = Exclude<keyof CompanyFormValues, 'phoneNumCountry'>;
export type CompanyFormMode = 'new' | 'edit';

/** The six fields in the order they are shown and the return key walks them. */
export const COMPANY_FIELDS: readonly CompanyField[] = ['companyName', 'taxNum', 'taxOfficeNum', 'address', 'phoneNum', 'email'];

/** Fields the edit form shows but neither changes nor sends. */
export const READ_ONLY_ON_EDIT: readonly CompanyField[] = ['companyName', 'taxNum', 'taxOfficeNum'];

export const emptyCompanyValues = (): CompanyFormValues => ({
  companyName: '',
  taxNum: '',
  taxOfficeNum: '',
  address: '',
  phoneNum: '',
  email: '',
  phoneNumCountry: 'TR',
});

const DIGITS = /^[0-9]+$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const TURKISH = /[ğüşöçıİĞÜŞÖÇ]/;
const blank = (v: string | undefined | null) => !v || v.trim() === '';

// The screens' own rules, first failing rule wins.
const RULES: Record<CompanyField, Validator> = {
  companyName: (v) => (blank(v) ? 'companyNameRequired' : v!.trim().length < 3 ? 'companyNameMinLength' : undefined),
  address: (v) => (blank(v) ? 'addressRequired' : v!.trim().length < 5 ? 'addressMinLength' : undefined),
  phoneNum: (v) =>
    !v ? 'phoneNumRequired' : !DIGITS.test(v) ? 'phoneOnlyNumbers' : v.length !== 10 ? 'phoneMustBe11Digits' : undefined,
  taxNum: (v) =>
    !v ? 'taxNumRequired' : !DIGITS.test(v) ? 'taxNumOnlyNumbers' : v.length !== 10 ? 'taxNumMustBe10Digits' : undefined,
  taxOfficeNum: (v) => (!v ? 'taxOfficeNumRequired' : undefined),
  email: (v) => {
    if (!v) return 'emailRequired';
    if (!EMAIL.test(v.trim())) return 'invalidEmail';
    if (TURKISH.test(v)) return 'emailNoTurkishChars';
    if (v.includes(' ')) return 'emailNoSpaces';
    return undefined;
  },
};

// Each field's own check, which runs with the rules; the rules' message is shown first.
export const FIELD_CHECKS: Record<CompanyField, Validator> = {
  companyName: validateCompanyName,
  taxNum: validateTaxNum,
  taxOfficeNum: validateTaxOfficeNum,
  address: validateAddress,
  phoneNum: validatePhone,
  email: validateEmail,
};

/** One field's message: the screen's rule first, then the field's own check. */
export const companyFieldError = (field: CompanyField, value: string): string | undefined =>
  RULES[field](value) ?? FIELD_CHECKS[field](value);

const RULED: Record<CompanyFormMode, readonly CompanyField[]> = {
  new: COMPANY_FIELDS,
  edit: ['address', 'phoneNum', 'email'],
};

/**
 * The form's errors by field. The edit form checks only the fields it can change: a read-only field
 * that fails its check could never be mended there, and is not sent.
 */
export function validateCompanyForm(values: CompanyFormValues, mode: CompanyFormMode): Partial<Record<CompanyField, string>> {
  const errors: Partial<Record<CompanyField, string>> = {};
  for (const field of RULED[mode]) {
    const message = companyFieldError(field, values[field] ?? '');
    if (message) errors[field] = message;
  }
  return errors;
}

const hasErrors = (errors: object) => Object.values(errors).some(Boolean);

/** Whether the submit button is enabled. */
export function isCompanyFormComplete(values: CompanyFormValues, errors: object, mode: CompanyFormMode): boolean {
  if (hasErrors(errors)) return false;
  const filled = (f: CompanyField) => Boolean(values[f]);
  if (mode === 'edit') return filled('address') && filled('email') && values.phoneNum?.length === 10;
  return COMPANY_FIELDS.every(filled) && values.phoneNum.length === 10 && values.taxNum.length === 10;
}

/**
 * The error summary: shown while a field has an error and a field has been touched; one line for each
 * field that has both.
 */
export function errorSummary(errors: Partial<Record<string, unknown>>, touched: Partial<Record<string, unknown>>) {
  const anyTouched = Object.values(touched).some(Boolean);
  if (!hasErrors(errors) || !anyTouched) return null;
  return COMPANY_FIELDS.filter((f) => errors[f] && touched[f]).map((f) => String(errors[f]));
}
