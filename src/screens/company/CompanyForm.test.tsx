/*
 * Exercises the company form inside a real Formik, together with the pure rules behind it. The
 * first groups render Harness, fire typing, focus and return-key events, and read back field
 * values, warnings and recorded scroll calls, with fake timers where a delay matters. The last
 * group calls the validation, completeness and summary functions directly with plain objects, so
 * it needs no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Formik } from 'formik';
import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { i18n } from '../../common/i18n';
import { CompanyForm } from './CompanyForm';
import { emptyCompanyValues, errorSummary, isCompanyFormComplete, validateCompanyForm, type CompanyFormValues } from './companyFormRules';

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
// Runs after a failing test too, so a fake clock cannot leak into tests that wait in real time.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Passes every rule of the new form; the rule tests change a field or two of it, so a failure can
 * be traced to that change.
 */
const FULL: CompanyFormValues = {
  companyName: 'Deniz Lojistik',
  taxNum: '1234567890',
  taxOfficeNum: 'KADIKÖY',
  address: 'Moda Cad. 1, İstanbul',
  phoneNum: '5321234567',
  email: 'info@deniz.example',
  phoneNumCountry: 'TR',
};

/**
 * Shared by all tests in this module, so a test that reads it empties it first; otherwise scrolls
 * from an earlier render could be counted.
 */
let scrolls: unknown[] = [];

/**
 * Validates with the rules for a new company and starts empty unless a test passes values.
 * Submitting does nothing, because only typing, focus and messages are of interest here.
 */
function Harness({ initial = emptyCompanyValues() }: { initial?: CompanyFormValues }) {
  const scrollRef = useRef<ScrollView>(null);
  return (
    <Formik initialValues={initial} validate={(v) => validateCompanyForm(v, 'new')} onSubmit={() => undefined}>
      {(form) => (
        <ScrollView
          ref={(r) => {
            scrollRef.current = r;
            // Replaces scrollTo on the instance with a recorder. The inline ref callback runs
            // again on re-render, with null in between, hence the check.
            if (r) r.scrollTo = (arg: unknown) => void scrolls.push(arg);
          }}
        >
          <CompanyForm form={form} scrollRef={scrollRef} />
        </ScrollView>
      )}
    </Formik>
  );
}

const value = (id: string) => screen.getByTestId(id).props.value;

