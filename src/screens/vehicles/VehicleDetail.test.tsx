/*
 * Runs the vehicle detail screen against a local test server and checks what is drawn, where
 * presses lead and which requests go out. The session belongs to the owner of vehicle 1 unless a
 * test signs in as user 3 to see the screen as another viewer. Tests either rely on the seeded
 * records or script the reply of one route before opening the screen, because loading starts on
 * opening. Where something must be absent, several tests first wait with `idle()`, so that a late
 * reply cannot slip past the check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useStandIn } from '../../testing/standIn';
import { renderScreen } from '../account/__testing__/renderScreen';
import { asSeedCarrier, requestsTo, signInAs, toastHost } from './__testing__/vehicleKit';
import { VehicleDetail } from './VehicleDetail';
import { idle } from '../../testing/wait';

const standIn = useStandIn();
// Needs the server object from the line above; this session is what makes the edit, delete and
// ad-list checks pass without a sign-in of their own.
asSeedCarrier(standIn);

/**
 * Takes an unknown id so that unusable route values can be tried too. The route below gives
 * `goBack` somewhere to land, the targets are the screens a press may open, and the overlay makes
 * toast texts findable.
 */
function openDetail(fid: unknown) {
  return renderScreen({
    name: 'VehicleDetail',
    component: VehicleDetail,
    params: { fid },
    below: ['UserVehicle'],
    targets: ['VehicleEdit', 'ProfileDetail', 'VehicleAdDetail'],
    overlay: toastHost,
  });
}

/**
 * Builds a complete vehicle reply. The default `receiver` equals the owner's phone number, which
 * is what the screen compares to decide ownership. The overrides are spread last and so win over
 * the defaults. Passing null as owner really sends null, since a default parameter replaces only
 * undefined.
 */
const vehicleReply = (
  vehicle: Record<string, unknown>,
  owner: unknown = { id: 2, phonenum: '905554445566' },
) => ({
  json: {
    vehicle: {
      id: 1,
      name: 'Mavi Tır',
      numberPlate: '34ABC123',
      plateCountry: 'TR',
      tonnage: '24',
      vehicleType: 'semiTrailer',
      vehicleBodyType: 'tarpaulin',
      description: 'Tenteli',
      status: 1,
      receiver: '905554445566',
      ...vehicle,
    },
    vehicleOwner: owner,
  },
});

/**
 * The pattern allows digits only after the prefix, which keeps out the badge, title and status ids
 * nested in each row. Results come in tree order, so comparing the array also checks the sorting.
 */
const ids = () => screen.queryAllByTestId(/^detail-ad-\d+$/).map((n) => n.props.testID);

test('the owner sees the card, the ads sorted by status and the edit button', async () => {
  const r = openDetail(1);
  expect(screen.getByTestId('detail-loading')).toBeTruthy();
  await screen.findByTestId('detail-card');
  // The ads come from a second request that starts after the vehicle reply, so finding the card
  // does not yet mean that the rows are there.
  await waitFor(() => expect(ids().length).toBe(3));
  // Seed ads of vehicle 1: 1 (published), 3 (idle), 5 (on the road).
  expect(ids()).toEqual(['detail-ad-3', 'detail-ad-1', 'detail-ad-5']);
  expect(screen.getByTestId('detail-ads-label')).toBeTruthy();
  // The published ad with a standing offer shows its count.
  expect(within(screen.getByTestId('detail-ad-badge-1')).getByText('1')).toBeTruthy();
  // One ad is on the road: the vehicle is not deletable now.
  expect(screen.queryByTestId('detail-delete')).toBeNull();
  fireEvent.press(screen.getByTestId('detail-edit'));
  expect(r.currentRoute()).toMatchObject({
    name: 'VehicleEdit',
    params: { currentVehicle: expect.objectContaining({ id: 1 }) },
  });
});

