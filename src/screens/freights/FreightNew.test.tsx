/*
 * Drives the new-freight form as rendered screens against a scripted server, checking what is
 * drawn, which body is posted and which toasts appear. Tests start from an empty form on its own
 * route, from a sheet prefilled with a copy or a vehicle ad, or from a copy on a plain route. The
 * reference lists are stored once for the whole run, so a test that removes one must put it back;
 * the sign-in and the user are renewed before each test. Requests and toasts are compared as whole
 * lists, so an extra one fails a test as surely as a missing one.
 */
import dayjs from 'dayjs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { readText, removeKey, STORAGE_KEYS, writeText } from '../../api/storage';
import { recastCopy } from '../../common/freightRecord';
import { useStandIn } from '../../testing/standIn';
import { renderScreen } from '../account/__testing__/renderScreen';
import { FreightNew } from './FreightNew';
import { FreightNewSheet } from './FreightNewSheet';
import { bodiesTo, pick, pickerOpen, SHIPPER, storeReferenceLists, storeUser, watchToasts } from './__testing__/freightKit';
import { idle } from '../../testing/wait';

// The twenty-two members a create request carries, and the ten without which the button stays grey.
const FORM_MEMBERS = [
  'title',
  'description',
  'contactNumber',
  'contactNumberCountry',
  'price',
  'currencyType',
  'paymentType',
  'loadType',
  'vehicleType',
  'vehicleBodyType',
  'whereFromCountryCode',
  'whereFromCountryName',
  'whereFromStateCode',
  'whereFromStateName',
  'whereFromCity',
  'toWhereCountryCode',
  'toWhereCountryName',
  'toWhereStateCode',
  'toWhereStateName',
  'toWhereCity',
  'date',
  'sender',
];
/**
 * Each name is blanked alone in an otherwise full copy by the gate tests below. Price, currency,
 * payment and the two cities are absent because a freight can be sent without them.
 */
const GATE = [
  'title',
  'description',
  'loadType',
  'date',
  'vehicleType',
  'vehicleBodyType',
  'toWhereCountryCode',
  'toWhereStateCode',
  'whereFromStateCode',
  'whereFromCountryCode',
];

// Whole screens with real requests: slow when the machine is busy.
jest.setTimeout(20_000);

const standIn = useStandIn();
/**
 * One array shared by the tests. Their exact comparisons hold only if it starts empty in each of
 * them.
 */
const toasts = watchToasts();

beforeAll(() => storeReferenceLists(standIn));
// Renewed for each test because the contact tests store users of their own, which would otherwise
// carry over into the next one.
beforeEach(async () => {
  await standIn.signIn(1);
  await storeUser(SHIPPER);
});

/**
 * A function rather than a value, so each call reads the requests made up to that moment.
 */
const posts = () => bodiesTo(standIn, 'POST', '/api/freights');
const button = () => screen.getByTestId('freight-submit');
/**
 * The style may be a nested array; flatten merges it, with later entries winning, so the colour
 * read is the one in effect.
 */
const buttonColour = () => StyleSheet.flatten(button().props.style).backgroundColor;

/** A published freight as a tab holds it, ready to be copied. */
const STORED = {
  id: 1,
  status: 1,
  sender: '905551112233',
  receiver: null,
  offerCount: 2,
  title: 'Tekstil kolileri',
  description: 'Kadıköy depodan 20 palet koli.',
  contactNumber: '',
  contactNumberCountry: 'TR',
  price: '15000',
  currencyType: 'TRY',
  paymentType: 'cashInAdvance',
  loadType: 'bulk',
  vehicleType: 'truck',
  vehicleBodyType: 'tipper',
  whereFromCountryCode: 'TR',
  whereFromCountryName: 'Türkiye',
  whereFromStateCode: '34',
  whereFromStateName: 'İstanbul',
  whereFromCity: 'Kadıköy',
  toWhereCountryCode: 'TR',
  toWhereCountryName: 'Türkiye',
  toWhereStateCode: '06',
  toWhereStateName: 'Ankara',
  toWhereCity: '',
  date: '2026-01-01T03:00:00.000Z',
};

