import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../testing/standIn';
import { renderScreen } from '../account/__testing__/renderScreen';
import { asSeedCarrier, storeReferenceLists, isDisabled, pick, requestsTo, toastHost, type } from './__testing__/vehicleKit';
import { VehicleNew } from './VehicleNew';
import { idle } from '../../testing/wait';

const standIn = useStandIn();

asSeedCarrier(standIn);

/**
 * The pickers take their entries from storage after mounting, so a test may pick only after this
 * has settled.
 */
async function openRoute() {
  const r = renderScreen({
    name: 'VehicleNew',
    component: VehicleNew,
    below: ['UserVehicle'],
    overlay: toastHost,
  });
  await screen.findByTestId('select-vehicleType');
  await idle();
  return r;
}

/**
 * Gives every value the button needs. The vehicle type is picked before the body type, because the
 * body type list stays empty until a type is chosen.
 */
async function fill(
  values: Partial<Record<'name' | 'tonnage' | 'description' | 'numberPlate', string>> = {},
) {
  type('input-name', values.name ?? 'Mavi Tır');
  type('input-tonnage', values.tonnage ?? '24');
  type('input-description', values.description ?? 'Tenteli tır');
  type('input-numberPlate', values.numberPlate ?? '34 xyz 123');
  pick('plateCountry', 'TR');
  pick('vehicleType', 'semiTrailer');
  pick('vehicleBodyType', 'reefer');
}

const posts = () => requestsTo(standIn, 'POST', '/api/vehicles');