// Ads 11, 13 and 15 share status 1 and keep their order from the reply; 12 (status 2) and 14
// (status 4) follow.
test('ads of statuses 4, 1 and 2 come in the order 1, 2, 4; badges only on published ads with offers', async () => {
  await standIn.script('GET', '/api/vehicles/vehicleAd/1', {
    json: [
      { id: 14, status: 4, offerCount: 2 },
      { id: 11, status: 1, offerCount: 0 },
      { id: 12, status: 2, offerCount: 5 },
      { id: 13, status: 1 },
      { id: 15, status: 1, offerCount: 3 },
    ],
  });
  openDetail(1);
  await waitFor(() =>
    expect(ids()).toEqual(['detail-ad-11', 'detail-ad-13', 'detail-ad-15', 'detail-ad-12', 'detail-ad-14']),
  );
  // Only 15 passes both conditions: 11 has a count of zero, 13 has no count, and 12 and 14 have
  // offers but are not in status 1.
  expect(screen.queryAllByTestId(/^detail-ad-badge-/).map((n) => n.props.testID)).toEqual([
    'detail-ad-badge-15',
  ]);
});

// The ads are requested for this viewer as well, because the status chip depends on the vehicle
// having some; only the rows are withheld.
test('another viewer sees the owner button and the status chip, but no ad rows and no delete', async () => {
  await signInAs(standIn, 3);
  const r = openDetail(1);
  await screen.findByTestId('detail-card');
  await waitFor(() => expect(requestsTo(standIn, 'GET', '/api/vehicles/vehicleAd/1')).toHaveLength(1));
  // The request has been seen, but its reply may still be on the way; the absence checks mean
  // something only after it has been drawn.
  await idle();
  expect(screen.getByTestId('detail-status')).toBeTruthy();
  expect(screen.queryByTestId('detail-ads-label')).toBeNull();
  expect(ids()).toEqual([]);
  expect(screen.queryByTestId('detail-delete')).toBeNull();
  fireEvent.press(screen.getByTestId('detail-owner'));
  expect(r.currentRoute()).toMatchObject({ name: 'ProfileDetail', params: { fid: 2 } });
});

// With neither ownership nor an owner id to open, the place under the card's rule stays empty.
test('without an owner record another viewer gets no owner button', async () => {
  await signInAs(standIn, 3);
  await standIn.script('GET', '/api/vehicles/1', vehicleReply({}, null));
  openDetail(1);
  await screen.findByTestId('detail-card');
  await idle();
  expect(screen.queryByTestId('detail-owner')).toBeNull();
  expect(screen.queryByTestId('detail-edit')).toBeNull();
});

// Only the vehicle's own status is varied. The seeded ads stay as they are, so the outcome shows
// that the button follows the vehicle record and not its ads.
test.each([
  [0, true],
  [1, true],
  [2, false],
  [3, false],
  [4, false],
])('status %i: delete button for the owner %s', async (status, shown) => {
  await standIn.script('GET', '/api/vehicles/1', vehicleReply({ status }));
  openDetail(1);
  await screen.findByTestId('detail-card');
  expect(Boolean(screen.queryByTestId('detail-delete'))).toBe(shown);
});

// The label depends on ownership alone, while the chip needs at least one ad.
test('a vehicle without ads shows no chip; the owner sees the label alone', async () => {
  await standIn.script('GET', '/api/vehicles/vehicleAd/1', { json: [] });
  openDetail(1);
  await screen.findByTestId('detail-ads-label');
  await idle();
  expect(screen.queryByTestId('detail-status')).toBeNull();
  expect(ids()).toEqual([]);
});

// The plate has 11 characters and is upper-cased and cut to 10; the tonnage '12345' becomes '1234'
// before the unit. The name sits exactly on its limit of 75 and stays whole, while the description
// of 61 is one over its limit of 60 and shows its first 50 characters until pressed.
test('cuts and folds: plate 10, tonnage 4, a 75-character name whole, a longer one folded', async () => {
  const name75 = 'n'.repeat(75);
  await standIn.script(
    'GET',
    '/api/vehicles/1',
    vehicleReply({ numberPlate: '34abc123456', tonnage: '12345', name: name75, description: 'd'.repeat(61) }),
  );
  openDetail(1);
  expect((await screen.findByTestId('detail-plate-number')).props.children).toBe('34ABC12345');
  expect(screen.getByTestId('detail-tonnage').props.children).toBe('1234 ton');
  expect(screen.getByTestId('detail-name').props.children).toBe(name75);
  expect(screen.getByTestId('detail-description').props.children).toBe(`${'d'.repeat(50)} more`);
  fireEvent.press(screen.getByTestId('detail-description'));
  expect(screen.getByTestId('detail-description').props.children).toBe('d'.repeat(61));
});