/**
 * Home lies below the form so that goBack has a route to return to after a successful save. The
 * wait lets the form's first stored reads finish before a test touches it.
 */
async function openScreen() {
  const r = renderScreen({ name: 'FreightNew', component: FreightNew as never, below: ['Home'] });
  await idle();
  return r;
}

/**
 * The host keeps visible on and its onClose does nothing, so the sheet is still there after a save
 * or a failure and its fields can be inspected. onData is returned because it is how the sheet
 * reports success.
 */
async function openSheet(prefill: Record<string, unknown>, source: 'UserFreightList' | 'VehicleAdOfferModal' = 'UserFreightList') {
  const onData = jest.fn();
  const Host = () => <FreightNewSheet visible onClose={() => undefined} onData={onData} prefill={prefill} source={source} />;
  const r = renderScreen({ name: 'Host', component: Host });
  await idle();
  return { ...r, onData };
}

/**
 * Shows the form without isModal but already filled, so the on-screen failure path is reached
 * without picking each field. recastCopy runs at each render, yet FreightNew takes its initial
 * values from the first one only.
 */
function CopyScreen() {
  return <FreightNew selectedVehicleAdData={recastCopy(STORED)} source="UserFreightList" navigation={{ goBack: () => undefined }} />;
}

/**
 * The day cell's test id contains the date itself, so today's cell is found by formatting the
 * current day. The choice counts only once confirmed.
 */
async function pickToday() {
  await act(async () => fireEvent.press(screen.getByTestId(`datepicker-day-${dayjs().format('YYYY-MM-DD')}`)));
  await act(async () => fireEvent.press(screen.getByTestId('datepicker-confirm')));
}

