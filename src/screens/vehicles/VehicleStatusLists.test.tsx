import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { useLiveBroker, until } from '../../testing/liveBroker';
import { useStandIn } from '../../testing/standIn';
import { renderScreen } from '../account/__testing__/renderScreen';
import { asSeedCarrier, requestsTo, toastHost } from './__testing__/vehicleKit';
import { VehicleTransportedList, VehicleTransportingList, VehicleTransportList } from './VehicleStatusLists';
import { idle } from '../../testing/wait';

const standIn = useStandIn();
const broker = useLiveBroker(standIn);
asSeedCarrier(standIn);

const TOPIC = '/topic/user/vehicleAd/2';
const TABS: [string, typeof VehicleTransportList, number][] = [
  ['VehicleTransportList', VehicleTransportList, 2],
  ['VehicleTransportingList', VehicleTransportingList, 3],
  ['VehicleTransportedList', VehicleTransportedList, 4],
];

/**
 * Query values are recorded as texts, so the number is converted before comparing.
 */
const loadsOf = (status: number) =>
  requestsTo(standIn, 'GET', '/api/vehicleAds/myVehicleAdsByStatus').filter(
    (r) => r.query.status === String(status),
  );

function openTab(name: string, component: typeof VehicleTransportList) {
  return renderScreen({ name, component, targets: ['VehicleAdDetail'], overlay: toastHost });
}

test.each(TABS)(
  '%s asks once for the whole list of its status, newest first',
  async (name, component, status) => {
    openTab(name, component);
    await waitFor(() => expect(loadsOf(status)).toHaveLength(1));
    // Compares the whole query, so an added or missing parameter fails too.
    expect(loadsOf(status)[0].query).toEqual({
      status: String(status),
      size: '10000',
      page: '0',
      sortProperty: 'createdAt',
      sortDirection: 'desc',
    });
  },
);

describe('each tab reloads on its own signal only, once', () => {
  // Every tab is tried with every word, 3 × 4 = 12 cases. 'status' belongs to no tab and must
  // reload none of them.
  const words = ['transport', 'transporting', 'transported', 'status'];
  const own: Record<number, string> = { 2: 'transport', 3: 'transporting', 4: 'transported' };
  test.each(
    TABS.flatMap(([name, component, status]) => words.map((w) => [name, component, status, w] as const)),
  )('%s on %j', async (name, component, status, word) => {
    openTab(name, component);
    // A message published before the tab has subscribed would be missed, and the first load must
    // be over for the count to start from one.
    await until(() => broker.subscribers(TOPIC) === 1);
    await waitFor(() => expect(loadsOf(status)).toHaveLength(1));
    await idle();
    broker.publish(TOPIC, word);
    // Without this wait the cases that expect no reload would pass before one could happen.
    await idle();
    // Two means the load on opening plus the one caused by the message.
    expect(loadsOf(status)).toHaveLength(own[status] === word ? 2 : 1);
  });
});

test('a row shows the plate, tonnage and type, both places, the date and the content', async () => {
  // The plate and the tonnage are longer than a row shows, and the arrival place and load type are
  // left out.
  await standIn.script('GET', '/api/vehicleAds/myVehicleAdsByStatus', {
    json: [
      {
        id: 9,
        numberPlate: '34abc1234567',
        plateCountry: 'TR',
        tonnage: '12345',
        vehicleType: 'semiTrailer',
        stateName: 'Istanbul',
        countryName: 'Türkiye',
        firstDate: '2026-12-05T03:00:00.000Z',
        status: 2,
      },
    ],
  });
  openTab('VehicleTransportList', VehicleTransportList);
  // Twelve characters are cut to ten and shown in capitals; the tonnage '12345' below becomes
  // '1234'.
  expect((await screen.findByTestId('status-plate-9-number')).props.children).toBe('34ABC12345');
  expect(screen.getByTestId('status-vehicle-9').props.children).toMatch(/^1234 ton - /);
  // The expected date is formatted in the local time zone as well, so the result does not depend
  // on where the test runs.
  expect(screen.getByTestId('status-date-9').props.children).toBe(
    dayjs('2026-12-05T03:00:00.000Z').format('DD-MM-YYYY'),
  );
  // With neither a state nor a country only the separator is left.
  expect(screen.getByTestId('status-arrival-9').props.children).toBe(', ');
  expect(screen.getByTestId('status-content-9').props.children).toBe('');
  expect(screen.queryByTestId('rate-9')).toBeNull();
});

