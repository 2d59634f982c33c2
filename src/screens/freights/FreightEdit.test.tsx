import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fetchFreight } from '../../api/freights';
import { recordingStore, useStandIn } from '../../testing/standIn';
import { renderScreen } from '../account/__testing__/renderScreen';
import { FreightEdit } from './FreightEdit';
import { bodiesTo, SHIPPER, storeReferenceLists, storeUser, watchToasts } from './__testing__/freightKit';
import { idle } from '../../testing/wait';

// Whole screens with real requests: slow when the machine is busy.
jest.setTimeout(20_000);

const standIn = useStandIn();
const toasts = watchToasts();

beforeAll(() => storeReferenceLists(standIn));
// Both steps must finish before a test mounts the screen, because the form reads the stored user
// when it first shows.
beforeEach(async () => {
  await standIn.signIn(1);
  await storeUser(SHIPPER);
});

/**
 * Reads the recorded requests at the moment of the call, so call it after the wait. The closing
 * `$` leaves out longer paths below a freight.
 */
const puts = () => bodiesTo(standIn, 'PUT', /^\/api\/freights\/\d+$/);

/** The freight as the detail screen holds it. */
async function detailRecord(id: number): Promise<Record<string, unknown>> {
  // `fetchFreight(id)` returns a function that takes a dispatch; calling it by hand gets the reply
  // without mounting a detail screen.
  const reply = (await fetchFreight(id)(recordingStore().dispatch)) as { freight: Record<string, unknown> };
  return reply.freight;
}

/**
 * `below` puts the detail screen under the edit, which gives `goBack` somewhere to land, and
 * `targets` names the route a successful save moves to.
 */
async function openEdit(currentFreight: Record<string, unknown>) {
  const r = renderScreen({
    name: 'FreightEdit',
    component: FreightEdit as never,
    params: { currentFreight },
    below: ['FreightDetail'],
    targets: ['UserFreight'],
  });
  // Gives the form's storage reads and place lists time to arrive before a test types or presses.
  await idle();
  return r;
}

/**
 * The async `act` lets promise work started by the press run, but a request may outlast it, so
 * callers still follow with `waitFor` or `idle`.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('freight-edit-submit')));

test('saving sends the whole record with the sender and fresh names, then the tabs replace the screen', async () => {
  const freight = await detailRecord(2);
  const { currentRoute, nav } = await openEdit(freight);
  fireEvent.changeText(screen.getByTestId('input-title'), 'Beyaz eşya, 3 parça');
  await press();
  await waitFor(() => expect(currentRoute()?.name).toBe('UserFreight'));
  const [body] = puts();
  // Only the title was typed. `offerCount` has no field in the form, so finding it here shows that
  // the untouched parts of the record are sent too.
  expect(body).toMatchObject({
    id: 2,
    status: 1,
    offerCount: freight.offerCount,
    title: 'Beyaz eşya, 3 parça',
    sender: '905551112233',
    whereFromCountryName: 'Turkey',
    whereFromStateName: 'Istanbul',
    toWhereStateName: 'İzmir',
  });
  expect(toasts).toEqual([]);
  // Going back leads to the screen that opened the edit.
  act(() => nav.goBack());
  expect(currentRoute()?.name).toBe('FreightDetail');
});

test('a past date shows only "dateCannotBePast", even with a bad number, and sends nothing', async () => {
  const freight = await detailRecord(2);
  // 86400000 ms is one day. The number "+12" is there to prove the order of checks: the date is
  // tested first and returns, so only its message appears.
  await openEdit({ ...freight, date: new Date(Date.now() - 86400000).toISOString(), contactNumber: '+12' });
  await press();
  await idle();
  const alert = within(screen.getByTestId('alert-dialog'));
  expect(alert.getByTestId('alert-title').props.children).toBe('Warning');
  expect(alert.getByText('The date cannot be in the past.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert-button-0'));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  expect(puts()).toEqual([]);
});

test.each([
  ['a scripted 409', async () => standIn.script('PUT', '/api/freights/2', { status: 409, json: { message: 'agreed' } }), 2],
  ['another owner’s freight (403)', async () => undefined, 8],
])('%s keeps the screen with the edits and shows the error toast', async (_l, arrange, id) => {
  const freight = await detailRecord(id);
  await arrange();
  const { currentRoute } = await openEdit(freight);
  fireEvent.changeText(screen.getByTestId('input-title'), 'Changed');
  await press();
  await waitFor(() => expect(toasts).toEqual([['error', 'Failed', 'An issue occurred, please try again.']]));
  expect(currentRoute()?.name).toBe('FreightEdit');
  expect(screen.getByTestId('input-title').props.value).toBe('Changed');
  // The toast is the same for both refusals, so the status is what tells that the intended one
  // occurred.
  expect(standIn.lastRequest(new RegExp(`/api/freights/${id}$`))?.status).toBe(id === 2 ? 409 : 403);
});

test('a double tap sends one update', async () => {
  await openEdit(await detailRecord(2));
  // Both presses share one `act`, so the second can come before the busy state is drawn; the
  // screen's own guard has to stop it.
  await act(async () => {
    fireEvent.press(screen.getByTestId('freight-edit-submit'));
    fireEvent.press(screen.getByTestId('freight-edit-submit'));
  });
  await idle();
  expect(puts()).toHaveLength(1);
});