// Each test inserts its own vehicle for user 2, so deleting it leaves the seeded records alone.
describe('deletion', () => {
  // A vehicle of the carrier without ads, so idle and deletable.
  const idleVehicle = () =>
    standIn.server.services.db.table<{ id: number; [f: string]: unknown }>('vehicles').insert({
      ownerId: 2,
      name: 'Yeni',
      numberPlate: '34NEW001',
      plateCountry: 'TR',
      countryName: 'Türkiye',
      tonnage: '10',
      vehicleType: 'truck',
      vehicleBodyType: 'box',
      description: 'Boş araç',
      createdAt: new Date().toISOString(),
    }).id;

  test('"vehicle_deleted" goes back with the success toast', async () => {
    const id = idleVehicle();
    const r = openDetail(id);
    fireEvent.press(await screen.findByTestId('detail-delete'));
    expect(screen.getByTestId('alert-title').props.children).toBe('Delete');
    // Button 0 is cancel and button 1 confirms, following the order in which the screen passes
    // them to the alert.
    fireEvent.press(screen.getByTestId('alert-button-1'));
    await waitFor(() => expect(r.currentRoute()?.name).toBe('UserVehicle'));
    expect(await screen.findByText('Your vehicle has been deleted')).toBeTruthy();
    // Looks into the database as well, since the toast alone would only prove what the screen
    // believed.
    expect(standIn.server.services.db.table('vehicles').get(id)).toBeUndefined();
  });

  // Covers a reply that arrives with the wrong word and one that fails outright; the screen must
  // treat them alike.
  test.each([
    ['another word', { text: 'nope' }],
    ['a failure', { status: 500, json: {} }],
  ])('%s shows the error toast and stays', async (_, reply) => {
    const id = idleVehicle();
    await standIn.script('DELETE', `/api/vehicles/${id}`, reply);
    const r = openDetail(id);
    fireEvent.press(await screen.findByTestId('detail-delete'));
    fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(await screen.findByText('An issue occurred, please try again.')).toBeTruthy();
    expect(r.currentRoute()?.name).toBe('VehicleDetail');
  });
});

// Going back focuses the screen again without mounting it anew. The expected count of 2 is the
// first load plus this one.
test('coming back from an ad reloads the vehicle and its ads', async () => {
  const r = openDetail(1);
  fireEvent.press(await screen.findByTestId('detail-ad-1'));
  expect(r.currentRoute()).toMatchObject({ name: 'VehicleAdDetail', params: { fid: 1 } });
  act(() => r.nav.goBack());
  await waitFor(() => expect(requestsTo(standIn, 'GET', '/api/vehicles/1')).toHaveLength(2));
  await waitFor(() => expect(requestsTo(standIn, 'GET', '/api/vehicles/vehicleAd/1')).toHaveLength(2));
});

// None of these values is a positive id, so the spinner has to end without any reply to end it.
test.each([[undefined], ['abc'], [0]])('a route id %j asks for nothing and ends the spinner', async (fid) => {
  openDetail(fid);
  await idle();
  expect(screen.queryByTestId('detail-loading')).toBeNull();
  await idle();
  expect(requestsTo(standIn, 'GET', '/api/vehicles/undefined')).toEqual([]);
  // Broader than the check above: no path under the vehicles prefix may be requested, whatever the
  // id was turned into.
  expect(standIn.requests().filter((x) => x.path.startsWith('/api/vehicles'))).toEqual([]);
});

// The ads request hangs on a usable vehicle reply, so a failed one must stop the chain.
test('a vehicle that cannot be loaded ends the spinner and asks for no ads', async () => {
  await standIn.script('GET', '/api/vehicles/1', { status: 500, json: {} });
  openDetail(1);
  await idle();
  expect(screen.queryByTestId('detail-loading')).toBeNull();
  await idle();
  expect(requestsTo(standIn, 'GET', '/api/vehicles/vehicleAd/1')).toEqual([]);
  expect(screen.queryByTestId('detail-card')).toBeNull();
});

test('a status chip colour follows the table', async () => {
  await standIn.script('GET', '/api/vehicles/1', vehicleReply({ status: 3 }));
  openDetail(1);
  const chip = await screen.findByTestId('detail-status');
  // Flattened first because the style may be an array or nested.
  expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe('#f0ad4e');
});
