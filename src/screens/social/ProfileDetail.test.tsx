import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { i18n } from '../../common/i18n';
import { useLiveBroker } from '../../testing/liveBroker';
import { useStandIn, withoutReply } from '../../testing/standIn';
import { renderScreen } from '../account/__testing__/renderScreen';
import { storeSignedInUser, until, watchToasts } from './__testing__/socialKit';
import { controlsFor, friendshipDone, ProfileDetail } from './ProfileDetail';
import { idle } from '../../testing/wait';

// Raises Jest's default limit of 5 seconds, because the tests wait for requests, toasts and broker
// subscriptions to settle.
jest.setTimeout(20_000);

const standIn = useStandIn();
const broker = useLiveBroker(standIn);
const toasts = watchToasts();
const db = () => standIn.server.services.db;
/**
 * A string path must match exactly, while a pattern may match part of the path. Queries are not
 * compared here; tests read them from the returned entries.
 */
const requests = (method: string, path: string | RegExp) =>
  standIn.requests().filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)));

beforeAll(() => i18n.changeLanguage('en'));
// The server session and the stored user must name the same id. The stored id decides which
// profile is the user's own and which topic the screen listens to, here /topic/user/1.
beforeEach(async () => {
  await standIn.signIn(1);
  await storeSignedInUser({ id: 1, firstname: 'Ayşe', lastname: 'Yılmaz' });
});

/**
 * The order of the ids gives the direction: (1, 2, 'PENDING') is a request the signed-in user sent
 * and shows the withdraw button, while (2, 1, 'PENDING') is one received and shows reject and
 * confirm.
 */
const friendship = (requesterId: number, targetId: number, status: 'PENDING' | 'ACCEPTED') =>
  db().table('friendships').insert({ requesterId, targetId, status, createdAt: new Date().toISOString(), ownerId: requesterId } as never);
/**
 * Blocker first: (1, 2) is a block by the signed-in user, (2, 1) a block against them.
 */
const block = (blockerId: number, blockedId: number) =>
  db().table('blocks').insert({ blockerId, blockedId, createdAt: new Date().toISOString(), ownerId: blockerId } as never);

/**
 * Returns once the loading indicator is gone and the screen is idle, so a test can read sections
 * and labels straight away. The targets are the routes the profile can navigate to, which lets
 * tests check where a press leads.
 */
async function openProfile(fid: unknown = 2) {
  const view = renderScreen({ name: 'ProfileDetail', component: ProfileDetail, params: { fid }, targets: ['ChatScreen', 'RatingList'] });
  await until(() => !screen.queryByTestId('profile-loading'));
  await idle();
  return view;
}

/**
 * Button names in the order they are drawn, taken from the test ids: 'friendship-confirm' gives
 * 'confirm'. Comparing the whole array also proves that no further friendship button is present.
 */
const labels = () =>
  screen.queryAllByTestId(/^friendship-/).map((b) => b.props.testID.replace('friendship-', '') as string);