describe('the guided entry of a new freight', () => {
  // Follows the guided chain in its fixed order: price, currency, payment, load type, vehicle
  // type, body type, loading place, unloading place, date. The checks between the picks prove that
  // the form opened the next step by itself, since the test never presses a field to open it.
  test('each field leads to the next picker, the places and the date, and the record goes out whole', async () => {
    const { currentRoute } = await openScreen();
    expect(buttonColour()).toBe('#c7c7c7');

    fireEvent.changeText(screen.getByTestId('input-title'), 'Beyaz eşya');
    fireEvent.changeText(screen.getByTestId('input-description'), 'Buzdolabı');
    // The letters are dropped while typing: '12a3b4' becomes '1234', and the body further down
    // carries that same text.
    fireEvent.changeText(screen.getByTestId('input-price'), '12a3b4');
    expect(screen.getByTestId('input-price').props.value).toBe('1234');
    // Submitting the price is what starts the chain; the texts before it were only typed.
    fireEvent(screen.getByTestId('input-price'), 'submitEditing');
    expect(pickerOpen('currencyType')).toBe(true);

    await pick('currencyType', 'EUR');
    expect(pickerOpen('paymentType')).toBe(true);
    await pick('paymentType', 'onDelivery');
    expect(pickerOpen('loadType')).toBe(true);
    await pick('loadType', 'palletised');
    expect(pickerOpen('vehicleType')).toBe(true);
    await pick('vehicleType', 'semiTrailer');
    expect(pickerOpen('vehicleBodyType')).toBe(true);
    await pick('vehicleBodyType', 'reefer');
    expect(screen.getByTestId('place-whereFrom-dialog')).toBeTruthy();

    await pick('whereFromCountryCode', 'TR', 'Türk');
    expect(pickerOpen('whereFromStateCode')).toBe(true);
    await pick('whereFromStateCode', '34');
    await pick('whereFromCity', 'Kadıköy');
    await act(async () => fireEvent.press(screen.getByTestId('place-whereFrom-confirm')));
    expect(screen.getByTestId('place-toWhere-dialog')).toBeTruthy();
    await pick('toWhereCountryCode', 'DE', 'Germ');
    expect(pickerOpen('toWhereStateCode')).toBe(true);
    await pick('toWhereStateCode', 'BE');
    await pick('toWhereCity', 'Mitte');
    await act(async () => fireEvent.press(screen.getByTestId('place-toWhere-confirm')));
    expect(screen.getByTestId('datepicker')).toBeTruthy();
    await pickToday();

    // The loading box shows the district, the unloading box the state only.
    expect(screen.getByTestId('place-whereFrom-text').props.children).toBe('Kadıköy');
    expect(screen.getByTestId('place-toWhere-text').props.children).toBe('Berlin');
    expect(buttonColour()).toBe('#4568e0');

    await act(async () => fireEvent.press(button()));
    // Reaching Home proves that the save was reported as stored, because goBack is called in that
    // branch alone.
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    const [body] = posts();
    // Sorting both sides leaves the order of members out of the comparison, while a missing or an
    // additional member still fails it.
    expect(Object.keys(body).sort()).toEqual([...FORM_MEMBERS].sort());
    // The test picks codes, but the body must carry the matching names as well: 'DE' and 'BE' go
    // out with 'Germany' and 'Berlin'.
    expect(body).toMatchObject({
      title: 'Beyaz eşya',
      price: '1234',
      currencyType: 'EUR',
      paymentType: 'onDelivery',
      loadType: 'palletised',
      vehicleType: 'semiTrailer',
      vehicleBodyType: 'reefer',
      whereFromCountryName: 'Turkey',
      whereFromStateName: 'Istanbul',
      whereFromCity: 'Kadıköy',
      toWhereCountryName: 'Germany',
      toWhereStateName: 'Berlin',
      toWhereCity: 'Mitte',
      contactNumber: '',
      contactNumberCountry: 'TR',
      sender: '',
    });
    // The characters 03:00 are not dayjs tokens and pass through format unchanged, so the expected
    // value is today at three in the morning, local time.
    expect(dayjs(body.date as string).format('YYYY-MM-DD HH:mm')).toBe(dayjs().format('YYYY-MM-DD 03:00'));
    expect(toasts).toEqual([['success', 'Success', 'Your cargo has been published.']]);
  });

  // Starts from a copy with truck and tipper, loading in Kadıköy, so there are dependent values to
  // lose when the type or the country changes.
  test('another vehicle type clears the body type; another country clears the state and district', async () => {
    await openSheet(recastCopy(STORED));
    expect(screen.getByTestId('select-vehicleBodyType-text').props.children).toBe('Tipper');
    await pick('vehicleType', 'lightTruck');
    expect(pickerOpen('vehicleBodyType')).toBe(true);
    // The placeholder is back, which shows that the old body type was cleared and not merely left
    // out of the choices.
    expect(screen.getByTestId('select-vehicleBodyType-text').props.children).toBe('Required body type');
    // Only the new type's bodies are offered.
    expect(screen.queryByTestId('select-vehicleBodyType-item-tipper')).toBeNull();
    expect(screen.getByTestId('select-vehicleBodyType-item-reefer')).toBeTruthy();
    await pick('vehicleBodyType', 'reefer');

    fireEvent.press(screen.getByTestId('place-whereFrom'));
    await pick('whereFromCountryCode', 'DE', 'Germ');
    expect(pickerOpen('whereFromStateCode')).toBe(true);
    // 'City' and 'District' are the empty fields' placeholders; the copy had state 34 and Kadıköy
    // here.
    expect(screen.getByTestId('select-whereFromStateCode-text').props.children).toBe('City');
    expect(screen.getByTestId('select-whereFromCity-text').props.children).toBe('District');
    // BE is a German state, so the list has followed the new country.
    expect(screen.getByTestId('select-whereFromStateCode-item-BE')).toBeTruthy();
  });

  test('the body type waits for a vehicle type; a full copy opens nothing by itself', async () => {
    await openScreen();
    // The disabled state is read from accessibilityState first; the plain prop is consulted only
    // when that gives null or undefined.
    expect(screen.getByTestId('select-vehicleBodyType').props.accessibilityState?.disabled ?? screen.getByTestId('select-vehicleBodyType').props.disabled).toBeTruthy();
    // Pressing it anyway shows that the field is really closed to input and not just drawn that
    // way.
    fireEvent.press(screen.getByTestId('select-vehicleBodyType'));
    expect(pickerOpen('vehicleBodyType')).toBe(false);
  });

  test('a copy with text ids shows the names of its types', async () => {
    await openSheet(recastCopy(STORED));
    // The expression is false only if the three pickers are all closed: values that come with a
    // copy must not start the guided chain.
    expect(pickerOpen('paymentType') || pickerOpen('vehicleBodyType') || pickerOpen('whereFromStateCode')).toBe(false);
    // The copy holds ids such as 'bulk' and 'cashInAdvance', while the fields must show their
    // labels, 'Bulk' and 'Cash in advance'. For the currency, id and label are both TRY.
    expect(
      ['loadType', 'vehicleType', 'vehicleBodyType', 'currencyType', 'paymentType'].map(
        (id) => screen.getByTestId(`select-${id}-text`).props.children,
      ),
    ).toEqual(['Bulk', 'Truck', 'Tipper', 'TRY', 'Cash in advance']);
    // The button is active although the copy has no unloading city and no contact number, as
    // neither belongs to the gate.
    expect(buttonColour()).toBe('#4568e0');
  });

  test('a title of blanks gives "fieldRequired" and nothing is sent', async () => {
    await openSheet(recastCopy(STORED));
    fireEvent.changeText(screen.getByTestId('input-title'), '   ');
    // Three blanks pass the gate, so the button stays blue; the refusal comes from the field check
    // on pressing, which is why the test has to press it.
    expect(buttonColour()).toBe('#4568e0');
    await act(async () => fireEvent.press(button()));
    await idle();
    expect(screen.getByTestId('field-title-error').props.children).toBe('This field is required');
    expect(posts()).toEqual([]);
  });
});