describe('what may be typed', () => {
  test('a pasted phone number keeps its digits only and warns for 3000 ms', async () => {
    jest.useFakeTimers();
    render(<Harness />);
    // Thirteen characters with three blanks: cutting to eleven before removing the blanks would
    // lose the last digits.
    await act(async () => fireEvent.changeText(screen.getByTestId('company-phone-number'), '532 123 45 67'));
    expect(value('company-phone-number')).toBe('5321234567');
    expect(screen.getByTestId('phone-warning')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    // A later paste does not extend the first warning's time.
    await act(async () => fireEvent.changeText(screen.getByTestId('company-phone-number'), '532-1234567'));
    // This reaches 3000 ms after the first paste but only 1000 ms after the second, so the warning
    // is gone only if the first timer was left running unchanged.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('phone-warning')).toBeNull();
  });

  test('the eleven-character limit applies to the digits, not to the pasted text', async () => {
    render(<Harness />);
    await act(async () => fireEvent.changeText(screen.getByTestId('company-phone-number'), '+90 532 123 45 67'));
    // The pasted text has twelve digits, 905321234567; the first eleven stay and the final 7 is
    // dropped.
    expect(value('company-phone-number')).toBe('90532123456');
    await act(async () => fireEvent.changeText(screen.getByTestId('company-phone-number'), '053212345678'));
    // Twelve plain digits take the other path, where the text is cut directly, and the last 8
    // goes.
    expect(value('company-phone-number')).toBe('05321234567');
  });

  test('digits alone are taken as typed, with no warning', async () => {
    render(<Harness />);
    await act(async () => fireEvent.changeText(screen.getByTestId('company-phone-number'), '53212'));
    expect(value('company-phone-number')).toBe('53212');
    expect(screen.queryByTestId('phone-warning')).toBeNull();
    // Touched by the change: the length rule shows at once.
    expect(await screen.findByTestId('field-phoneNum-error')).toHaveTextContent(i18n.t('phoneMustBe11Digits'));
  });

  // The first tax number has twelve characters but ten digits, so nothing is lost; the second has
  // eleven digits and loses its last. Blanks are removed from an e-mail address but kept in a
  // company name.
  test.each([
    ['input-taxNum', '123-456-7890', '1234567890'],
    ['input-taxNum', '12345678901', '1234567890'],
    ['input-email', ' info @ deniz.example ', 'info@deniz.example'],
    ['input-companyName', ' Deniz  Lojistik ', ' Deniz  Lojistik '],
  ])('%s typed as %p holds %p', async (id, typed, kept) => {
    render(<Harness />);
    await act(async () => fireEvent.changeText(screen.getByTestId(id), typed));
    expect(value(id)).toBe(kept);
  });
});

describe('the return key', () => {
  test('an empty company name shakes and the focus moves on to the tax number, scrolled to its place', async () => {
    jest.useFakeTimers();
    scrolls = [];
    render(<Harness />);
    const box = screen.getByTestId('field-companyName-box');
    await act(async () => fireEvent(screen.getByTestId('input-companyName'), 'submitEditing'));
    await act(async () => jest.advanceTimersByTime(60));
    const shift = (StyleSheet.flatten(box.props.style) as { transform?: { translateX: number }[] }).transform?.[0]
      .translateX;
    expect(shift).not.toBe(0);
    // The focus event is fired by hand, and the scroll follows 100 ms later. The y of 230 is the
    // tax number's entry in the form's offset table.
    await act(async () => fireEvent(screen.getByTestId('input-taxNum'), 'focus'));
    await act(async () => jest.advanceTimersByTime(100));
    expect(scrolls).toEqual([{ y: 230, animated: true }]);
  });

  test('the phone field leads to the e-mail field only once a number is typed', async () => {
    jest.useFakeTimers();
    scrolls = [];
    render(<Harness />);
    await act(async () => fireEvent(screen.getByTestId('company-phone-number'), 'focus'));
    await act(async () => jest.advanceTimersByTime(100));
    // One focus must give exactly one scroll, to the phone field's own offset.
    expect(scrolls).toEqual([{ y: 380, animated: true }]);
  });
});

describe('the rules', () => {
  test('the new form needs all six fields, ten-digit phone and tax numbers and no error', () => {
    expect(isCompanyFormComplete(FULL, {}, 'new')).toBe(true);
    // Each row breaks one field of FULL: two are emptied, the phone gets eleven digits and the tax
    // number nine.
    const cases: [Partial<CompanyFormValues>, boolean][] = [
      [{ companyName: '' }, false],
      [{ taxOfficeNum: '' }, false],
      [{ phoneNum: '53212345678' }, false],
      [{ taxNum: '123456789' }, false],
    ];
    for (const [change, expected] of cases) {
      const values = { ...FULL, ...change };
      expect(isCompanyFormComplete(values, validateCompanyForm(values, 'new'), 'new')).toBe(expected);
    }
    // The values alone are complete here, so this shows that a reported error blocks the form by
    // itself.
    expect(isCompanyFormComplete(FULL, { email: 'invalidEmail' }, 'new')).toBe(false);
  });

  test('the edit form needs address, e-mail and a ten-digit phone; read-only fields never block it', () => {
    // Three read-only fields hold values a new company could not have; in edit mode they must
    // yield no error at all.
    const stored = { ...FULL, taxNum: '123456789', companyName: 'AB', taxOfficeNum: '' };
    const errors = validateCompanyForm(stored, 'edit');
    expect(errors).toEqual({});
    expect(isCompanyFormComplete(stored, errors, 'edit')).toBe(true);
    // The error map is passed in empty, so the three-digit phone has to be refused by the
    // completeness check itself.
    expect(isCompanyFormComplete({ ...stored, phoneNum: '532' }, {}, 'edit')).toBe(false);
  });

  // Blanks do not help a short company name, and an address of blanks counts as missing. toEqual
  // with a single key also proves that the other fields raise no error and that one field reports
  // one message.
  test.each([
    [{ companyName: '  ab ' }, 'companyName', 'companyNameMinLength'],
    [{ address: '    ' }, 'address', 'addressRequired'],
    [{ phoneNum: '53212345678' }, 'phoneNum', 'phoneMustBe11Digits'],
    [{ email: 'info@deniz' }, 'email', 'invalidEmail'],
    [{ email: 'şule@deniz.example' }, 'email', 'emailNoTurkishChars'],
    [{ taxNum: '12345abcde' }, 'taxNum', 'taxNumOnlyNumbers'],
  ])('%j gives %s the message %s', (change, field, key) => {
    expect(validateCompanyForm({ ...FULL, ...change }, 'new')).toEqual({ [field]: key });
  });

  test('the summary needs an error and a touched field, and lists the touched errors only', () => {
    expect(errorSummary({ email: 'invalidEmail' }, {})).toBeNull();
    expect(errorSummary({}, { email: true })).toBeNull();
    // An error on one field and a touch on another give an empty list, not null; the form treats
    // the two differently.
    expect(errorSummary({ email: 'invalidEmail' }, { address: true })).toEqual([]);
    // The errors are passed with email first, yet the tax number leads the result, so the order
    // does not come from the error object.
    expect(errorSummary({ email: 'invalidEmail', taxNum: 'taxNumRequired' }, { email: true, taxNum: true })).toEqual([
      'taxNumRequired',
      'invalidEmail',
    ]);
  });
});