describe('the friendship control', () => {
  test.each([
    [null, ['sendFriendRequest']],
    [undefined, ['sendFriendRequest']],
    ['WAITING', ['withdrawFriendRequest']],
    ['PENDING', ['rejectFriendRequest', 'confirm']],
    ['ACCEPTED', ['removeFriend']],
  ])('status %p shows %p', (status, shown) => {
    expect(controlsFor(status)?.map((c) => c.label)).toEqual(shown);
  });

  test('an unknown status gives one button without a label that does nothing', async () => {
    // The reply is scripted to carry a status that has no entry in the control table.
    await standIn.script('GET', '/api/auth/2', { status: 200, json: { id: 2, firstname: 'M', phonenum: '905554445566', friendshipStatus: 'ODD' } });
    await openProfile();
    expect(labels()).toEqual(['unknown']);
    fireEvent.press(screen.getByTestId('friendship-unknown'));
    await idle();
    expect(requests('POST', /friend/i)).toEqual([]);
  });

  // Columns are action, reply and expected result. Request actions accept nothing but true, so
  // 'user_sent' fails for SEND, while 'friend_deleted' passes for DELETE. The remaining DELETE
  // rows cover the ways a removal can fail: an error word, an empty or absent reply, an Error and
  // an error body.
  test.each([
    ['SEND', true, true],
    ['SEND', 'user_sent', false],
    ['ACCEPT', true, true],
    ['REJECT', false, false],
    ['DELETE', true, true],
    ['DELETE', 'friend_deleted', true],
    ['DELETE', 'error', false],
    ['DELETE', '', false],
    ['DELETE', undefined, false],
    ['DELETE', new Error('no reply'), false],
    ['DELETE', { message: 'not friends' }, false],
  ] as const)('%s with the reply %p counts as done: %p', (action, reply, done) => {
    expect(friendshipDone(action, reply)).toBe(done);
  });

  // Columns are title, seeded row, button pressed, method, path, button expected afterwards and
  // success toast. Withdrawing and rejecting share one endpoint and expect no toast; accepting
  // expects the same text as sending.
  test.each([
    ['sends a request', null, 'sendFriendRequest', 'POST', '/api/auth/sendFriendRequest/905554445566', 'withdrawFriendRequest', 'Your request has been sent'],
    ['withdraws it', [1, 2, 'PENDING'], 'withdrawFriendRequest', 'POST', '/api/auth/rejectFriendRequest/905554445566', 'sendFriendRequest', null],
    ['rejects theirs', [2, 1, 'PENDING'], 'rejectFriendRequest', 'POST', '/api/auth/rejectFriendRequest/905554445566', 'sendFriendRequest', null],
    ['accepts theirs', [2, 1, 'PENDING'], 'confirm', 'POST', '/api/auth/acceptFriendRequest/905554445566', 'removeFriend', 'Your request has been sent'],
    ['ends the friendship', [1, 2, 'ACCEPTED'], 'removeFriend', 'DELETE', '/api/auth/deleteFriend/905554445566', 'sendFriendRequest', 'The friendship has ended'],
  ] as const)('a press %s; double taps make one request', async (_n, seed, press, method, path, after, toast) => {
    if (seed) friendship(seed[0], seed[1], seed[2]);
    await openProfile();
    fireEvent.press(screen.getByTestId(`friendship-${press}`));
    // The second press comes before the first reply is awaited, so it has to be dropped by the
    // busy flag.
    fireEvent.press(screen.getByTestId(`friendship-${press}`));
    // The new label appears only after the reply was accepted, so the request count below is read
    // after the first request has finished.
    await until(() => labels().includes(after));
    expect(requests(method, path)).toHaveLength(1);
    expect(toasts.shown()).toEqual(toast ? [{ type: 'success', text1: 'Success', text2: toast }] : []);
  });

  test.each([
    ['an error reply', () => standIn.script('DELETE', '/api/auth/deleteFriend/905554445566', { status: 500, json: { message: 'x' } })],
    ['an error word', () => standIn.script('DELETE', '/api/auth/deleteFriend/905554445566', { status: 200, text: 'error' })],
    ['an empty reply', () => standIn.script('DELETE', '/api/auth/deleteFriend/905554445566', { status: 200, text: '' })],
  ])('a removal answered by %s keeps "removeFriend"; a later good one ends it', async (_n, script) => {
    friendship(1, 2, 'ACCEPTED');
    await openProfile();
    // Scripted for the first press alone: the second press further down gets the server's regular
    // answer and ends the friendship.
    await script();
    fireEvent.press(screen.getByTestId('friendship-removeFriend'));
    await until(() => toasts.shown().length === 1);
    expect(toasts.shown()[0]).toEqual({ type: 'error', text1: 'Failed', text2: 'An issue occurred, please try again.' });
    // The failed removal must leave the record untouched, otherwise there would be no button for
    // the second try.
    expect(labels()).toEqual(['removeFriend']);
    fireEvent.press(screen.getByTestId('friendship-removeFriend'));
    await until(() => labels().includes('sendFriendRequest'));
  });

  test('a removal with no reply at all keeps the button', async () => {
    friendship(1, 2, 'ACCEPTED');
    await openProfile();
    await withoutReply(async () => {
      fireEvent.press(screen.getByTestId('friendship-removeFriend'));
      await until(() => toasts.shown().length === 1);
    });
    // The button staying in place shows that a missing reply is not taken for a finished removal.
    expect(labels()).toEqual(['removeFriend']);
  });
});

