import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../common/i18n';
import { useLiveBroker } from '../../testing/liveBroker';
import { useStandIn } from '../../testing/standIn';
import { renderScreen } from '../account/__testing__/renderScreen';
import { storeSignedInUser, until, watchToasts } from './__testing__/socialKit';
import { FriendRequestList } from './FriendRequestList';
import { idle } from '../../testing/wait';

jest.setTimeout(20_000);

const standIn = useStandIn();
const broker = useLiveBroker(standIn);
const toasts = watchToasts();
const db = () => standIn.server.services.db;
const reqs = (path: string) => standIn.requests().filter((r) => r.path === path);

beforeAll(() => i18n.changeLanguage('en'));
beforeEach(async () => {
  await standIn.signIn(1);
  await storeSignedInUser({ id: 1 });
});

/**
 * User 1 is the fixed target, so each row is a request to the signed-in user. The age sets
 * createdAt and with it the position of the card.
 */
const pending = (requesterId: number, minutesAgo: number) =>
  db().table('friendships').insert({ requesterId, targetId: 1, status: 'PENDING', createdAt: new Date(Date.now() - minutesAgo * 60_000).toISOString(), ownerId: requesterId } as never);

/**
 * Matches whole texts against three known names, so titles and button labels are left out. The
 * order is that of the cards on screen.
 */
const shownNames = () => screen.queryAllByText(/^(Mehmet Demir|Ali Kaya|Elif Şahin)$/).map((t) => t.props.children);

async function open() {
  const view = renderScreen({ name: 'FriendRequestList', component: FriendRequestList, targets: ['ProfileDetail'] });
  await until(() => reqs('/api/auth/getFriendRequests').length > 0);
  await idle();
  return view;
}

test('newest first; confirming sends the requester’s number once and removes the card', async () => {
  pending(2, 30);
  pending(3, 5);
  await open();
  expect(shownNames()).toEqual(['Ali Kaya', 'Mehmet Demir']);
  // Index 1 is the older request, from Mehmet Demir, since Ali Kaya's of 5 minutes ago stands
  // first.
  const confirm = screen.getAllByTestId('friend-request-confirm')[1];
  // Both presses happen before any answer can arrive, so the second has to be stopped by the
  // screen itself; one recorded request proves it.
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  await until(() => shownNames().length === 1);
  expect(shownNames()).toEqual(['Ali Kaya']);
  expect(reqs('/api/auth/acceptFriendRequest/905554445566')).toHaveLength(1);
  expect(toasts.shown()).toEqual([]);
});

test('two requests from one requester are both removed by one answer', async () => {
  // Scripts a reply that holds requester 2 twice, at 10:00 and 12:00, with requester 3 between
  // them at 11:00.
  await standIn.script('GET', '/api/auth/getFriendRequests', {
    status: 200,
    json: [
      { user1: { id: 2, firstname: 'Mehmet', lastname: 'Demir', phonenum: '905554445566' }, createdAt: '2026-01-01T10:00:00Z' },
      { user1: { id: 3, firstname: 'Ali', lastname: 'Kaya', phonenum: '905557778899' }, createdAt: '2026-01-01T11:00:00Z' },
      { user1: { id: 2, firstname: 'Mehmet', lastname: 'Demir', phonenum: '905554445566' }, createdAt: '2026-01-01T12:00:00Z' },
    ],
  });
  // The backend's own list after the answer (its signal reloads the screen) holds only the other one.
  pending(2, 1);
  pending(3, 2);
  await open();
  expect(shownNames()).toEqual(['Mehmet Demir', 'Ali Kaya', 'Mehmet Demir']);
  // Answers only the top card, yet both cards of requester 2 must go, because removal goes by
  // requester id and not by entry.
  fireEvent.press(screen.getAllByTestId('friend-request-reject')[0]);
  await until(() => shownNames().length === 1);
  expect(shownNames()).toEqual(['Ali Kaya']);
});

// Only a reply of exactly true counts as success. An error status, false and a word in a 200 reply
// must all end in the same toast with the card still there.
test.each([
  ['a refusal', { status: 404, json: { message: 'no such request' } }],
  ['false', { status: 200, json: false }],
  ['an outcome word', { status: 200, text: 'already_transaction' }],
])('%s keeps the card and shows the error', async (_n, reply) => {
  pending(2, 1);
  await open();
  await standIn.script('POST', '/api/auth/rejectFriendRequest/905554445566', reply);
  fireEvent.press(screen.getByTestId('friend-request-reject'));
  await until(() => toasts.shown().length === 1);
  expect(toasts.shown()[0]).toEqual({ type: 'error', text1: 'Failed', text2: 'An issue occurred, please try again.' });
  expect(shownNames()).toEqual(['Mehmet Demir']);
});

test('a "status" signal reloads; a failed load keeps the cards; the card opens the profile', async () => {
  pending(2, 1);
  const view = await open();
  // Publishing has to wait until the screen listens, or the signal would be lost.
  await act(() => until(() => broker.subscribers('/topic/user/1') === 1));
  // An age of 0 minutes makes this the newest request, so it must appear above the first one after
  // the signal.
  pending(3, 0);
  broker.publish('/topic/user/1', 'status');
  await until(() => shownNames().length === 2);
  await standIn.script('GET', '/api/auth/getFriendRequests', { status: 500, json: {} });
  broker.publish('/topic/user/1', 'status');
  // The third load is the failing one, after those of open and of the first signal. Waiting for it
  // makes sure the cards are checked after the failure.
  await until(() => reqs('/api/auth/getFriendRequests').length === 3);
  await idle();
  expect(shownNames()).toEqual(['Ali Kaya', 'Mehmet Demir']);
  // The second card belongs to user 2, whose id must arrive as fid.
  fireEvent.press(screen.getAllByTestId('friend-request')[1]);
  expect(view.currentRoute()).toMatchObject({ name: 'ProfileDetail', params: { fid: 2 } });
});

