/*
 * Mounts the form pieces inside a real Formik and drives them through test ids. The ChainedField
 * cases look at which callback a submit reaches; the FormSelect case follows a value from the form
 * to the shown label and, after a pick, back into the form. The English texts must be loaded
 * before either renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Formik, type FormikProps } from 'formik';
import { createRef } from 'react';

import { ChainedField, FormSelect } from './formFields';
import { i18n } from './i18n';
import type { InputHandle } from './InputField';
import { waitForI18n } from './translation';

type Form = FormikProps<Record<string, unknown>>;

beforeAll(async () => {
  await waitForI18n();
  // The two flags merge deeply and overwrite, so the bundle's other keys stay and only "country"
  // is set to a known text.
  i18n.addResourceBundle('en', 'translation', { country: 'Country' }, true, true);
  await i18n.changeLanguage('en');
});

/**
 * Returns the Formik ref, through which a test reads the form's current values after an event.
 */
function renderForm(children: React.ReactNode, initialValues: Record<string, unknown> = {}) {
  const form = createRef<Form>();
  render(
    <Formik innerRef={form} initialValues={initialValues} onSubmit={() => undefined}>
      {() => <>{children}</>}
    </Formik>,
  );
  return form;
}

describe('ChainedField', () => {
  // Columns are label, filled, expected shakes and expected onNext calls; one submit causes
  // exactly one of the two.
  test.each([
    ['an empty field shakes and stays', false, 1, 0],
    ['a filled field leads on', true, 0, 1],
  ])('%s', async (_label, filled, shakes, nexts) => {
    const self = createRef<InputHandle>();
    const onNext = jest.fn();
    renderForm(
      <ChainedField name="title" placeholder="title" inputRef={self} filled={filled} onNext={onNext} />,
    );
    // The handle exists only after mounting, so the spy comes after the render. The field looks up
    // shake on the ref at submit time and therefore meets the mock.
    const shake = jest.spyOn(self.current!, 'shake').mockImplementation(() => undefined);
    await act(async () => fireEvent(screen.getByTestId('input-title'), 'submitEditing'));
    expect(shake).toHaveBeenCalledTimes(shakes);
    expect(onNext).toHaveBeenCalledTimes(nexts);
  });
});

describe('FormSelect', () => {
  const countries = [
    { value: 'TR', label: 'Turkey' },
    { value: 'DE', label: 'Germany' },
  ];

  test("shows the form's value under its id with the translated placeholder, and a pick writes it", async () => {
    const form = renderForm(
      <FormSelect
        id="countryCode"
        dataList={countries}
        schema={{ label: 'label', value: 'value' }}
        placeholder="country"
      />,
      { countryCode: 'TR' },
    );
    // The form holds the code TR, and the select shows the label of the matching entry.
    expect(screen.getByTestId('select-countryCode-text').props.children).toBe('Turkey');
    expect(screen.getByText('Country')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-countryCode'));
    await act(async () => fireEvent.press(screen.getByTestId('select-countryCode-item-DE')));
    // The pick lands under the key equal to the select's id, and the shown label follows it: DE
    // gives Germany.
    expect(form.current!.values.countryCode).toBe('DE');
    expect(screen.getByTestId('select-countryCode-text').props.children).toBe('Germany');
  });
});