test('a pull whose reload fails ends with the indicator off and the old list shown', async () => {
  openTab('VehicleTransportList', VehicleTransportList);
  await screen.findByTestId('status-row-4');
  // Scripted after the first load, so that the reload by the pull fails while there are rows to
  // keep.
  await standIn.script('GET', '/api/vehicleAds/myVehicleAdsByStatus', { status: 500, json: {} });
  // The handler is taken from the list's `refreshControl` prop and called directly in place of a
  // pull gesture.
  const list = screen.getByTestId('vehicle-status-list-2').children[0] as unknown as {
    props: { refreshControl: { props: { onRefresh(): void } } };
  };
  await act(async () => list.props.refreshControl.props.onRefresh());
  await idle();
  expect(screen.getByTestId('status-row-4')).toBeTruthy();
  expect(list.props.refreshControl.props).toMatchObject({ refreshing: false });
});

describe('rating on "TAŞINDI"', () => {
  const ratings = () => requestsTo(standIn, 'POST', '/api/auth/rating');

  async function openRating() {
    const r = openTab('VehicleTransportedList', VehicleTransportedList);
    fireEvent.press(await screen.findByTestId('rate-6'));
    await screen.findByTestId('rating-dialog');
    return r;
  }

  test('a stored rating hides the row button at once, without a reload', async () => {
    await openRating();
    // Counted before sending: the same number afterwards shows that the button vanished through
    // the store and not through a new list.
    const before = loadsOf(4).length;
    fireEvent.press(screen.getByTestId('rating-star-4'));
    fireEvent.changeText(screen.getByTestId('rating-note'), 'Zamanında');
    fireEvent.press(screen.getByTestId('rating-send'));
    expect(await screen.findByText('Your rating has been sent.')).toBeTruthy();
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    expect(screen.queryByTestId('rate-6')).toBeNull();
    expect(loadsOf(4)).toHaveLength(before);
    expect(ratings()[0].body).toMatchObject({
      userPhonenum: '905554445566',
      rating: 4,
      ratingNote: 'Zamanında',
      targetEntity: 'Freight',
    });
  });

  test('a failed send shows the error toast and keeps the dialog with its stars and note', async () => {
    await standIn.script('POST', '/api/auth/rating', { status: 500, json: { message: 'down' } });
    await openRating();
    fireEvent.press(screen.getByTestId('rating-star-3'));
    fireEvent.changeText(screen.getByTestId('rating-note'), 'Geç kaldı');
    fireEvent.press(screen.getByTestId('rating-send'));
    expect(await screen.findByText('An issue occurred, please try again.')).toBeTruthy();
    expect(screen.getByTestId('rating-dialog')).toBeTruthy();
    // A filled third star and an outlined fourth fix the kept rating at exactly three.
    expect(screen.getByTestId('rating-star-3-filled')).toBeTruthy();
    expect(screen.getByTestId('rating-star-4-outline')).toBeTruthy();
    expect(screen.getByTestId('rating-note').props.value).toBe('Geç kaldı');
    expect(screen.getByTestId('rate-6')).toBeTruthy();
  });

  test('closing by the backdrop sends nothing and keeps the button', async () => {
    await openRating();
    fireEvent.press(screen.getByTestId('rating-backdrop'));
    // A request sent on closing would have arrived by now.
    await idle();
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    expect(ratings()).toEqual([]);
    expect(screen.getByTestId('rate-6')).toBeTruthy();
  });
});
