import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../testing/standIn';
import { renderScreen } from '../account/__testing__/renderScreen';
import { asSeedCarrier, isDisabled, pickBySearch, requestsTo, toastHost, type } from './__testing__/vehicleKit';
import { VehicleEdit } from './VehicleEdit';
import { idle } from '../../testing/wait';

const standIn = useStandIn();

asSeedCarrier(standIn);

// The seed carrier's first vehicle as the detail screen loads it.
const current = {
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
  receiver: '905554445566',
  idleVehicleAdCount: 3,
  createdAt: '2026-12-01T10:00:00.000Z',
};

/**
 * Two screens lie below the edit so that a replaced route can be told from a pushed one. The form
 * reads its stored lists in an effect after mounting, hence the wait for idle before a test
 * touches a field.
 */
async function openEdit(vehicle: object = current) {
  const r = renderScreen({
    name: 'VehicleEdit',
    component: VehicleEdit,
    params: { currentVehicle: vehicle },
    below: ['UserVehicle', 'VehicleDetail'],
    overlay: toastHost,
  });
  await screen.findByTestId('vehicle-edit');
  await idle();
  return r;
}

const puts = () => requestsTo(standIn, 'PUT', '/api/vehicles/1');

test('the form opens filled, with the stored ids matched as texts', async () => {
  await openEdit();
  expect(screen.getByTestId('input-name').props.value).toBe('Mavi Tır');
  // The record holds the id 'semiTrailer'; its label can appear only after the stored types have
  // been read.
  expect(screen.getByTestId('select-vehicleType-text').props.children).toBe('Semi-trailer truck');
  expect(screen.getByTestId('select-vehicleBodyType-text').props.children).toBe('Tarpaulin');
  expect(screen.getByTestId('select-plateCountry-text').props.children).toBe('Turkey');
});

test('a saved edit sends the whole record, the plate as typed, and replaces the form by the tabs', async () => {
  const r = await openEdit();
  type('input-numberPlate', '34 abc 99');
  await pickBySearch('plateCountry', 'Germ', 'DE');
  fireEvent.press(screen.getByTestId('vehicle-submit'));
  await waitFor(() => expect(r.currentRoute()?.name).toBe('UserVehicle'));
  expect(puts()).toHaveLength(1);
  // Fields without an input, such as `status` and `receiver`, must come back unchanged. The
  // country name follows the picked code, so 'Türkiye' becomes 'Germany'.
  expect(puts()[0].body).toEqual({
    ...current,
    numberPlate: '34 abc 99',
    plateCountry: 'DE',
    countryName: 'Germany',
  });
  // Replaced, not pushed over: back leads to the detail.
  const state = r.nav.getRootState()!;
  // The last entry has taken the place of the edit; a push would have left four routes.
  expect(state.routes.map((x) => x.name)).toEqual(['UserVehicle', 'VehicleDetail', 'UserVehicle']);
});

test('a refused edit shows "anIssueOccurred" and keeps the form with its values', async () => {
  await standIn.script('PUT', '/api/vehicles/1', { status: 409, json: { message: 'no' } });
  const r = await openEdit();
  type('input-name', 'Yeni ad');
  fireEvent.press(screen.getByTestId('vehicle-submit'));
  expect(await screen.findByText('An issue occurred, please try again.')).toBeTruthy();
  expect(r.currentRoute()?.name).toBe('VehicleEdit');
  expect(screen.getByTestId('input-name').props.value).toBe('Yeni ad');
});

test('a short plate leaves the button enabled; a press shows "plateMinLength" and sends nothing', async () => {
  // The empty plate country shows that an edit, unlike a registration, does not need one.
  await openEdit({ ...current, plateCountry: '' });
  // Without the dashes five characters count, one below the minimum of six.
  type('input-numberPlate', 'ab-12-c');
  expect(isDisabled('vehicle-submit')).toBe(false);
  fireEvent.press(screen.getByTestId('vehicle-submit'));
  expect(await screen.findByTestId('field-numberPlate-error')).toBeTruthy();
  await idle();
  expect(puts()).toEqual([]);
});

test.each(['name', 'description', 'tonnage', 'numberPlate'])(
  'an empty %s disables the button',
  async (field) => {
    await openEdit();
    // The button follows the current values, so emptying one field is enough and no press is
    // needed.
    type(`input-${field}`, '');
    expect(isDisabled('vehicle-submit')).toBe(true);
  },
);
