import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { storedDateFor } from '../../common/DateTime';
import { gazetteerStatesOf } from '../../common/gazetteer';
import { useStandIn } from '../../testing/standIn';
import { describeInTimeZones } from '../../testing/timeZone';
import { renderScreen } from '../account/__testing__/renderScreen';
import { dayOffered, pickDate } from './__testing__/pickDate';
import { asSeedCarrier, storeReferenceLists, isDisabled, pickBySearch, requestsTo, toastHost } from './__testing__/vehicleKit';
import { VehicleAdNew } from './VehicleAdNew';
import { idle } from '../../testing/wait';

const standIn = useStandIn();

asSeedCarrier(standIn);

/**
 * The id ends up in the address that posts looks for. The countryName here is "Türkiye" while the
 * published body must say "Turkey", which shows that the name comes from the gazetteer lookup and
 * not from the vehicle.
 */
const vehicle = {
  id: 1,
  name: 'Mavi Tır',
  numberPlate: '34ABC123',
  plateCountry: 'TR',
  countryName: 'Türkiye',
  tonnage: '24',
  vehicleType: 'semiTrailer',
  vehicleBodyType: 'tarpaulin',
  description: 'Tenteli tır, Avrupa seferlerine uygun.',
  status: 1,
  idleVehicleAdCount: 3,
};

/**
 * Puts UserVehicle under the form so that a successful publication has a route to return to, and
 * mounts the toast host so that toast texts can be found on screen. A test may pass its own
 * vehicle to try missing fields.
 */
async function openNew(selectedVehicle: object = vehicle) {
  const r = renderScreen({
    name: 'VehicleAdNew',
    component: VehicleAdNew,
    params: { selectedVehicle },
    below: ['UserVehicle'],
    overlay: toastHost,
  });
  await screen.findByTestId('vehicle-ad-form');
  await idle();
  return r;
}

/**
 * Picks Turkey, Istanbul and Kadıköy by typing part of each name. Countries and states are
 * identified by code ("TR", "34"), while a city is identified by its name, which is also what the
 * ad sends.
 */
async function choosePlace() {
  await pickBySearch('countryCode', 'Turk', 'TR');
  // The state select becomes enabled some time after the country is picked, so a search started at
  // once could meet a select that is still disabled.
  await waitFor(() =>
    expect(screen.getByTestId('select-stateCode').props.accessibilityState?.disabled).toBe(false),
  );
  await idle();
  await pickBySearch('stateCode', 'Istan', '34');
  await idle();
  await pickBySearch('city', 'Kadık', 'Kadıköy');
}

test('the state list keeps the gazetteer’s order, not a sort by name', async () => {
  await openNew();
  await pickBySearch('countryCode', 'Turk', 'TR');
  await waitFor(() =>
    expect(screen.getByTestId('select-stateCode').props.accessibilityState?.disabled).toBe(false),
  );
  await idle();
  fireEvent.press(screen.getByTestId('select-stateCode'));
  // Cutting the prefix off each test ID leaves the bare state codes in display order, which can
  // then be compared with the whole gazetteer list, order included.
  const shown = screen.getAllByTestId(/^select-stateCode-item-/).map((n) => String(n.props.testID).replace('select-stateCode-item-', ''));
  expect(shown).toEqual((await gazetteerStatesOf('TR')).map((s) => s.code));
  // Çanakkale follows Istanbul in the gazetteer; a sort by name would put it after Bursa.
  expect(shown.indexOf('17')).toBe(shown.indexOf('34') + 1);
});

/**
 * A function, so each call reads the requests made up to that moment.
 */
const posts = () => requestsTo(standIn, 'POST', '/api/vehicleAds/1');
const today = () => dayjs().startOf('day');

