/*
 * Runs the carrier's vehicle list inside a navigator against a test backend and a live message
 * broker. Replies are scripted before the screen opens, since it loads as soon as it gains focus.
 * Most checks read the rendered rows by test id, while the reload checks count the GET requests
 * for vehicles. The broker tests wait for the subscription and for the first load before they
 * publish, so that the count afterwards can be put down to the signal.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useLiveBroker, until } from '../../testing/liveBroker';
import { useStandIn } from '../../testing/standIn';
import { renderScreen } from '../account/__testing__/renderScreen';
import { asSeedCarrier, requestsTo } from './__testing__/vehicleKit';
import { UserVehicleList } from './UserVehicleList';
import { idle } from '../../testing/wait';

const standIn = useStandIn();
const broker = useLiveBroker(standIn);
asSeedCarrier(standIn);

/**
 * The topic of the signed-in seed carrier; the number at its end is the user id.
 */
const TOPIC = '/topic/user/vehicleAd/2';
/**
 * A count of all vehicle loads so far, so the load made on first focus is part of it.
 */
const loads = () => requestsTo(standIn, 'GET', '/api/vehicles').length;

function openList() {
  return renderScreen({
    name: 'UserVehicleList',
    component: UserVehicleList,
    targets: ['VehicleNew', 'VehicleAdNew', 'VehicleDetail'],
  });
}

/**
 * A complete vehicle with one ad, so a test names only the fields it is about.
 */
const vehicle = (patch: Record<string, unknown>) => ({
  id: 1,
  numberPlate: '34ABC123',
  plateCountry: 'TR',
  vehicleType: 'semiTrailer',
  vehicleBodyType: 'tarpaulin',
  tonnage: '24',
  status: 1,
  idleVehicleAdCount: 1,
  createdAt: '2026-12-01T10:00:00.000Z',
  ...patch,
});

async function openWith(list: unknown[]) {
  // Scripted first, because the load starts when the screen gains focus and would otherwise bring
  // the seed vehicles.
  await standIn.script('GET', '/api/vehicles', { json: list });
  const r = openList();
  await screen.findByTestId('user-vehicle-list');
  return r;
}

test('without vehicles: the picture, the two texts and "addVehicle"; a reply with one brings the list', async () => {
  await standIn.script('GET', '/api/vehicles', { json: [] });
  const r = openList();
  // The empty view also shows before any reply has come. Waiting for the load and then idling
  // makes the checks below speak about the empty reply itself.
  await waitFor(() => expect(loads()).toBe(1));
  await idle();
  const empty = screen.getByTestId('user-vehicle-list-empty');
  expect(within(empty).getByText('You have no vehicles yet')).toBeTruthy();
  expect(within(empty).getByText('Add a vehicle to publish vehicle ads')).toBeTruthy();
  expect(screen.queryByTestId('add-new-vehicle')).toBeNull();
  fireEvent.press(screen.getByTestId('add-vehicle'));
  expect(r.currentRoute()?.name).toBe('VehicleNew');
  act(() => r.nav.goBack());
  // Coming back reloads, and the seed carrier's vehicles arrive.
  await screen.findByTestId('user-vehicle-list');
  expect(screen.getByTestId('add-new-vehicle')).toBeTruthy();
  expect(loads()).toBe(2);
});

test('the newest vehicle comes first, whatever the order of the reply', async () => {
  await openWith([
    vehicle({ id: 1, createdAt: '2026-11-01T10:00:00.000Z' }),
    vehicle({ id: 2, createdAt: '2026-12-01T10:00:00.000Z' }),
    vehicle({ id: 3, createdAt: '2026-12-20T10:00:00.000Z' }),
    vehicle({ id: 4, createdAt: undefined }),
  ]);
  await screen.findByTestId('vehicle-row-3');
  // The matches come in the order they are rendered, so the list of ids is the order on the
  // screen. By date that is 20 December, 1 December, 1 November, and the vehicle without a date
  // last.
  const ids = screen.getAllByTestId(/^vehicle-row-/).map((n) => n.props.testID);
  expect(ids).toEqual(['vehicle-row-3', 'vehicle-row-2', 'vehicle-row-1', 'vehicle-row-4']);
});