describe('input rules', () => {
  // The dot, the blank and the letter of '1.5 t' are all dropped, which leaves '15'.
  test.each([
    ['1.5 t', '15'],
    ['24', '24'],
    ['a1b2', '12'],
  ])('tonnage %j keeps only its digits: %j', async (typed, kept) => {
    await openRoute();
    type('input-tonnage', typed);
    expect(screen.getByTestId('input-tonnage').props.value).toBe(kept);
    expect(screen.getByTestId('input-tonnage').props.maxLength).toBe(4);
  });

  // Blanks and dashes go, the dotless 'ı' becomes 'I', and 'ş' is dropped rather than turned into
  // 'S'. The third plate still has seven characters afterwards, enough to be sent.
  test.each([
    // typed, what goes out
    ['34 xyz 123', '34XYZ123'],
    ['34 ıab 12', '34IAB12'],
    ['34şab123', '34AB123'],
    ['06-abc-99', '06ABC99'],
  ])('a plate typed %j is registered as %j', async (typed, sent) => {
    await openRoute();
    await fill({ numberPlate: typed });
    // Displayed in capitals, kept as typed.
    expect(screen.getByTestId('input-numberPlate').props.value).toBe(typed);
    // The plate is normalised during the submit, so the input above still shows the typed text.
    fireEvent.press(screen.getByTestId('vehicle-submit'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect((posts()[0].body as Record<string, unknown>).numberPlate).toBe(sent);
  });

  test('a plate of five countable characters keeps the button disabled', async () => {
    await openRoute();
    // Here a, b, 1, 2 and c count, which makes five; the added d below reaches the six the button
    // asks for.
    await fill({ numberPlate: 'ab-12-c' });
    expect(isDisabled('vehicle-submit')).toBe(true);
    type('input-numberPlate', 'ab-12-cd');
    expect(isDisabled('vehicle-submit')).toBe(false);
    expect(screen.getByTestId('input-numberPlate').props.maxLength).toBe(10);
  });
});

test('the registration sends exactly the eight fields and goes back with the success toast', async () => {
  const r = await openRoute();
  expect(isDisabled('vehicle-submit')).toBe(true);
  await fill();
  expect(isDisabled('vehicle-submit')).toBe(false);
  fireEvent.press(screen.getByTestId('vehicle-submit'));
  await waitFor(() => expect(r.currentRoute()?.name).toBe('UserVehicle'));
  expect(posts()).toHaveLength(1);
  // The strict comparison fails on a ninth field as well. 'Turkey' was never entered: it is
  // derived from the code 'TR'.
  expect(posts()[0].body).toEqual({
    name: 'Mavi Tır',
    tonnage: '24',
    description: 'Tenteli tır',
    numberPlate: '34XYZ123',
    plateCountry: 'TR',
    countryName: 'Turkey',
    vehicleType: 'semiTrailer',
    vehicleBodyType: 'reefer',
  });
  // The toast is looked for after the route has changed, so it must outlive the form that caused
  // it.
  expect(await screen.findByText('Your vehicle has been added')).toBeTruthy();
});

test('a name of blanks gives "fieldRequired" under the name and sends nothing', async () => {
  await openRoute();
  await fill({ name: '   ' });
  // Blanks count as filled for the button; the field check on submitting is what refuses them.
  expect(isDisabled('vehicle-submit')).toBe(false);
  fireEvent.press(screen.getByTestId('vehicle-submit'));
  expect((await screen.findByTestId('field-name-error')).props.children).toBe('This field is required');
  await idle();
  expect(posts()).toEqual([]);
});

test('two taps in one frame send one registration', async () => {
  await openRoute();
  await fill();
  // Both presses fall into one `act`, before React has rendered the busy state. A disabled button
  // alone would therefore not stop the second one.
  await act(async () => {
    fireEvent.press(screen.getByTestId('vehicle-submit'));
    fireEvent.press(screen.getByTestId('vehicle-submit'));
  });
  // Gives a second request time to arrive; without the wait the count of one would prove little.
  await idle();
  expect(posts()).toHaveLength(1);
});

test('a refused registration shows the error toast and keeps the values', async () => {
  await standIn.script('POST', '/api/vehicles', { status: 500, json: { message: 'down' } });
  const r = await openRoute();
  await fill();
  fireEvent.press(screen.getByTestId('vehicle-submit'));
  expect(await screen.findByText('An issue occurred, please try again.')).toBeTruthy();
  expect(r.currentRoute()?.name).toBe('VehicleNew');
  expect(screen.getByTestId('input-name').props.value).toBe('Mavi Tır');
  // An enabled button shows that the busy state was ended after the failure, so the user can try
  // again.
  expect(isDisabled('vehicle-submit')).toBe(false);
});

test('another vehicle type keeps the body type only when the new type has it', async () => {
  await openRoute();
  pick('vehicleType', 'semiTrailer');
  pick('vehicleBodyType', 'tarpaulin');
  // A truck offers 'tarpaulin' too, so the choice survives.
  pick('vehicleType', 'truck');
  await idle();
  expect(screen.getByTestId('select-vehicleBodyType-text').props.children).toBe('Tarpaulin');
  pick('vehicleBodyType', 'box');
  // A panel van has no 'box', so the value is emptied and the picker shows its placeholder again.
  pick('vehicleType', 'panelVan');
  await idle();
  expect(screen.getByTestId('select-vehicleBodyType-text').props.children).toBe('Body Type');
});

test('without stored lists the pickers are empty and nothing breaks', async () => {
  // Set before mounting, because the form reads storage as it opens. A text and a null stand for
  // lists that cannot be used.
  await storeReferenceLists({ types: 'broken', countries: null });
  await openRoute();
  fireEvent.press(screen.getByTestId('select-vehicleType'));
  expect(screen.queryByTestId('select-vehicleType-item-semiTrailer')).toBeNull();
  fireEvent.press(screen.getByTestId('select-vehicleType-backdrop'));
  // No type can be chosen from an empty list, so the body type stays locked and the form cannot be
  // completed.
  expect(screen.getByTestId('select-vehicleBodyType').props.accessibilityState?.disabled).toBe(true);
  expect(isDisabled('vehicle-submit')).toBe(true);
});

describe('embedded in the offer dialog', () => {
  // The wrapper passes no `navigation` and the navigator gets no toast host, so results can show
  // only through `onData` or the sheet's own host.
  function openEmbedded(onData: jest.Mock) {
    const Sheet = () => <VehicleNew isModal onData={onData} />;
    return renderScreen({ name: 'Sheet', component: Sheet, targets: ['UserVehicle'] });
  }

  test('a stored vehicle calls onData(true) once, without a toast or navigation', async () => {
    const onData = jest.fn();
    const r = openEmbedded(onData);
    await screen.findByTestId('vehicle-new-embedded');
    await idle();
    await fill();
    fireEvent.press(screen.getByTestId('vehicle-submit'));
    await waitFor(() => expect(onData).toHaveBeenCalledTimes(1));
    expect(onData).toHaveBeenCalledWith(true);
    // Leaves time for a late navigation or toast before their absence is checked.
    await idle();
    expect(r.currentRoute()?.name).toBe('Sheet');
    expect(screen.queryByText('Your vehicle has been added')).toBeNull();
  });

  test('a refused registration keeps onData silent and shows the error toast in the sheet, values kept', async () => {
    await standIn.script('POST', '/api/vehicles', { status: 400, json: { message: 'bad' } });
    const onData = jest.fn();
    openEmbedded(onData);
    await screen.findByTestId('vehicle-new-embedded');
    await idle();
    await fill();
    fireEvent.press(screen.getByTestId('vehicle-submit'));
    // The sheet brings its own toast host: the app's host is not part of this tree.
    expect(await screen.findByText('An issue occurred, please try again.')).toBeTruthy();
    // The callback is not called with false either: a failure is reported only by the toast.
    expect(onData).not.toHaveBeenCalled();
    expect(screen.getByTestId('input-numberPlate').props.value).toBe('34 xyz 123');
  });
});