test('with no countries stored the form fetches them for its country picker', async () => {
  // Removed before the form is drawn, so its first read finds no countries.
  await removeKey(STORAGE_KEYS.countries);
  try {
    await openScreen();
    fireEvent.press(screen.getByTestId('place-whereFrom'));
    await pick('whereFromCountryCode', 'DE', 'Germ');
    expect(screen.getByTestId('select-whereFromCountryCode-text').props.children).toBe('Germany');
  } finally {
    // Runs even when the test fails; the lists are stored in beforeAll, which will not run again
    // for the tests that follow.
    await storeReferenceLists(standIn);
  }
});

test('with no vehicle types stored yet the form reads them again until they are there, then stops reading', async () => {
  // The raw text is kept so that the very same list can be written back while the form is open.
  const stored = await readText(STORAGE_KEYS.vehicleTypes);
  await removeKey(STORAGE_KEYS.vehicleTypes);
  // Counted around the store's own read (a jest mock already, which a spy would reset on restore).
  const getItem = AsyncStorage.getItem;
  let reads = 0;
  // Counts reads of this one key and hands each call on unchanged, so the form sees the ordinary
  // storage.
  AsyncStorage.getItem = ((key: string, ...rest: never[]) => {
    if (key === STORAGE_KEYS.vehicleTypes) reads += 1;
    return getItem(key, ...rest);
  }) as typeof AsyncStorage.getItem;
  const vehicleTypeReads = () => reads;
  try {
    await openScreen();
    fireEvent.press(screen.getByTestId('select-vehicleType'));
    expect(screen.queryAllByTestId(/^select-vehicleType-item-/)).toEqual([]);
    fireEvent.press(screen.getByTestId('select-vehicleType'));
    // The home tab stores them meanwhile; the next drawing of the form reads them.
    await writeText(STORAGE_KEYS.vehicleTypes, stored!);
    // Typing in another field makes the form draw again, and that drawing is what leads to the new
    // read.
    fireEvent.changeText(screen.getByTestId('input-title'), 'Koli');
    await waitFor(() => expect(screen.getByTestId('select-vehicleType-item-truck')).toBeTruthy());
    const after = vehicleTypeReads();
    // At least two reads are needed: one that found nothing and one that found the list.
    expect(after).toBeGreaterThan(1);
    fireEvent.changeText(screen.getByTestId('input-title'), 'Koliler');
    await act(() => idle());
    // A second edit draws the form again, yet the count must stay where it was: once the list is
    // there, reading has ended.
    expect(vehicleTypeReads()).toBe(after);
  } finally {
    // Put back by plain assignment, because the wrapper is not a jest mock and restoring mocks
    // would not undo it.
    AsyncStorage.getItem = getItem;
    await storeReferenceLists(standIn);
  }
});

