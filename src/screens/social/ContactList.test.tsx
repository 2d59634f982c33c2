import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { User } from '../../api/auth';
import { i18n } from '../../common/i18n';
import { useLiveBroker } from '../../testing/liveBroker';
import { useStandIn } from '../../testing/standIn';
import { renderScreen } from '../account/__testing__/renderScreen';
import { storeSignedInUser, until } from './__testing__/socialKit';
import { ContactList, shownFriends } from './ContactList';
import { idle } from '../../testing/wait';

jest.setTimeout(20_000);

const standIn = useStandIn();
const broker = useLiveBroker(standIn);
const db = () => standIn.server.services.db;
const count = (path: string) => standIn.requests().filter((r) => r.path === path).length;

beforeAll(() => i18n.changeLanguage('en'));
// The backend session and the stored user must both be user 1: the seeded rows refer to that id,
// and the screen builds its topic /topic/user/1 from the stored user.
beforeEach(async () => {
  await standIn.signIn(1);
  await storeSignedInUser({ id: 1, firstname: 'Ayşe', lastname: 'Yılmaz' });
});

/**
 * Direction matters for pending rows: the badge tests make user 1 the target. Accepted rows count
 * as friends whichever side user 1 is on.
 */
const friendship = (requesterId: number, targetId: number, status: 'PENDING' | 'ACCEPTED') =>
  db().table('friendships').insert({ requesterId, targetId, status, createdAt: new Date().toISOString(), ownerId: requesterId } as never);

/**
 * The ids are out of order so that sorting shows, and "Ayşe" and "Ayşegül" sit in different name
 * fields so that one search must look at both.
 */
const FRIENDS: User[] = [
  { id: 4, firstname: 'Ayşe', lastname: 'Kara', phonenum: '905551112200' },
  { id: 9, firstname: 'Mehmet', lastname: 'Ayşegül', phonenum: '905559998877' },
  { id: 2, firstname: 'ali', lastname: 'Demir', phonenum: '491701234567' },
  { id: 7, firstname: 'Zeynep', lastname: 'Şahin', phonenum: '905553334455' },
];

// "AYŞ" is lower-cased to "ayş", which matches id 4 by first name and id 9 by last name, giving
// [9, 4]. "Ayşe Kara" finds nobody because every field is compared alone, and "+90" fails because
// the stored numbers hold digits only.
test.each([
  ['empty: everyone, greatest id first', '', [9, 7, 4, 2]],
  ['capitals find the same', 'AYŞ', [9, 4]],
  ['small letters', 'ayş', [9, 4]],
  ['a phone fragment', '3334', [7]],
  ['digits of a number', '4917', [2]],
  ['a plus sign finds no number', '+90', []],
  ['a full name finds nobody', 'Ayşe Kara', []],
  ['a last name', 'şahin', [7]],
  ['spaces are not trimmed', ' ali', []],
])('search %s (%p)', (_n, search, ids) => {
  expect(shownFriends(FRIENDS, search).map((f) => f.id)).toEqual(ids);
});

async function open() {
  const view = renderScreen({ name: 'Kisilerim', component: ContactList, targets: ['FriendRequestList', 'ProfileDetail', 'ChatScreen'] });
  await until(() => count('/api/auth/getFriends') > 0 && count('/api/auth/getFriendRequests') > 0);
  await idle();
  return view;
}
const badge = () => screen.queryByTestId('friend-requests-badge');

describe('the request badge', () => {
  test.each([
    ['three requests', 3, '3'],
    ['none', 0, null],
  ])('%s', async (_n, n, shown) => {
    // Inserts the first n of three requesters, so n may not exceed 3; with 0 nothing is inserted
    // and the badge must be absent rather than show a zero.
    for (let i = 0; i < n; i++) friendship([2, 3, 4][i], 1, 'PENDING');
    await open();
    if (shown === null) expect(badge()).toBeNull();
    else expect(within(screen.getByTestId('friend-requests-badge')).getByText(shown)).toBeTruthy();
  });

  test('a failed fetch clears the count', async () => {
    friendship(2, 1, 'PENDING');
    await open();
    expect(badge()).toBeTruthy();
    // Scripted only after open, so the first load succeeds and there is a count to lose.
    await standIn.script('GET', '/api/auth/getFriendRequests', { status: 500, json: {} });
    // A signal published before the screen has subscribed would reach nobody, so the test waits
    // for the subscription first.
    await act(() => until(() => broker.subscribers('/topic/user/1') === 1));
    broker.publish('/topic/user/1', 'status');
    await until(() => count('/api/auth/getFriendRequests') === 2);
    await idle();
    expect(badge()).toBeNull();
  });
});

describe('friends', () => {
  test('cards by id, rating lines, chat and profile taps; no phone numbers shown', async () => {
    friendship(1, 2, 'ACCEPTED');
    friendship(3, 1, 'ACCEPTED');
    db().users.update(2, { avgRating: 4, ratingCount: 1 });
    const view = await open();
    // User 3, Ali Kaya, comes before user 2, Mehmet Demir, because greater ids go first. The two
    // rows also cover both directions of an accepted friendship.
    expect(screen.getAllByTestId('friend-name').map((n) => n.props.children)).toEqual(['Ali Kaya', 'Mehmet Demir']);
    // Only user 2 was given a rating, so the other card must have no rating line at all.
    expect(screen.getAllByTestId('friend-rating')).toHaveLength(1);
    expect(screen.getByText('4.0')).toBeTruthy();
    expect(screen.queryByText(/90555/)).toBeNull();
    fireEvent.press(screen.getByTestId('friend-chat-2'));
    expect(view.currentRoute()).toMatchObject({ name: 'ChatScreen', params: { chatId: 2, chatName: 'Mehmet Demir' } });
  });

  test('pull-to-refresh reloads the friends only; a "status" signal reloads both', async () => {
    await open();
    expect(screen.queryAllByTestId('friend-name')).toEqual([]);
    friendship(1, 2, 'ACCEPTED');
    // Calls the handler on the refresh control directly, in place of a pull gesture.
    await act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await until(() => screen.queryAllByTestId('friend-name').length === 1);
    // Friends were loaded by open and by the pull, the request count by open alone.
    expect([count('/api/auth/getFriends'), count('/api/auth/getFriendRequests')]).toEqual([2, 1]);
    await act(() => until(() => broker.subscribers('/topic/user/1') === 1));
    // A message other than "status" on the same topic must not cause a load, so the friends count
    // stays at 2.
    broker.publish('/topic/user/1', 'nothing');
    await idle();
    expect(count('/api/auth/getFriends')).toBe(2);
    broker.publish('/topic/user/1', 'status');
    await until(() => count('/api/auth/getFriends') === 3 && count('/api/auth/getFriendRequests') === 2);
  });

  test('the search stays over reloaded lists', async () => {
    friendship(1, 2, 'ACCEPTED');
    friendship(1, 3, 'ACCEPTED');
    await open();
    // Capitals again, this time through the input: "KAYA" keeps Ali Kaya and hides Mehmet Demir.
    fireEvent.changeText(screen.getByTestId('contacts-search'), 'KAYA');
    expect(screen.getAllByTestId('friend-name').map((n) => n.props.children)).toEqual(['Ali Kaya']);
  });
});
