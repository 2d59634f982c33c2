/*
 * Checks the phone field from its tables up to its behaviour: calling codes are normalised and
 * looked up, the stored country tables are compared with the country-state-city package, and the
 * rendered field is typed into and switched to another country. The country names are kept in a
 * module variable of `PhoneInput`, so a test that opens the list leaves them loaded for later
 * ones.
 */
import gazetteer from 'country-state-city/lib/cjs/country';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { flagOf } from './callingCodes';
import { loadCountryNameTable } from './countryNameTable';
import { callingCodeOf, normaliseCallingCode, PhoneInput } from './PhoneInput';

// Punctuation is dropped, and of two listed codes the first is kept: "+1-809 and 1-829" gives
// "1809".
test.each([
  ['90', '90'],
  ['+1-684', '1684'],
  ['+1-809 and 1-829', '1809'],
  ['+44-1481', '441481'],
  ['', ''],
])('the gazetteer code %p is the calling code %p', (raw, code) => {
  expect(normaliseCallingCode(raw)).toBe(code);
});

// The lookup ignores case; an unknown or null country gives an empty string rather than an error.
test.each([
  ['TR', '90'],
  ['ir', '98'],
  ['DE', '49'],
  ['XX', ''],
  [null, ''],
])('the calling code of %p is %p', (iso, code) => {
  expect(callingCodeOf(iso)).toBe(code);
});

test("the field's country tables are the gazetteer's (after an update: npx tsx scripts/countryTables.ts)", async () => {
  const COUNTRY_NAMES = await loadCountryNameTable();
  const countries = gazetteer.getAllCountries();
  // Equal counts rule out surplus names in the table; the loop then finds missing or differing
  // ones. The ISO code stands in both arrays so that a failure shows which country it is.
  expect(Object.keys(COUNTRY_NAMES)).toHaveLength(countries.length);
  for (const c of countries) {
    expect([c.isoCode, callingCodeOf(c.isoCode), flagOf(c.isoCode), COUNTRY_NAMES[c.isoCode]]).toEqual([
      c.isoCode,
      normaliseCallingCode(c.phonecode),
      c.flag,
      c.name,
    ]);
  }
});

test('reports the international form on each edit and the ISO code on a change of country', async () => {
  const formatted = jest.fn();
  const country = jest.fn();
  const national = jest.fn();
  render(
    <PhoneInput
      defaultCode="TR"
      placeholder="Phone"
      maxLength={15}
      onChangeText={national}
      onChangeFormattedText={formatted}
      onChangeCountry={country}
    />,
  );
  expect(screen.getByTestId('phone-calling-code')).toHaveTextContent('+90');
  expect(screen.getByTestId('phone-number').props.maxLength).toBe(15);
  fireEvent.changeText(screen.getByTestId('phone-number'), '5551112233');
  expect(formatted).toHaveBeenLastCalledWith('+905551112233');
  expect(national).toHaveBeenLastCalledWith('5551112233');

  fireEvent.press(screen.getByTestId('phone-country'));
  // The search drops a leading "+", so "+49" matches calling codes beginning with 49. The row is
  // awaited because the list stays empty until the names have loaded.
  fireEvent.changeText(screen.getByTestId('phone-picker-search'), '+49');
  fireEvent.press(await screen.findByTestId('phone-country-DE'));
  expect(country).toHaveBeenLastCalledWith('DE');
  // Choosing a country reports the number again without an edit: the national part is kept and
  // only the calling code changes.
  expect(formatted).toHaveBeenLastCalledWith('+495551112233');
  expect(screen.getByTestId('phone-calling-code')).toHaveTextContent('+49');
  expect(screen.queryByTestId('phone-picker')).toBeNull();
});

test('starts at the given country and national number', () => {
  render(<PhoneInput defaultCode="DE" defaultValue="15123" />);
  expect(screen.getByTestId('phone-calling-code')).toHaveTextContent('+49');
  expect(screen.getByTestId('phone-number').props.value).toBe('15123');
});

test('the list shows the names once they are loaded', async () => {
  render(<PhoneInput defaultCode="TR" />);
  // Either label is right here, depending on whether an earlier test has already loaded the names;
  // after the list has opened it must be the name.
  expect(screen.getByTestId('phone-country').props.accessibilityLabel).toMatch(/^(TR|Turkey) \+90$/);
  fireEvent.press(screen.getByTestId('phone-country'));
  fireEvent.changeText(screen.getByTestId('phone-picker-search'), 'guinea');
  expect(await screen.findByTestId('phone-country-GW')).toHaveTextContent('🇬🇼Guinea-Bissau+245');
  expect(screen.queryByTestId('phone-picker-loading')).toBeNull();
  // The pattern keeps only country rows, and the last two characters of each id are the ISO code.
  // The expected order is by English name: Equatorial Guinea, Guinea, Guinea-Bissau, Papua New
  // Guinea.
  const shown = screen.getAllByTestId(/^phone-country-[A-Z]{2}$/).map((el) => el.props.testID.slice(-2));
  expect(shown).toEqual(['GQ', 'GN', 'GW', 'PG']);
  expect(screen.getByTestId('phone-country').props.accessibilityLabel).toBe('Turkey +90');
});