describe('the contact field', () => {
  // The third user lacks isAuthorized altogether and must be treated like the one with false.
  test.each([
    ['an authorised user sees', true, { ...SHIPPER, isAuthorized: true }],
    ['a user not authorised does not see', false, { ...SHIPPER, isAuthorized: false }],
    ['a user without the flag does not see', false, { id: 1, phonenum: '905551112233' }],
  ])('%s the contact field', async (_l, shown, user) => {
    // Has to come before openScreen: it replaces the user stored by beforeEach, which the form
    // would otherwise find.
    await storeUser(user);
    await openScreen();
    // queryByTestId gives null for an absent field where getByTestId would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('contact-field') !== null).toBe(shown);
  });

  test('a stored German number opens under DE as its national part', async () => {
    await openSheet(recastCopy({ ...STORED, contactNumber: '+4915112345678', contactNumberCountry: 'DE' }));
    // The calling code is split off: '+4915112345678' without '+49' leaves '15112345678', and the
    // code is shown in its own element.
    expect(screen.getByTestId('contact-number').props.value).toBe('15112345678');
    expect(screen.getByTestId('contact-calling-code').props.children).toBe('+49');
  });

  test('a bad number gives "ohNo!" / "phoneNumError" and no request; a cleared one is sent as none', async () => {
    await openSheet(recastCopy(STORED));
    fireEvent.changeText(screen.getByTestId('contact-number'), '123');
    await act(async () => fireEvent.press(button()));
    // Waits for pending work first, so that the check for no requests further down cannot pass
    // merely because it ran too early.
    await idle();
    const alert = within(screen.getByTestId('alert-dialog'));
    expect(alert.getByTestId('alert-title').props.children).toBe('Oh no!');
    expect(alert.getByText('Please enter a valid phone number.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(posts()).toEqual([]);

    // The same form can be sent again, as the refusal returns before the running flag is set. An
    // empty number is accepted, unlike '123'.
    fireEvent.changeText(screen.getByTestId('contact-number'), '');
    await act(async () => fireEvent.press(button()));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].contactNumber).toBe('');
  });
});

describe('the gate', () => {
  // test.each expects rows, hence the one-element arrays. The date is blanked with null and the
  // text fields with ''.
  test.each(GATE.map((f) => [f]))('without %s the button is grey and off', async (field) => {
    await openSheet({ ...recastCopy(STORED), [field]: field === 'date' ? null : '' });
    expect(buttonColour()).toBe('#c7c7c7');
    expect(button().props.accessibilityState.disabled).toBe(true);
  });
});