describe('sections', () => {
  // Columns are title, profile id, block rows, then whether the contact section, the unblock
  // section, the "blocked me" notice and the header's block button are shown. With blocks in both
  // directions the user's own block wins, so the unblock section shows and the notice does not.
  // Someone who blocked the user can still be blocked back.
  test.each([
    ['no blocks', 2, [], true, false, false, true],
    ['my own profile', 1, [], false, false, false, false],
    ['they blocked me', 2, [[2, 1]], false, false, true, true],
    ['I blocked them', 2, [[1, 2]], false, true, false, false],
    ['both blocked', 2, [[1, 2], [2, 1]], false, true, false, false],
  ] as const)('%s', async (_n, fid, blocks, contact, blockedByMe, blockedMe, blockButton) => {
    for (const [a, b] of blocks) block(a, b);
    await openProfile(fid);
    expect(!!screen.queryByTestId('profile-contact')).toBe(contact);
    expect(!!screen.queryByTestId('profile-blocked-by-me')).toBe(blockedByMe);
    expect(!!screen.queryByTestId('profile-blocked-me')).toBe(blockedMe);
    expect(!!screen.queryByTestId('profile-block')).toBe(blockButton);
    // The name is shown in every case, so a missing section is not the result of a failed load.
    expect(screen.getByText(fid === 1 ? 'Ayşe' : 'Mehmet')).toBeTruthy();
  });

  test('the rating line shows one decimal and opens the ratings; none without ratings', async () => {
    // An average of 4 must come out as '4.0', which a plain number to string conversion would not
    // give.
    db().users.update(2, { avgRating: 4, ratingCount: 12 });
    const view = await openProfile();
    expect(within(screen.getByTestId('profile-rating')).getByText('4.0')).toBeTruthy();
    expect(within(screen.getByTestId('profile-rating')).getByText('12 reviews')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-rating'));
    expect(view.currentRoute()).toMatchObject({ name: 'RatingList', params: { userID: 2 } });
  });

  test('the phone number is never shown', async () => {
    await openProfile();
    expect(screen.queryByText(/905554445566/)).toBeNull();
    // Seeing the user type proves that the record was drawn, so the absent number is not just an
    // empty screen.
    expect(screen.getByText('Carrier')).toBeTruthy();
  });

  test('the contact button opens the chat with the partner’s name', async () => {
    const view = await openProfile();
    fireEvent.press(screen.getByTestId('profile-contact-user'));
    expect(view.currentRoute()).toMatchObject({ name: 'ChatScreen', params: { chatId: 2, chatName: 'Mehmet Demir' } });
  });
});

describe('blocking and reporting', () => {
  // Limited to the alert because the report dialog's send button uses the same translation as the
  // alert's second choice.
  const pressAlert = (label: string) => fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText(label));

  // The friendship is seeded as accepted to show that a block clears it: after the unblock the
  // button is 'sendFriendRequest' and not 'removeFriend'.
  test('blocking from the alert: friends no more, the unblock section comes; unblocking brings back a request button', async () => {
    friendship(1, 2, 'ACCEPTED');
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-block'));
    expect(screen.getByText('Block Mehmet?')).toBeTruthy();
    pressAlert('Block');
    await until(() => !!screen.queryByTestId('profile-blocked-by-me'));
    expect(screen.queryByTestId('profile-contact')).toBeNull();
    expect(screen.queryByTestId('profile-block')).toBeNull();
    expect(toasts.shown()).toEqual([{ type: 'success', text1: 'Success', text2: 'The user was blocked' }]);
    fireEvent.press(screen.getByTestId('profile-unblock'));
    await until(() => !!screen.queryByTestId('profile-contact'));
    expect(labels()).toEqual(['sendFriendRequest']);
    expect(toasts.shown()[1]).toEqual({ type: 'success', text1: 'Success', text2: 'The block was lifted' });
  });

  test('"already_transaction" leaves the record and shows its own toast', async () => {
    // The word comes with status 200, so the screen has to judge the reply by its text.
    await standIn.script('GET', '/api/auth/block', { status: 200, text: 'already_transaction' });
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-block'));
    pressAlert('Block');
    await until(() => toasts.shown().length === 1);
    expect(toasts.shown()[0]).toEqual({ type: 'error', text1: 'Failed', text2: 'This has already been done' });
    expect(screen.getByTestId('profile-contact')).toBeTruthy();
  });

  test('a report of 250 characters is sent whole and the field takes no more', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-block'));
    pressAlert('Block and report');
    // The limit is checked on the prop, since the native field is what applies it while the user
    // types.
    expect(screen.getByTestId('report-text').props.maxLength).toBe(250);
    // A letter outside ASCII: 250 of them take 500 bytes in UTF-8, so a limit or cut counted in
    // bytes would show up in the body comparison.
    const text = 'ş'.repeat(250);
    fireEvent.changeText(screen.getByTestId('report-text'), text);
    fireEvent.press(screen.getByTestId('report-send'));
    // A double tap on send must still produce one report.
    fireEvent.press(screen.getByTestId('report-send'));
    await until(() => !!screen.queryByTestId('profile-blocked-by-me'));
    const sent = requests('POST', '/api/auth/blockReport');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toBe(text);
    // Query values arrive as text, hence '2' and not 2.
    expect(sent[0].query).toEqual({ blockedId: '2' });
    expect(screen.queryByTestId('report-dialog')).toBeNull();
    expect(toasts.shown()).toEqual([{ type: 'success', text1: 'Success', text2: 'The user was blocked and reported' }]);
  });

  test('an empty report is sent too; a refusal keeps the dialog open', async () => {
    await standIn.script('POST', '/api/auth/blockReport', { status: 200, text: 'already_transaction' });
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-block'));
    pressAlert('Block and report');
    // Nothing was typed, so the request goes out with the initial empty text.
    fireEvent.press(screen.getByTestId('report-send'));
    await until(() => toasts.shown().length === 1);
    expect(requests('POST', '/api/auth/blockReport')).toHaveLength(1);
    // The dialog closes in the success callback alone, so a refusal leaves it open for another
    // try.
    expect(screen.getByTestId('report-dialog')).toBeTruthy();
    expect(toasts.shown()[0].text2).toBe('This has already been done');
  });
});

