import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { ApiClient } from '../../api/ApiClient';
import { storedDateFor } from '../../common/DateTime';
import { useStandIn } from '../../testing/standIn';
import { describeInTimeZones } from '../../testing/timeZone';
import { renderScreen } from '../account/__testing__/renderScreen';
import { pickDate } from './__testing__/pickDate';
import { asSeedCarrier, requestsTo, toastHost } from './__testing__/vehicleKit';
import { VehicleAdEdit } from './VehicleAdEdit';
import { dateInPast, datesReversed } from './VehicleAdNew';
import { idle } from '../../testing/wait';

const standIn = useStandIn();

asSeedCarrier(standIn);

/** A seed ad of the carrier as the detail screen holds it, with its dates moved as asked. */
async function loadAd(id: number, dates: { firstDate?: string; lastDate?: string } = {}) {
  // The row is changed before it is read, so the returned record already carries the moved dates;
  // without dates the seed stays as it is.
  if (Object.keys(dates).length)
    standIn.server.services.db
      .table<{ id: number; firstDate?: string; lastDate?: string }>('vehicleAds')
      .update(id, dates);
  const reply = await ApiClient.get(`/vehicleAds/${id}`);
  return reply.data.vehicleAd as Record<string, unknown>;
}

/**
 * The two screens below let a test see where a successful save leads and what remains underneath.
 */
async function openEdit(ad: Record<string, unknown>) {
  const r = renderScreen({
    name: 'VehicleAdEdit',
    component: VehicleAdEdit,
    params: { currentVehicleAd: ad },
    below: ['UserVehicle', 'VehicleAdDetail'],
    overlay: toastHost,
  });
  await screen.findByTestId('vehicle-ad-form');
  await idle();
  return r;
}

const puts = (id: number) => requestsTo(standIn, 'PUT', `/api/vehicleAds/${id}`);
const today = () => dayjs().startOf('day');

describe('date rules of an edit', () => {
  const at = (iso: string) => new Date(iso);
  const now = at('2026-06-15T10:00:00');
  test.each([
    // first, last, in the past, reversed
    ['2026-06-15T00:00:00', '2026-06-15T00:00:00', false, false],
    ['2026-06-14T23:59:59', '2026-06-20T00:00:00', true, false],
    ['2026-06-16T03:00:00', '2026-06-15T03:00:00', false, true],
    ['2026-06-20T03:00:00', '2026-06-20T03:00:00', false, false],
    ['2026-06-15T03:00:00', '2026-06-14T03:00:00', true, true],
  ])('first %s, last %s: past %s, reversed %s', (first, last, past, reversed) => {
    // Days are compared, not moments: midnight of 15 June is not past at 10:00 that day, while
    // 23:59:59 of the 14th is. Either date can break the rule, as the last row shows with a first
    // date of today and a last date of yesterday.
    expect(dateInPast(at(first), at(last), now)).toBe(past);
    expect(datesReversed(at(first), at(last))).toBe(reversed);
  });
});

describeInTimeZones('the edit', () => {
  test('refuses an untouched first date of yesterday; picked from today on, the ad goes out', async () => {
    const yesterday = dayjs().subtract(1, 'day').toISOString();
    const lastDate = dayjs().add(5, 'day').toISOString();
    const ad = await loadAd(1, { firstDate: yesterday, lastDate });
    const r = await openEdit(ad);
    fireEvent.press(screen.getByTestId('vehicle-ad-submit'));
    expect((await screen.findByTestId('alert-message')).props.children).toBe('The date cannot be in the past.');
    fireEvent.press(screen.getByTestId('alert-button-0'));
    await idle();
    // The warning ends the submit before any request is made.
    expect(puts(1)).toEqual([]);

    // Only the first date is picked, so the body below mixes a converted pick with a last date
    // that is still its original text.
    pickDate('firstDate', today());
    fireEvent.press(screen.getByTestId('vehicle-ad-submit'));
    await waitFor(() => expect(r.currentRoute()?.name).toBe('UserVehicle'));
    expect(puts(1)).toHaveLength(1);
    // The whole record goes back: the backend's fields, the picked date as UTC text, the other as it came.
    expect(puts(1)[0].body).toEqual({
      ...ad,
      firstDate: storedDateFor(today().toDate()).toISOString(),
      lastDate,
      countryName: 'Turkey',
      stateName: 'Istanbul',
    });
    // The edit route is replaced rather than popped, which leaves the detail screen between the
    // old and the new UserVehicle.
    expect(r.nav.getRootState()!.routes.map((x) => x.name)).toEqual([
      'UserVehicle',
      'VehicleAdDetail',
      'UserVehicle',
    ]);
  });
});

// The first date is moved to tomorrow so that the form's own date check passes and the refusal
// comes from the backend.
test('a refused edit shows "anIssueOccurred" and keeps the form', async () => {
  // An agreed ad can no longer be edited; the stand-in refuses it.
  const ad = await loadAd(4, { firstDate: dayjs().add(1, 'day').toISOString() });
  const r = await openEdit(ad);
  fireEvent.changeText(screen.getByTestId('input-title'), 'Yeni başlık');
  fireEvent.press(screen.getByTestId('vehicle-ad-submit'));
  expect(await screen.findByText('An issue occurred, please try again.')).toBeTruthy();
  expect(puts(4)).toHaveLength(1);
  expect(r.currentRoute()?.name).toBe('VehicleAdEdit');
  expect(screen.getByTestId('input-title').props.value).toBe('Yeni başlık');
});

test('the form opens filled with the ad, its state and district named', async () => {
  const ad = await loadAd(2);
  await openEdit(ad);
  expect(screen.getByTestId('input-title').props.value).toBe(ad.title);
  // The ad holds only a state code; its name appears once the state list has loaded, hence the
  // wait.
  await waitFor(() => expect(screen.getByTestId('select-stateCode-text').props.children).toBe('Ankara'));
  expect(screen.getByTestId('select-city-text').props.children).toBe('Çankaya');
  expect(screen.getByTestId('date-firstDate-text').props.children).toBe(
    dayjs(ad.firstDate as string).format('DD/MM/YYYY'),
  );
});
