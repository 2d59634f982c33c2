import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useStandIn } from '../../testing/standIn';
import { renderScreen } from '../account/__testing__/renderScreen';
import { TransportedList } from './TransportedList';
import { SHIPPER, storeReferenceLists, storeUser, watchToasts } from './__testing__/freightKit';
import { idle } from '../../testing/wait';

// Whole screens with real requests: slow when the machine is busy.
jest.setTimeout(20_000);

const standIn = useStandIn();
/**
 * Collects the toasts shown, each as type, title and text.
 */
const toasts = watchToasts();
/**
 * Looked up at each call and not once while the module loads.
 */
const db = () => standIn.server.services.db;
const rows = (name: string) => db().table<{ id: number; [k: string]: unknown }>(name);

beforeAll(() => storeReferenceLists(standIn));
beforeEach(async () => {
  await standIn.signIn(1);
  await storeUser(SHIPPER);
});

const ratingPosts = () => standIn.requests().filter((r) => r.method === 'POST' && r.path === '/api/auth/rating');
const sendButton = () => screen.getByTestId('rating-send');
/**
 * With a rating of 3, stars 1 to 3 carry the filled testID and the count is 3. queryByTestId gives
 * null for the others, where getByTestId would throw.
 */
const filledStars = () => [1, 2, 3, 4, 5].filter((v) => screen.queryByTestId(`rating-star-${v}-filled`)).length;

/**
 * Returns only once row 6 is drawn, so the caller can press into it at once. FreightDetail is
 * registered as a target, so an unwanted navigation would show in currentRoute.
 */
async function openTab() {
  const r = renderScreen({ name: 'TransportedList', component: TransportedList as never, targets: ['FreightDetail'] });
  await waitFor(() => expect(screen.getByTestId('row-6')).toBeTruthy());
  return r;
}

async function openDialog() {
  await act(async () => fireEvent.press(screen.getByTestId('row-6-rate')));
  expect(screen.getByTestId('rating-dialog')).toBeTruthy();
}

/**
 * The press alone does not prove that the reply has arrived, so the tests still wait for its
 * effect.
 */
const send = () => act(async () => fireEvent.press(sendButton()));

test('the delivered row: every segment filled, the rating button only while not rated; the button opens no detail', async () => {
  const { currentRoute } = await openTab();
  expect(within(screen.getByTestId('row-6-mark')).getByText('Moved')).toBeTruthy();
  // Segments 0 to 3 must all have the accent colour. The style is flattened first, since a style
  // prop may be an array.
  expect([0, 1, 2, 3].every((i) => StyleSheet.flatten(screen.getByTestId(`row-6-progress-${i}`).props.style).backgroundColor === '#4568e0')).toBe(true);
  await openDialog();
  // The button sits inside a row that opens the detail, so its press must not count as a press on
  // the row.
  expect(currentRoute()?.name).toBe('TransportedList');
});

test('the rating carries exactly the six members, without a note never touched', async () => {
  await openTab();
  await openDialog();
  // A fresh dialog has rating 0, which keeps the button off until a star is chosen.
  expect(sendButton().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByTestId('rating-star-4'));
  expect(filledStars()).toBe(4);
  // A tap on a lower star sets that value; the chosen star keeps it.
  fireEvent.press(screen.getByTestId('rating-star-3'));
  fireEvent.press(screen.getByTestId('rating-star-3'));
  expect(filledStars()).toBe(3);
  await send();
  await waitFor(() => expect(ratingPosts()).toHaveLength(1));
  // A note never touched is left out altogether: a ratingNote of '' in the body would already fail
  // this comparison.
  expect(ratingPosts()[0].body).toEqual({
    userPhonenum: '905551112233',
    targetUser: '905554445566',
    rating: 3,
    targetEntity: 'VehicleAd',
    targetEntityId: 6,
  });
});

test('a note typed and erased goes as the empty text; a 251st character cannot be entered', async () => {
  await openTab();
  await openDialog();
  expect(screen.getByTestId('rating-note').props.maxLength).toBe(250);
  // Erasing leaves the note as '' and not undefined, and ratingFor sends everything but undefined.
  fireEvent.changeText(screen.getByTestId('rating-note'), 'iyi');
  fireEvent.changeText(screen.getByTestId('rating-note'), '');
  fireEvent.press(screen.getByTestId('rating-star-5'));
  await send();
  await waitFor(() => expect(ratingPosts()).toHaveLength(1));
  expect(ratingPosts()[0].body).toMatchObject({ rating: 5, ratingNote: '' });
});

