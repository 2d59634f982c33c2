/*
 * Renders the form fields inside a real form and drives them through test ids, as a user would
 * type, leave, press and pick. A test usually checks both ends: the value the form then holds, and
 * the text, colour or list on the screen. The shown texts rely on the few English translations
 * registered before the first test. Events that write to the form run in an async `act`, because
 * the form validates asynchronously and its updates must settle before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Field, Formik, type FormikProps } from 'formik';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { DateTime, storedDateFor } from './DateTime';
import { ChainedField, FormSelect } from './formFields';
import { i18n } from './i18n';
import { InputField, type InputHandle } from './InputField';
import { Selectbox } from './Selectbox';
import { waitForI18n } from './translation';
import { validateEmpty } from './validators';

type Form = FormikProps<Record<string, unknown>>;

// The bundle is added only once the translations are ready. The two `true` flags merge it deeply
// and overwrite existing keys, so the checks below can rely on these exact English words whatever
// the app's own texts say.
beforeAll(async () => {
  await waitForI18n();
  i18n.addResourceBundle('en', 'translation', { fieldRequired: 'This field is required', date: 'Date', cargoType: 'Load Type' }, true, true);
  await i18n.changeLanguage('en');
});

/**
 * Puts the fields in a form whose submit does nothing. It returns the ref and not the form's
 * state, so a test reads `form.current` again after an event to see the values as they then stand.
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

/**
 * The merged style of an element: a style may be a nested array, and flattening lets a check read
 * one property, with later entries winning.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('InputField', () => {
  // The two number keyboards keep digits only, so "1.5 ton" becomes "15": the decimal point goes
  // too. The email id drops spaces even inside the text, while another id keeps them, leading and
  // trailing ones included.
  test.each([
    ['number-pad', undefined, '05a5 5-1x2', '055512'],
    ['numeric', undefined, '1.5 ton', '15'],
    ['default', 'email', ' ayse @ex ample.com ', 'ayse@example.com'],
    ['default', 'title', ' Kalın  yük ', ' Kalın  yük '],
  ] as const)('with keyboard %s and id %s, %j is stored as %j', async (keyboardType, id, typed, stored) => {
    const onChangeText = jest.fn();
    const form = renderForm(
      <InputField name="f" id={id} keyboardType={keyboardType} placeholder="x" onChangeText={onChangeText} />,
    );
    await act(async () => fireEvent.changeText(screen.getByTestId('input-f'), typed));
    // The form and the callback must both get the cleaned text, not the typed one.
    expect(form.current!.values.f).toBe(stored);
    expect(onChangeText).toHaveBeenCalledWith(stored);
  });

  // Three steps in order: a change sets the error but shows nothing, leaving the field shows it,
  // and a valid text takes it away.
  test('an error shows only once the field was left: red border, "!" and the translated key', async () => {
    const form = renderForm(<InputField name="title" placeholder="title" validate={validateEmpty} />, { title: '' });
    // The text does not differ from the initial one; the event is there to make the form validate.
    await act(async () => fireEvent.changeText(screen.getByTestId('input-title'), ''));
    expect(form.current!.errors.title).toBe('fieldRequired');
    expect(screen.queryByTestId('field-title-error')).toBeNull();
    expect(screen.queryByTestId('field-title-badge')).toBeNull();
    // The neutral border colour of `fieldColors`; after the blur the error colour takes its place.
    expect(flat('field-title-box').borderColor).toBe('#d6d5d8');

    await act(async () => fireEvent(screen.getByTestId('input-title'), 'blur'));
    expect(form.current!.touched.title).toBe(true);
    expect(screen.getByTestId('field-title-error').props.children).toBe('This field is required');
    expect(screen.getByTestId('field-title-badge')).toBeTruthy();
    expect(flat('field-title-box').borderColor).toBe('#E11D48');

    // No event resets the touched mark, so the message goes because the error is gone.
    await act(async () => fireEvent.changeText(screen.getByTestId('input-title'), 'Yük'));
    expect(form.current!.errors.title).toBeUndefined();
    expect(screen.queryByTestId('field-title-error')).toBeNull();
  });

  // Here the check is handed to the form library's `Field`, which renders the input as its
  // component. Two spaces count as empty for `validateEmpty`, and the valid start value "a" means
  // the error comes from the typed text.
  test('inside a form-state field slot, the form runs the field check', async () => {
    const form = renderForm(<Field component={InputField} name="title" placeholder="title" validate={validateEmpty} />, {
      title: 'a',
    });
    await act(async () => fireEvent.changeText(screen.getByTestId('input-title'), '  '));
    await act(async () => fireEvent(screen.getByTestId('input-title'), 'blur'));
    expect(form.current!.errors.title).toBe('fieldRequired');
    expect(screen.getByTestId('field-title-error')).toBeTruthy();
  });

  // One ref links the two fields: "b" fills it with its handle and "a" receives it as the field to
  // go to next.
  test('focus turns the label small and blue; the return key moves to the next field', async () => {
    const next = createRef<InputHandle>();
    const onSubmitEditing = jest.fn();
    renderForm(
      <>
        <InputField name="a" placeholder="a" nextInputRef={next} onSubmitEditing={onSubmitEditing} />
        <InputField name="b" placeholder="b" inputRef={next} />
      </>,
    );
    // Empty and without focus, the label stands in at the size of a placeholder, 17; focus shrinks
    // it to 13.
    expect(StyleSheet.flatten(screen.getByTestId('field-a-label').props.style)).toMatchObject({ fontSize: 17, color: '#8c9397' });
    await act(async () => fireEvent(screen.getByTestId('input-a'), 'focus'));
    expect(StyleSheet.flatten(screen.getByTestId('field-a-label').props.style)).toMatchObject({ fontSize: 13, color: '#4568e0' });
    expect(flat('field-a-box').borderColor).toBe('#4568e0');
    // The return key's label follows from the link: "a" has a next field, "b" has none.
    expect(screen.getByTestId('input-a').props.returnKeyType).toBe('next');
    expect(screen.getByTestId('input-b').props.returnKeyType).toBe('done');
    expect(screen.getByTestId('input-a').props.allowFontScaling).toBe(false);
    await act(async () => fireEvent(screen.getByTestId('input-a'), 'submitEditing'));
    // The caller's own handler must still run, and just once, although the field handles the
    // return key itself.
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(typeof next.current?.shake).toBe('function');
  });

  // The second field has the name "phone" and the id "phoneNum": the test id comes from the name,
  // the autofill hints from the id.
  test('autofill hints follow the id', () => {
    renderForm(
      <>
        <InputField name="firstname" id="firstname" />
        <InputField name="phone" id="phoneNum" />
      </>,
    );
    expect(screen.getByTestId('input-firstname').props).toMatchObject({ autoComplete: 'name-given', textContentType: 'givenName' });
    expect(screen.getByTestId('input-phone').props).toMatchObject({ autoComplete: 'tel', textContentType: 'telephoneNumber' });
  });
});

describe('Selectbox', () => {
  const loadTypes = [
    { id: 'pallet', name: 'Palet' },
    { id: 'bulk', name: 'Dökme' },
  ];

  // `loadType` is one of the ids with a title, so the list shows the translation of `cargoType`,
  // "Load Type", and no search field.
  test('a pick writes the item\'s value key under its id and shows its label key', async () => {
    const onClose = jest.fn();
    const form = renderForm(
      <Selectbox id="loadType" dataList={loadTypes} schema={{ label: 'name', value: 'id' }} placeholder="Yük tipi" onClose={onClose} />,
    );
    fireEvent.press(screen.getByTestId('select-loadType'));
    expect(screen.getByTestId('select-loadType-title').props.children).toBe('Load Type');
    expect(screen.queryByTestId('select-loadType-search')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('select-loadType-item-bulk')));
    expect(form.current!.values.loadType).toBe('bulk');
    expect(onClose).toHaveBeenCalled();
  });

  // `city` has no title, so its list can be searched. The box takes its text from the entry whose
  // id is "bulk"; typing "pal" then leaves "Palet" and hides "Dökme".
  test('a shown value has its label and the placeholder as the small label; other ids search', async () => {
    renderForm(
      <Selectbox
        id="city"
        value="bulk"
        dataList={loadTypes}
        schema={{ label: 'name', value: 'id' }}
        placeholder="Şehir"
      />,
    );
    expect(screen.getByTestId('select-city-text').props.children).toBe('Dökme');
    expect(screen.getByText('Şehir')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-city'));
    fireEvent.changeText(screen.getByTestId('select-city-search'), 'pal');
    expect(screen.getByTestId('select-city-item-pallet')).toBeTruthy();
    expect(screen.queryByTestId('select-city-item-bulk')).toBeNull();
  });

  test('the list opens by itself when isFocus turns true, with the chosen item marked', () => {
    // Both renders build the same tree with only `isFocus` changed, so the box keeps its state and
    // sees the turn from false to true. A newly mounted box would test its initial state instead.
    const box = (isFocus: boolean) => (
      <Formik initialValues={{}} onSubmit={() => undefined}>
        <Selectbox id="city" value="bulk" isFocus={isFocus} dataList={loadTypes} schema={{ label: 'name', value: 'id' }} placeholder="p" />
      </Formik>
    );
    const { rerender } = render(box(false));
    expect(screen.queryByTestId('select-city-sheet')).toBeNull();
    rerender(box(true));
    expect(screen.getByTestId('select-city-sheet')).toBeTruthy();
    // The background of the chosen row, which shares its colour with the field border.
    expect(flat('select-city-item-bulk').backgroundColor).toBe('#d6d5d8');
  });

  // The absent sheet is the proof: a closed modal renders none of its children.
  test('a disabled box does not open', () => {
    renderForm(<Selectbox id="x" disabled dataList={loadTypes} schema={{ label: 'name', value: 'id' }} placeholder="p" />);
    fireEvent.press(screen.getByTestId('select-x'));
    expect(screen.queryByTestId('select-x-sheet')).toBeNull();
  });
});

describe('DateTime', () => {
  // Months count from 0, so 4 is May. The late row matters most: adding three hours to 23:45 would
  // land on 11 May at 02:45, while the stored date must stay on the 10th.
  test.each([
    ['morning', new Date(2026, 4, 10, 9, 30)],
    ['late evening', new Date(2026, 4, 10, 23, 45)],
  ])('a day picked in the %s is stored as that day at 03:00', (_label, picked) => {
    const stored = storedDateFor(picked);
    // Local date parts are compared, so the result does not depend on the time zone of the
    // machine.
    expect([stored.getFullYear(), stored.getMonth(), stored.getDate(), stored.getHours()]).toEqual([2026, 4, 10, 3]);
  });

  test('confirming a pick stores the day plus 3 hours and shows DD/MM/YYYY; cancel changes nothing', async () => {
    const form = renderForm(<DateTime id="firstDate" placeholder="İlk tarih" value={new Date(2026, 4, 1, 12)} />);
    const holder = form.current!;
    expect(screen.getByTestId('date-firstDate-text').props.children).toBe('01/05/2026');
    fireEvent.press(screen.getByTestId('date-firstDate'));
    fireEvent.press(screen.getByTestId('datepicker-cancel'));
    expect(holder.values.firstDate).toBeUndefined();

    fireEvent.press(screen.getByTestId('date-firstDate'));
    // The day cells carry their date as YYYY-MM-DD in the test id. The pick reaches the form when
    // it is confirmed.
    fireEvent.press(screen.getByTestId('datepicker-day-2026-05-10'));
    await act(async () => fireEvent.press(screen.getByTestId('datepicker-confirm')));
    expect(form.current!.values.firstDate).toEqual(new Date(2026, 4, 10, 3));
    // The `value` property is still 1 May here, so the 10 May on the screen comes from the pick.
    expect(screen.getByTestId('date-firstDate-text').props.children).toBe('10/05/2026');
    expect(screen.queryByTestId('datepicker')).toBeNull();
  });

  // "Date" is the English text registered for the key `date` before the tests; with that
  // placeholder the field takes the full width. The 49% leaves room for two fields side by side.
  test('the field spans the row for the "date" placeholder, else half of it', () => {
    renderForm(
      <>
        <DateTime id="date" placeholder="Date" />
        <DateTime id="lastDate" placeholder="Son tarih" />
      </>,
    );
    expect(flat('date-date').width).toBe('100%');
    expect(flat('date-lastDate').width).toBe('49%');
  });

  // The lower bound is 5 May, so the 4th is the nearest day that must be disabled, while the shown
  // value, the 10th, lies inside the bounds.
  test('the picker opens by itself when isFocus turns true and keeps to the bounds', () => {
    const min = new Date(2026, 4, 5);
    const { rerender } = render(
      <Formik initialValues={{}} onSubmit={() => undefined}>
        <DateTime id="d" placeholder="p" value={new Date(2026, 4, 10)} minimumDate={min} isFocus={false} />
      </Formik>,
    );
    expect(screen.queryByTestId('datepicker')).toBeNull();
    rerender(
      <Formik initialValues={{}} onSubmit={() => undefined}>
        <DateTime id="d" placeholder="p" value={new Date(2026, 4, 10)} minimumDate={min} isFocus />
      </Formik>,
    );
    expect(screen.getByTestId('datepicker')).toBeTruthy();
    // Accepts the disabled mark from the accessibility state or, where that is not set, from the
    // plain property.
    expect(screen.getByTestId('datepicker-day-2026-05-04').props.accessibilityState?.disabled ?? screen.getByTestId('datepicker-day-2026-05-04').props.disabled).toBe(true);
  });
});

describe('Selectbox search', () => {
  // The rows cross the four forms of the letter: plain, capital dotted, small dotless and capital
  // dotless. "İSTANBUL" and "Istanbul" both fold to "istanbul", so they match.
  test.each([
    ['istanbul', 'Istanbul'],
    ['İSTANBUL', 'Istanbul'],
    ['ıstanbul', 'İstanbul'],
    ['izm', 'İzmir'],
  ])('"%s" finds %s whatever the locale', (query, found) => {
    // The code 34 is only a handle for the entry to be found, whatever its name. "Ankara" is there
    // to be filtered out: without it, a search that did nothing would pass too.
    const states = [
      { code: '34', name: found },
      { code: '06', name: 'Ankara' },
    ];
    renderForm(<Selectbox id="state" dataList={states} schema={{ label: 'name', value: 'code' }} placeholder="p" />);
    fireEvent.press(screen.getByTestId('select-state'));
    fireEvent.changeText(screen.getByTestId('select-state-search'), query);
    expect(screen.queryByTestId('select-state-item-34')).not.toBeNull();
    expect(screen.queryByTestId('select-state-item-06')).toBeNull();
  });
});

describe('ChainedField', () => {
  // The numbers are the expected calls of `shake` and `onNext`: for one press of the return key
  // exactly one of them runs. The `filled` property decides which, as the form itself holds no
  // value here.
  test.each([
    ['an empty field shakes and stays', false, 1, 0],
    ['a filled field leads on', true, 0, 1],
  ])('%s', async (_label, filled, shakes, nexts) => {
    const self = createRef<InputHandle>();
    const onNext = jest.fn();
    renderForm(
      <ChainedField name="title" placeholder="title" inputRef={self} filled={filled} onNext={onNext} />,
    );
    // The handle exists only after the render, so the spy is set here and not earlier. Its empty
    // body keeps the real animation from running.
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

  // No `value` is passed in: the select reads the form's field under its own id. That is why the
  // box shows "Germany" after the pick, which proves the way into the form and back.
  test("shows the form's value under its id with the translated placeholder, and a pick writes it", async () => {
    const form = renderForm(
      <FormSelect
        id="countryCode"
        dataList={countries}
        schema={{ label: 'label', value: 'value' }}
        placeholder="date"
      />,
      { countryCode: 'TR' },
    );
    expect(screen.getByTestId('select-countryCode-text').props.children).toBe('Turkey');
    expect(screen.getByText('Date')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-countryCode'));
    await act(async () => fireEvent.press(screen.getByTestId('select-countryCode-item-DE')));
    expect(form.current!.values.countryCode).toBe('DE');
    expect(screen.getByTestId('select-countryCode-text').props.children).toBe('Germany');
  });
});