describe('the status badge', () => {
  // Columns: status, number of ads, expected text, expected background. The first two rows have
  // the count 0 or none at all and therefore no badge, although the same status 1 shows
  // "Published" once there is an ad. Status 7 stands for a value outside the known ones.
  test.each([
    [1, 0, null, null],
    [1, undefined, null, null],
    [0, 2, 'Boşta', 'red'],
    [1, 1, 'Published', 'white'],
    [2, 1, 'To Be Moved', '#5bc0de'],
    [3, 1, 'On the Go', '#f0ad4e'],
    [4, 1, 'Moved', '#5cb85c'],
    [7, 1, 'ERROR', 'red'],
  ])('status %j with %j ads: %j on %j', async (status, idleVehicleAdCount, text, color) => {
    await openWith([vehicle({ status, idleVehicleAdCount })]);
    await screen.findByTestId('vehicle-row-1');
    if (text === null) {
      expect(screen.queryByTestId('vehicle-status-1')).toBeNull();
      return;
    }
    expect(screen.getByTestId('vehicle-status-1-text').props.children).toBe(text);
    // Flattened because a style may be a nested array, where the colour could not be read
    // directly.
    expect(StyleSheet.flatten(screen.getByTestId('vehicle-status-1').props.style).backgroundColor).toBe(
      color,
    );
  });
});

test('a long plate shows 10 characters and a long tonnage 4', async () => {
  // The plate is also put in capitals: "34abc1234567" has 12 characters and becomes "34ABC12345".
  await openWith([vehicle({ numberPlate: '34abc1234567', tonnage: '12345' })]);
  expect((await screen.findByTestId('vehicle-plate-1-number')).props.children).toBe('34ABC12345');
  expect(screen.getByTestId('vehicle-tonnage-1').props.children).toBe('1234 ton');
});

test('"adYourVehicle" opens the new ad for that vehicle; the card opens the vehicle', async () => {
  const r = await openWith([vehicle({ id: 5 })]);
  // The button lies inside the card, which has a press handler of its own. The innermost handler
  // takes the press, so the route becomes the new ad and not the vehicle.
  fireEvent.press(await screen.findByTestId('vehicle-advertise-5'));
  expect(r.currentRoute()).toMatchObject({
    name: 'VehicleAdNew',
    params: { selectedVehicle: expect.objectContaining({ id: 5 }) },
  });
  act(() => r.nav.goBack());
  fireEvent.press(await screen.findByTestId('vehicle-row-5'));
  expect(r.currentRoute()).toMatchObject({ name: 'VehicleDetail', params: { fid: 5 } });
});

describe('live signals on the carrier topic', () => {
  // Three words reload the list; "status" is not among the screen's signals and leaves the count
  // at 1.
  test.each([
    ['transport', 1],
    ['transporting', 1],
    ['transported', 1],
    ['status', 0],
  ])('%j reloads %i time(s)', async (word, reloads) => {
    openList();
    // A word published before the subscription exists would have no listener, and the test would
    // wait for nothing.
    await until(() => broker.subscribers(TOPIC) === 1);
    await waitFor(() => expect(loads()).toBe(1));
    await idle();
    broker.publish(TOPIC, word);
    await idle();
    expect(loads()).toBe(1 + reloads);
  });

  test('after a dropped connection the tab subscribes once again and still reloads once per signal', async () => {
    openList();
    await until(() => broker.subscribers(TOPIC) === 1);
    await waitFor(() => expect(loads()).toBe(1));
    broker.dropConnections();
    // Waiting for zero first matters: the old subscription would satisfy a wait for one
    // immediately, before the drop was noticed.
    await until(() => broker.subscribers(TOPIC) === 0);
    await until(() => broker.subscribers(TOPIC) === 1);
    // Leaves time for a second, surplus subscription to appear before the number is checked.
    await idle();
    expect(broker.subscribers(TOPIC)).toBe(1);
    broker.publish(TOPIC, 'transported');
    await idle();
    // One load from the focus and one from the signal. A doubled subscription would make it three,
    // as would a reload caused by the reconnection.
    expect(loads()).toBe(2);
  });

  test('the channel ends with the screen', async () => {
    const r = openList();
    await until(() => broker.subscribers(TOPIC) === 1);
    r.unmount();
    await until(() => broker.subscribers(TOPIC) === 0);
  });

  test('a user read that ends after unmount opens no channel', async () => {
    const r = openList();
    // Unmounted straight away, while the stored user that the topic needs may still be being read.
    r.unmount();
    await idle();
    expect(broker.subscribers(TOPIC)).toBe(0);
  });
});