describe('saving', () => {
  test('on the screen, a failure keeps the screen and the entries; a second press then saves', async () => {
    const { currentRoute } = renderScreen({ name: 'Copy', component: CopyScreen });
    await idle();
    // Set before the press, so the save that follows meets the 500.
    await standIn.script('POST', '/api/freights', { status: 500, json: { message: 'down' } });
    await act(async () => fireEvent.press(button()));
    await idle();
    expect(toasts).toEqual([['error', 'Failed', 'An issue occurred, please try again.']]);
    expect(currentRoute()?.name).toBe('Copy');
    expect(screen.getByTestId('input-title').props.value).toBe('Tekstil kolileri');
    // The button works again because submit clears busy in its finally block, whether or not the
    // save succeeded.
    expect(button().props.accessibilityState.disabled).toBe(false);
  });

  test('a double tap makes one freight', async () => {
    await openSheet(recastCopy(STORED));
    // Both presses share one act, so no redraw with a disabled button is to be relied on between
    // them; the running ref, set synchronously by the first press, turns the second away.
    await act(async () => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    await idle();
    expect(posts()).toHaveLength(1);
  });

  test('in a sheet, a failure shows the error toast and keeps the freight; success reports true', async () => {
    const { onData } = await openSheet(recastCopy(STORED));
    // Covers one request only: the second press below gets through without any further scripting.
    await standIn.script('POST', '/api/freights', { status: 500, json: {} });
    await act(async () => fireEvent.press(button()));
    await idle();
    // A failure is not reported as false; the host hears nothing and the sheet shows the toast
    // itself.
    expect(onData).not.toHaveBeenCalled();
    expect(toasts).toEqual([['error', 'Failed', 'An issue occurred, please try again.']]);
    expect(screen.getByTestId('input-title').props.value).toBe('Tekstil kolileri');

    await act(async () => fireEvent.press(button()));
    await waitFor(() => expect(onData).toHaveBeenCalledWith(true));
    // Still just the error toast from before: inside a sheet, success is reported through onData
    // and FreightNew shows no toast for it.
    expect(toasts).toHaveLength(1);
  });

  test('a recast body has no id and no sender, keeps the copy and a fresh date', async () => {
    const now = new Date();
    // Passing the moment in makes the copy's new date predictable: the body must carry exactly
    // now, not the old date in STORED.
    await openSheet(recastCopy({ ...STORED, toWhereCity: '' }, now));
    await act(async () => fireEvent.press(button()));
    await waitFor(() => expect(posts()).toHaveLength(1));
    const [body] = posts();
    expect(body).not.toHaveProperty('id');
    // Differs from a freight entered by hand, whose body does include sender, as an empty text.
    expect(body).not.toHaveProperty('sender');
    expect(body).not.toHaveProperty('status');
    expect(body).toMatchObject({ title: STORED.title, price: '15000', whereFromCity: 'Kadıköy', date: now.toISOString() });
  });

  test('from a vehicle ad: its place, types and first date; the rest empty and the price an empty text sent as null', async () => {
    const ad = { id: 4, countryCode: 'TR', countryName: 'Türkiye', stateCode: '06', stateName: 'Ankara', city: 'Çankaya', vehicleType: 'truck', vehicleBodyType: 'box', firstDate: STORED.date, title: 'ad' };
    await openSheet(ad, 'VehicleAdOfferModal');
    // The ad has a title of its own, 'ad', which must not be taken over as the freight's title.
    expect(screen.getByTestId('input-title').props.value).toBe('');
    expect(screen.getByTestId('select-vehicleBodyType-text').props.children).toBe('Box');
    // The ad's place becomes the loading place; the unloading place is left for the user to
    // choose.
    expect(screen.getByTestId('place-whereFrom-text').props.children).toBe('Çankaya');
    expect(screen.getByTestId('auto-removal-notice')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('input-title'), 'T');
    fireEvent.changeText(screen.getByTestId('input-description'), 'D');
    await pick('loadType', 'bulk');
    fireEvent.press(screen.getByTestId('place-toWhere'));
    await pick('toWhereCountryCode', 'TR', 'Türk');
    await pick('toWhereStateCode', '35');
    // Confirmed without a district, since country and state are enough for a place.
    await act(async () => fireEvent.press(screen.getByTestId('place-toWhere-confirm')));
    await act(async () => fireEvent.press(button()));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The price was never typed, so its empty text goes out as null. The ad's firstDate arrives as
    // date, and state 35 brings its name, İzmir.
    expect(posts()[0]).toMatchObject({ price: null, whereFromStateCode: '06', whereFromStateName: 'Ankara', toWhereStateName: 'İzmir', vehicleType: 'truck', date: STORED.date });
  });
});