// The second row covers both kinds of missing value: an undefined name and a null description must
// each become an empty string. Submit is disabled in both rows, since no date or place has been
// chosen yet.
test.each([
  [vehicle, 'Mavi Tır', 'Tenteli tır, Avrupa seferlerine uygun.'],
  [{ ...vehicle, name: undefined, description: null }, '', ''],
])('the form starts from the vehicle name and description', async (v, title, description) => {
  await openNew(v);
  expect(screen.getByTestId('input-title').props.value).toBe(title);
  expect(screen.getByTestId('input-description').props.value).toBe(description);
  expect(isDisabled('vehicle-ad-submit')).toBe(true);
});

describeInTimeZones('a publication', () => {
  test('sends exactly the fourteen fields, dates as UTC text with milliseconds', async () => {
    const r = await openNew();
    const first = today().add(2, 'day');
    // Both dates get the same day, which must pass because only a first date strictly later than
    // the last one is refused.
    pickDate('firstDate', first);
    pickDate('lastDate', first);
    // Title, description and dates are filled by now, so the missing country and state alone keep
    // the button disabled.
    expect(isDisabled('vehicle-ad-submit')).toBe(true);
    await choosePlace();
    expect(isDisabled('vehicle-ad-submit')).toBe(false);
    fireEvent.press(screen.getByTestId('vehicle-ad-submit'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The expected text is worked out with storedDateFor instead of being written as a constant,
    // so it holds in whichever time zone the block runs.
    const iso = storedDateFor(first.toDate()).toISOString();
    expect(iso).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // toEqual also fails on an extra field, so the vehicle's id, status or idleVehicleAdCount
    // slipping into the body would be caught.
    expect(posts()[0].body).toEqual({
      title: 'Mavi Tır',
      description: 'Tenteli tır, Avrupa seferlerine uygun.',
      vehicleType: 'semiTrailer',
      countryCode: 'TR',
      countryName: 'Turkey',
      stateCode: '34',
      stateName: 'Istanbul',
      city: 'Kadıköy',
      firstDate: iso,
      lastDate: iso,
      numberPlate: '34ABC123',
      tonnage: '24',
      vehicleBodyType: 'tarpaulin',
      plateCountry: 'TR',
    });
    // Back on the tabs that were already open, with the form gone from the stack.
    await waitFor(() => expect(r.currentRoute()?.name).toBe('UserVehicle'));
    // A single route proves that the form was popped. A push would have left the old UserVehicle
    // and the form underneath a second UserVehicle.
    expect(r.nav.getRootState()!.routes.map((x) => x.name)).toEqual(['UserVehicle']);
    expect(await screen.findByText('Your vehicle ad has been published')).toBeTruthy();
  });
});

// The city is not among the values canPublish asks for, so its initial empty string goes out
// unchanged.
test('no city picked: the ad goes out with an empty city', async () => {
  await openNew();
  pickDate('firstDate', today());
  pickDate('lastDate', today());
  await pickBySearch('countryCode', 'Turk', 'TR');
  await idle();
  await pickBySearch('stateCode', 'Ankara', '06');
  fireEvent.press(screen.getByTestId('vehicle-ad-submit'));
  await waitFor(() => expect(posts()).toHaveLength(1));
  expect(posts()[0].body).toMatchObject({ stateName: 'Ankara', city: '' });
});

test('the pickers offer no day before today, and the last date none before the first date', async () => {
  await openNew();
  const first = today().add(3, 'day');
  fireEvent.press(screen.getByTestId('date-firstDate'));
  expect(dayOffered(today())).toBe(true);
  // On the first of a month yesterday belongs to the previous month, which is not the page being
  // looked at, so the check is skipped on that day.
  if (today().date() > 1) expect(dayOffered(today().subtract(1, 'day'))).toBe(false);
  // Cancelling leaves the first date empty, so the last-date picker opened next is limited by
  // today alone.
  fireEvent.press(screen.getByTestId('datepicker-cancel'));
  fireEvent.press(screen.getByTestId('date-lastDate'));
  if (today().date() > 1) expect(dayOffered(today().subtract(1, 'day'))).toBe(false);
  fireEvent.press(screen.getByTestId('datepicker-cancel'));
  pickDate('firstDate', first);
  fireEvent.press(screen.getByTestId('date-lastDate'));
  // Three days ahead may fall in the next month: from 30 June the target is 3 July, one press
  // away. The limit of two presses makes a day that never appears fail in the expectation below
  // instead of looping forever.
  for (let i = 0; i < 2 && !screen.queryByTestId(`datepicker-day-${first.format('YYYY-MM-DD')}`); i++) {
    fireEvent.press(screen.getByTestId('datepicker-next'));
  }
  expect(dayOffered(first)).toBe(true);
  if (first.date() > 1) expect(dayOffered(first.subtract(1, 'day'))).toBe(false);
});

test('a first date after the last one: the alert, and nothing is sent', async () => {
  await openNew();
  // The last date must be picked first. Once a first date is set, the last-date picker offers no
  // earlier day, so the reversed pair could not be entered in the other order.
  pickDate('lastDate', today().add(1, 'day'));
  pickDate('firstDate', today().add(4, 'day'));
  await choosePlace();
  fireEvent.press(screen.getByTestId('vehicle-ad-submit'));
  expect((await screen.findByTestId('alert-title')).props.children).toBe('Warning');
  expect(screen.getByTestId('alert-message').props.children).toBe(
    'The start date cannot be after the end date',
  );
  fireEvent.press(screen.getByTestId('alert-button-0'));
  await idle();
  expect(posts()).toEqual([]);
});

test('a failed publication shows the error toast, never the success toast, and keeps the form', async () => {
  // The reply is scripted before the screen opens, so it is in place when submit is pressed.
  await standIn.script('POST', '/api/vehicleAds/1', { status: 500, json: { message: 'down' } });
  const r = await openNew();
  pickDate('firstDate', today());
  pickDate('lastDate', today());
  await choosePlace();
  fireEvent.press(screen.getByTestId('vehicle-ad-submit'));
  expect(await screen.findByText('An issue occurred, please try again.')).toBeTruthy();
  expect(screen.queryByText('Your vehicle ad has been published')).toBeNull();
  expect(r.currentRoute()?.name).toBe('VehicleAdNew');
  // The chosen city still showing means that the values survived the failure and the user can
  // press submit again.
  expect(screen.getByTestId('select-city-text').props.children).toBe('Kadıköy');
});

test('two taps in one frame publish once', async () => {
  await openNew();
  pickDate('firstDate', today());
  pickDate('lastDate', today());
  await choosePlace();
  // Both presses share one act call, so the second arrives before React has rendered the busy
  // state set by the first.
  await act(async () => {
    fireEvent.press(screen.getByTestId('vehicle-ad-submit'));
    fireEvent.press(screen.getByTestId('vehicle-ad-submit'));
  });
  // Waiting for a count of one would succeed as soon as the first request arrived. Settling first
  // gives a second request time to show up.
  await idle();
  expect(posts()).toHaveLength(1);
});

test('another country clears a state it lacks, and the state clears its city', async () => {
  await openNew();
  await choosePlace();
  await pickBySearch('countryCode', 'Germ', 'DE');
  // "City" and "District" are the texts these two selects show while empty, so seeing them means
  // that both values were cleared.
  await waitFor(() => expect(screen.getByTestId('select-stateCode-text').props.children).toBe('City'));
  expect(screen.getByTestId('select-city-text').props.children).toBe('District');
  expect(screen.getByTestId('select-city').props.accessibilityState?.disabled).toBe(true);
});

test('without a stored country list the country picker is empty and the button stays disabled', async () => {
  // The stored value is text where a list is expected, and it is written before the screen opens
  // so that the form starts with it.
  await storeReferenceLists({ countries: 'not a list' });
  await openNew();
  fireEvent.press(screen.getByTestId('select-countryCode'));
  expect(screen.queryByTestId('select-countryCode-item-TR')).toBeNull();
  expect(isDisabled('vehicle-ad-submit')).toBe(true);
});