test('success: the row loses its button without a reload, the dialog closes, and the store stays sound', async () => {
  const { store } = await openTab();
  // The GET count is taken once the tab is at rest. An opening request arriving later would look
  // like a reload.
  await idle();
  const gets = () => standIn.requests().filter((r) => r.method === 'GET').length;
  const before = gets();
  const listBefore = store.getState().freightReducer.myFinishedFreights;
  await openDialog();
  fireEvent.press(screen.getByTestId('rating-star-4'));
  fireEvent.changeText(screen.getByTestId('rating-note'), 'Zamanında teslim');
  // Two presses in a row without waiting for the reply; the single POST expected below shows that
  // the second is dropped.
  await act(async () => {
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
  });
  await waitFor(() => expect(screen.queryByTestId('rating-dialog')).toBeNull());
  expect(screen.queryByTestId('row-6-rate')).toBeNull();
  expect(gets()).toBe(before);
  expect(ratingPosts()).toHaveLength(1);
  expect(toasts).toEqual([['success', 'Success', 'Your rating has been sent.']]);
  // The old list was not written into, and a later dispatch passes the immutability check.
  expect(listBefore.find((f) => f.id === 6)?.isRated).toBe(false);
  expect(() => store.dispatch({ type: 'ANYTHING' })).not.toThrow();
  expect(db().table<{ id: number; rating: number; ratingNote: string }>('ratings').all()).toEqual([
    expect.objectContaining({ rating: 4, ratingNote: 'Zamanında teslim', targetEntityId: 6 }),
  ]);
});

test('failure keeps the dialog with its stars and note; sending again works', async () => {
  await openTab();
  await openDialog();
  fireEvent.press(screen.getByTestId('rating-star-2'));
  fireEvent.changeText(screen.getByTestId('rating-note'), 'geç geldi');
  // Makes the rating request fail once; the second send further down gets through.
  await standIn.script('POST', '/api/auth/rating', { status: 500, json: { message: 'down' } });
  await send();
  await waitFor(() => expect(toasts).toEqual([['error', 'Failed', 'An issue occurred, please try again.']]));
  expect(screen.getByTestId('rating-dialog')).toBeTruthy();
  expect(filledStars()).toBe(2);
  expect(screen.getByTestId('rating-note').props.value).toBe('geç geldi');
  expect(screen.getByTestId('row-6-rate')).toBeTruthy();
  await send();
  await waitFor(() => expect(screen.queryByTestId('rating-dialog')).toBeNull());
});

test('closing and reopening starts again from no star and an empty note', async () => {
  await openTab();
  await openDialog();
  fireEvent.press(screen.getByTestId('rating-star-5'));
  fireEvent.changeText(screen.getByTestId('rating-note'), 'x');
  fireEvent.press(screen.getByTestId('rating-close'));
  expect(screen.queryByTestId('rating-dialog')).toBeNull();
  // Opening builds a new dialog state, so the 5 stars and the 'x' from before must be gone.
  await openDialog();
  expect(filledStars()).toBe(0);
  expect(screen.getByTestId('rating-note').props.value).toBe('');
  fireEvent.press(screen.getByTestId('rating-backdrop'));
  expect(screen.queryByTestId('rating-dialog')).toBeNull();
  expect(ratingPosts()).toEqual([]);
});

// The cut and the link start at different lengths. 45 characters show whole without a link, 50
// still show whole but already have the link, and 56 are cut to 45.
test.each([
  [56, 45, true],
  [50, 50, true],
  [45, 45, false],
])('a delivered title of %p characters shows %p of them, link %p', async (length, shown, link) => {
  const title = 'x'.repeat(length);
  rows('freights').update(6, { title });
  await openTab();
  // The children may be an array, in which case its first entry is the title text.
  const text = screen.getByTestId('row-6-title-text').props.children;
  expect((Array.isArray(text) ? text[0] : text).length).toBe(shown);
  expect(screen.queryByTestId('row-6-title-more') !== null).toBe(link);
});

test('a rated freight shows no rating button', async () => {
  // In place before the tab asks for its list, so the freight arrives as already rated.
  rows('ratings').insert({ userPhonenum: '905551112233', targetEntity: 'VehicleAd', targetEntityId: 6, rating: 5, ownerId: 1 });
  await openTab();
  expect(screen.queryByTestId('row-6-rate')).toBeNull();
});