describe('loading', () => {
  test('a "status" signal reloads the record; another word does not', async () => {
    await openProfile();
    // A message published before the subscription exists would reach nobody, so the test waits for
    // it first.
    await act(() => until(() => broker.subscribers('/topic/user/1') === 1));
    const reads = () => requests('GET', '/api/auth/2').length;
    // Inserted after the first load, so 'confirm' can appear only through a second read.
    friendship(2, 1, 'PENDING');
    broker.publish('/topic/user/1', 'other');
    // Gives a wrongly triggered reload time to happen before the count is checked.
    await idle();
    expect(reads()).toBe(1);
    broker.publish('/topic/user/1', 'status');
    await until(() => labels().includes('confirm'));
    expect(reads()).toBe(2);
  });

  test('a failed reload keeps the record and its controls', async () => {
    await openProfile();
    await act(() => until(() => broker.subscribers('/topic/user/1') === 1));
    // Scripted after the profile has opened, so the first read succeeds and the reload is the one
    // that fails.
    await standIn.script('GET', '/api/auth/2', { status: 500, json: {} });
    broker.publish('/topic/user/1', 'status');
    // Waiting for the second read makes sure the checks below look at the screen after the
    // failure.
    await until(() => requests('GET', '/api/auth/2').length === 2);
    await idle();
    expect(screen.getByText('Mehmet')).toBeTruthy();
    expect(labels()).toEqual(['sendFriendRequest']);
  });

  // Without a record there is no valid id, and that hides both the contact section and the block
  // button. The end of the indicator is checked inside openProfile, which would not return
  // otherwise.
  test('a failed first load ends the indicator and offers no controls', async () => {
    await standIn.script('GET', '/api/auth/2', { status: 500, json: {} });
    await openProfile();
    expect(screen.queryByTestId('profile-contact')).toBeNull();
    expect(screen.queryByTestId('profile-block')).toBeNull();
  });

  test('leaving ends the subscription', async () => {
    const view = await openProfile();
    // The subscription must exist first, or the count of 0 after unmounting would prove nothing.
    await act(() => until(() => broker.subscribers('/topic/user/1') === 1));
    view.unmount();
    await until(() => broker.subscribers('/topic/user/1') === 0);
  });
});
