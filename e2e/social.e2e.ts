import type { Page } from 'playwright-core';
import WebSocket from 'ws';

import { answered, BACKEND_URL, byTestId, consoleErrors, framesSent, openApp, screenshot, standIn, standsStill, until as holds } from './harness';

// Jest's default of 5 seconds would end a test before a single one of the waits here, which run up
// to 20 seconds, could time out with its own message.
jest.setTimeout(90_000);

type Route = { name: string; params?: Record<string, unknown> } | undefined;
/**
 * Open connections counted by user id and by topic. The keys are strings, and a key may be missing
 * when nothing is open, so the tests check for zero with `!`.
 */
type Live = { chat: Record<string, number>; topics: Record<string, number> };
/**
 * Query values are strings even for numbers: a sender id of 2 is compared as '2'.
 */
type Logged = { method: string; path: string; query?: Record<string, string>; body: unknown; status: number };

// Each test's browsers close with it, so no socket of an earlier test is counted.
const pages: Page[] = [];
beforeEach(async () => {
  await standIn.reset();
});
afterEach(async () => {
  // splice(0) hands over the pages and empties the list in one step, so the next test starts with
  // none. Closing errors are ignored so that one page cannot keep the others from being closed.
  for (const p of pages.splice(0)) await p.context().close().catch(() => undefined);
});

const e2e = (page: Page) => ({
  route: () => page.evaluate(() => (globalThis as unknown as { __e2e: { route(): Route } }).__e2e.route()),
  // page.evaluate passes one argument to the page, so the name and params travel together in an
  // object.
  navigate: (name: string, params?: object) =>
    page.evaluate(
      (a) => (globalThis as unknown as { __e2e: { navigate(n: string, p?: object): void } }).__e2e.navigate(a.name, a.params),
      { name, params },
    ),
});

async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => (globalThis as unknown as { __e2e?: { route(): Route } }).__e2e?.route()?.name === n,
    name,
    { timeout: 20_000 },
  );
}

/**
 * Polls an asynchronous read until `ok` accepts the value, and returns that accepted value without
 * reading again. A second read could already differ, since the counts and lists change live.
 */
async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string): Promise<T> {
  let value: T | undefined;
  await holds(async () => ok((value = await read())), { timeout: 15_000, what });
  return value as T;
}

/**
 * Matches the path exactly and without its query, which the log keeps in a field of its own.
 */
const logged = async (method: string, path: string) =>
  ((await standIn.requests()) as Logged[]).filter((r) => r.method === method && r.path === path);
/**
 * Waits for at least `count` matching requests and resolves to the full list, so callers can
 * destructure the first one.
 */
const waitForRequest = (method: string, path: string, count = 1) =>
  until(() => logged(method, path), (l) => l.length >= count, `${method} ${path}`);
const live = async (): Promise<Live> => (await fetch(`${BACKEND_URL}/__test/live`)).json() as Promise<Live>;

/** A user's own browser, signed in, on the home tab. */
async function signedIn(userId: number): Promise<Page> {
  // The token opens the session, and the stored user tells the app whose it is. Turkish is fixed
  // because the tests compare Turkish texts.
  const { token, user } = await standIn.session(userId);
  const page = await openApp('/', { token, storage: { user: JSON.stringify(user), currentLanguage: 'tr' } });
  // Listed before the wait below, so afterEach closes the page even when the home tab does not
  // appear.
  pages.push(page);
  await waitForRoute(page, 'Home');
  return page;
}

/** The back button of the screen with this test id (screens below stay in the page). */
const back = (page: Page, screenId: string) => byTestId(page, screenId).locator('[data-testid="back-button"]').click();
const tab = (page: Page, screen: string) => e2e(page).navigate('BottomTabNavigator', { screen });
const textOf = (page: Page, id: string) => byTestId(page, id).first().textContent();
// Pictures of users who have none answer 404, which the browser reports on its console.
const realErrors = (page: Page) => consoleErrors(page).filter((e) => !/status of 404/.test(e));

/** Texts of the shown messages, oldest first. */
const messageTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="chat-message-text"]')).map((e) => e.textContent ?? '').reverse(),
  );

/**
 * Does not clear the field first: a second search has to empty it with `fill('')`, or the new text
 * would join the old.
 */
async function typeInto(page: Page, id: string, text: string) {
  await byTestId(page, id).click();
  await page.keyboard.type(text);
}

/**
 * chatId is the id of the other user, not of a conversation: Ayşe (1) opens Mehmet's chat with 2,
 * and he opens hers with 1.
 */
async function openChat(page: Page, chatId: number, chatName: string) {
  await e2e(page).navigate('ChatScreen', { chatId, chatName });
  await byTestId(page, 'chat-screen').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="chat-loading"]'));
}

/** A raw chat socket of another user, as a second device would hold it. */
async function rawSocket(userId: number): Promise<WebSocket> {
  const { token } = await standIn.session(userId);
  // Replacing the leading "http" turns http into ws and https into wss. The token is encoded
  // because it travels in the query.
  const ws = new WebSocket(`${BACKEND_URL.replace(/^http/, 'ws')}/chat?userId=${userId}&token=${encodeURIComponent(token)}`);
  await new Promise<void>((resolve, reject) => {
    ws.on('open', () => resolve());
    // The listener stays after the socket has opened: a late error then calls a reject without
    // effect instead of being thrown as an unhandled event.
    ws.on('error', reject);
  });
  return ws;
}

test('chat list and live chat between two users: viewed marks, spaces kept, rows moving up, blanks not sent', async () => {
  // Ali (3) wrote last, so his row stands first for Ayşe (1).
  await standIn.seed({
    tables: { messages: [{ content: 'Yük ne zaman hazır?', senderId: 3, receiverId: 1, timestamp: new Date().toISOString(), isViewed: false }] },
  });
  const ayse = await signedIn(1);
  const mehmet = await signedIn(2);
  await tab(ayse, 'ChatList');
  await byTestId(ayse, 'chat-row-2').waitFor();
  // Reads the rows in page order. The prefix also matches parts of a row such as chat-row-last, so
  // the pattern keeps ids that end in a number.
  const order = () =>
    ayse.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="chat-row-"]')).map((e) => e.getAttribute('data-testid')).filter((id) => /^chat-row-\d+$/.test(id ?? '')));
  expect(await order()).toEqual(['chat-row-3', 'chat-row-2']);
  await screenshot(ayse, 'social-chat-list');

  // Opening Mehmet's chat marks his messages seen.
  await byTestId(ayse, 'chat-row-2').click();
  await waitForRoute(ayse, 'ChatScreen');
  const [viewed] = await waitForRequest('GET', '/api/messages/setChatViewed');
  expect(viewed.query).toEqual({ senderId: '2' });
  expect(await textOf(ayse, 'chat-title')).toBe('Mehmet Demir');
  // Waits for the loaded history, four messages, before going back.
  await ayse.waitForFunction(() => document.querySelectorAll('[data-testid="chat-message"]').length === 4);
  await back(ayse, 'chat-screen');
  await waitForRoute(ayse, 'ChatList');

  // Mehmet writes; Ayşe's list moves his row to the top on the live signal.
  await openChat(mehmet, 1, 'Ayşe Yılmaz');
  await typeInto(mehmet, 'chat-input', 'Yarın yükleriz');
  await byTestId(mehmet, 'chat-send').click();
  // Polls because the row moves when the live signal arrives, some time after the send.
  await until(order, (o) => o[0] === 'chat-row-2', 'row 2 on top');
  expect(await byTestId(ayse, 'chat-row-2').locator('[data-testid="chat-row-last"]').textContent()).toBe('Yarın yükleriz');

  // With both in the conversation, a message with its spaces shows live on the other side.
  await openChat(ayse, 2, 'Mehmet Demir');
  // Both sockets must be open before Mehmet writes; otherwise the text could reach Ayşe with the
  // loaded history and prove nothing about live delivery.
  await until(() => live(), (l) => l.chat['1'] === 1 && l.chat['2'] === 1, 'both sockets');
  await byTestId(mehmet, 'chat-input').click();
  await mehmet.keyboard.type('  iki   boşluk  ');
  await byTestId(mehmet, 'chat-send').click();
  await until(() => messageTexts(ayse), (t) => t.at(-1) === '  iki   boşluk  ', 'live message');
  expect((await messageTexts(mehmet)).at(-1)).toBe('  iki   boşluk  ');

  // Blanks are not sent and stay in the input.
  await byTestId(mehmet, 'chat-input').click();
  await mehmet.keyboard.type('   ');
  // Enter adds a line break and does not send, so the input ends as three spaces, a break and two
  // spaces.
  await mehmet.keyboard.press('Enter');
  await mehmet.keyboard.type('  ');
  // Counted just before the press, so the slice below holds the later frames. Frames without a
  // "content" field are let through, since they carry no message.
  const sent = framesSent(mehmet).length;
  await byTestId(mehmet, 'chat-send').click();
  // Gives a message sent by mistake time to show before its absence is checked.
  await standsStill(mehmet);
  expect(framesSent(mehmet).slice(sent).filter((f) => f.includes('"content"'))).toEqual([]);
  expect(await byTestId(mehmet, 'chat-input').inputValue()).toBe('   \n  ');
  expect((await messageTexts(ayse)).at(-1)).toBe('  iki   boşluk  ');
  await screenshot(ayse, 'social-chat');

  // Leaving the conversation closes its socket; the chat list's subscription stays with the tabs.
  await back(ayse, 'chat-screen');
  // Two conditions at once: no chat socket for user 1, and at least one subscription to her
  // message topic, which the chat list still needs.
  await until(() => live(), (l) => !l.chat['1'] && (l.topics['/topic/message/1'] ?? 0) >= 1, 'socket closed');
  expect(realErrors(ayse)).toEqual([]);
  expect(realErrors(mehmet)).toEqual([]);
});

test('price chips and translation in a chat', async () => {
  await standIn.seed({
    tables: {
      messages: [
        {
          content: 'Bu yük için teklifim ',
          senderId: 2,
          receiverId: 1,
          timestamp: new Date().toISOString(),
          isViewed: false,
          entity: 'FreightDetail',
          entityId: 1,
          entityTitle: 'İstanbul → Ankara',
          entityDetail: 'qmYes',
          entityPrice: 100,
          entityBid: 90,
          entityCurrencyType: 'qmNo',
        },
      ],
    },
  });
  const ayse = await signedIn(1);
  await openChat(ayse, 2, 'Mehmet Demir');
  await byTestId(ayse, 'chat-offer-toggle').click();
  await byTestId(ayse, 'chat-price-chip').first().waitFor();
  await standsStill(ayse);
  const chips = await byTestId(ayse, 'chat-price-chip').allTextContents();
  // With a price of 100 and a bid of 90 the panel offers these four amounts in this order. nth(1)
  // counts from zero, so the press below puts 95 into the input.
  expect(chips).toEqual(['100', '95', '90', '80']);
  await screenshot(ayse, 'social-chat-offer-panel');
  await byTestId(ayse, 'chat-price-chip').nth(1).click();
  expect(await byTestId(ayse, 'chat-input').inputValue()).toBe('95');

  // The message card opens the freight by its id.
  const cardText = await byTestId(ayse, 'chat-message-card').last().textContent();
  expect(cardText).toContain('İstanbul → Ankara');

  // Translation of the first message, then back to the original.
  const first = byTestId(ayse, 'chat-message').first();
  await first.locator('[data-testid="chat-translate"]').click();
  await ayse.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="chat-message-text"]')).some((e) => e.textContent?.startsWith('[tr] ')),
  );
  // Kept before the second press, because that press brings the original texts back and the "[tr]
  // " mark is gone.
  const translated = await messageTexts(ayse);
  await first.locator('[data-testid="chat-translate"]').click();
  await ayse.waitForFunction(() =>
    !Array.from(document.querySelectorAll('[data-testid="chat-message-text"]')).some((e) => e.textContent?.startsWith('[tr] ')),
  );
  expect(translated.some((t) => t.startsWith('[tr] '))).toBe(true);
  await byTestId(ayse, 'chat-message-card').last().click();
  await waitForRoute(ayse, 'FreightDetail');
  expect((await e2e(ayse).route())?.params).toEqual({ fid: 1 });
  expect(realErrors(ayse)).toEqual([]);
});

test('a friend request sent, seen live as a badge, accepted, found by search; a failed removal keeps the button', async () => {
  const ayse = await signedIn(1);
  const mehmet = await signedIn(2);
  await tab(ayse, 'Kisilerim');
  await byTestId(ayse, 'contacts').waitFor();
  // The starting point: without it, a badge left from earlier would pass for the live one below.
  expect(await byTestId(ayse, 'friend-requests-badge').count()).toBe(0);

  await e2e(mehmet).navigate('ProfileDetail', { fid: 1 });
  await byTestId(mehmet, 'friendship-sendFriendRequest').click();
  await byTestId(mehmet, 'friendship-withdrawFriendRequest').waitFor();
  // Ayşe's page has not been touched since the request was sent, so the badge can come by the live
  // signal alone.
  await byTestId(ayse, 'friend-requests-badge').waitFor();
  expect(await textOf(ayse, 'friend-requests-badge')).toBe('1');

  await byTestId(ayse, 'friend-requests-button').click();
  await byTestId(ayse, 'friend-request').waitFor();
  await byTestId(ayse, 'friend-request-confirm').click();
  await byTestId(ayse, 'friend-request').waitFor({ state: 'detached' });
  await back(ayse, 'friend-requests');
  await byTestId(ayse, 'friend-2').waitFor();
  expect(await byTestId(ayse, 'friend-requests-badge').count()).toBe(0);
  // The other side's profile follows live.
  await byTestId(mehmet, 'friendship-removeFriend').waitFor();

  // Upper-case letters find "Mehmet Demir", so the search ignores case.
  await typeInto(ayse, 'contacts-search', 'MEH');
  expect(await byTestId(ayse, 'friend-name').allTextContents()).toEqual(['Mehmet Demir']);
  await byTestId(ayse, 'contacts-search').fill('');
  await typeInto(ayse, 'contacts-search', 'zzz');
  await byTestId(ayse, 'friend-2').waitFor({ state: 'detached' });
  await byTestId(ayse, 'contacts-search').fill('');
  await byTestId(ayse, 'friend-2').waitFor();
  await screenshot(ayse, 'social-contacts');

  // A removal that fails keeps the button; the next one ends the friendship.
  await byTestId(ayse, 'friend-2').click();
  await byTestId(ayse, 'friendship-removeFriend').waitFor();
  // The prepared failure serves one request: the first removal gets the 500 and the second reaches
  // the normal handler. The path ends in the friend's number, without a plus sign.
  await standIn.next({ method: 'DELETE', path: '/api/auth/deleteFriend/905554445566', status: 500, json: { message: 'down' } });
  await byTestId(ayse, 'friendship-removeFriend').click();
  // The button is there before the answer too, so counting it earlier would prove nothing. The
  // page gets the 500 and settles first.
  await answered('DELETE', '/api/auth/deleteFriend/905554445566');
  await standsStill(ayse);
  expect(await byTestId(ayse, 'friendship-removeFriend').count()).toBe(1);
  await byTestId(ayse, 'friendship-removeFriend').click();
  await byTestId(ayse, 'friendship-sendFriendRequest').waitFor();
  await screenshot(ayse, 'social-profile');
  // The 500 was asked for above, so the browser's report of it is expected in this test.
  expect(realErrors(ayse).filter((e) => !/status of 500/.test(e))).toEqual([]);
});

test('blocking: a blocked user’s frame does not arrive; unblocking from the block list', async () => {
  // The block runs from 1 to 2: Ayşe has blocked Mehmet, which is why her chat shows the unblock
  // bar.
  await standIn.seed({ tables: { blocks: [{ blockerId: 1, blockedId: 2, createdAt: new Date().toISOString(), ownerId: 1 }] } });
  const ayse = await signedIn(1);
  await openChat(ayse, 2, 'Mehmet Demir');
  await byTestId(ayse, 'chat-unblock-bar').waitFor();
  // Ayşe's socket has to be open, or the frame would be missing for lack of a connection and not
  // because of the block.
  await until(() => live(), (l) => l.chat['1'] === 1, 'socket open');
  const before = (await messageTexts(ayse)).length;
  // A raw socket sends the frame without the app's own screens, so what is tested is the handling
  // of a frame that was really sent.
  const mehmet = await rawSocket(2);
  mehmet.send(JSON.stringify({ content: 'engelli mesaj', senderId: 2, receiverId: 1, timestamp: new Date().toISOString() }));
  // The stand-in reads a socket's frames in order: once it has seen this one close, it has handled the message.
  mehmet.close();
  await until(() => live(), (l) => !l.chat['2'], 'the blocked socket closed');
  await standsStill(ayse);
  expect(await messageTexts(ayse)).toHaveLength(before);

  await e2e(ayse).navigate('BlockList');
  await byTestId(ayse, 'blocked-user').waitFor();
  await screenshot(ayse, 'social-block-list');
  await byTestId(ayse, 'unblock-button').click();
  await byTestId(ayse, 'blocked-user').waitFor({ state: 'detached' });
  await waitForRequest('GET', '/api/auth/unblock');
  expect(realErrors(ayse)).toEqual([]);
});

test('block and report with the 250-character limit', async () => {
  const ayse = await signedIn(1);
  await e2e(ayse).navigate('ProfileDetail', { fid: 3 });
  await byTestId(ayse, 'profile-block').click();
  await byTestId(ayse, 'alert-dialog').waitFor();
  expect(await textOf(ayse, 'alert-title')).toBe('Ali engellensin mi?');
  // Button numbers start at 0; number 1 is the one that goes on to the report.
  await byTestId(ayse, 'alert-button-1').click();
  await byTestId(ayse, 'report-dialog').waitFor();
  await standsStill(ayse); // the dialog slides in
  await byTestId(ayse, 'report-text').click();
  // 260 characters are typed and 250 stay: 240 x and 10 ş. The ş takes two bytes in UTF-8, so a
  // limit counted in bytes would stop after 5 of them.
  await ayse.keyboard.type('x'.repeat(240) + 'ş'.repeat(20));
  expect(await byTestId(ayse, 'report-text').inputValue()).toHaveLength(250);
  await screenshot(ayse, 'social-report-dialog');
  await byTestId(ayse, 'report-send').click();
  await byTestId(ayse, 'profile-blocked-by-me').waitFor();
  const [sent] = await waitForRequest('POST', '/api/auth/blockReport');
  // The request body is the bare text, not an object with a field for it.
  expect(sent.body).toBe('x'.repeat(240) + 'ş'.repeat(10));
  expect(await byTestId(ayse, 'profile-contact').count()).toBe(0);
  expect(realErrors(ayse)).toEqual([]);
});

test('the rating list with masked names', async () => {
  // One base time for both ratings, so they lie an hour and a minute back and give the two age
  // texts below.
  const now = Date.now();
  await standIn.seed({
    tables: {
      ratings: [
        { targetUserId: 2, ownerId: 1, rating: 5, ratingNote: 'Zamanında teslim', createdAt: new Date(now - 3_600_000).toISOString() },
        { targetUserId: 2, ownerId: 3, rating: 2, ratingNote: 'Geç geldi', createdAt: new Date(now - 60_000).toISOString() },
      ],
    },
  });
  const ayse = await signedIn(1);
  await e2e(ayse).navigate('RatingList', { userID: 2 });
  await byTestId(ayse, 'rating').first().waitFor();
  // Newest first: the rating by user 3 was seeded second but is a minute old. The masks have four
  // stars whatever the length, as "Ayşe" and "Yılmaz" both show.
  expect(await byTestId(ayse, 'rating-name').allTextContents()).toEqual(['A**** K****', 'A**** Y****']);
  expect(await byTestId(ayse, 'rating-age').allTextContents()).toEqual(['bir dakika önce', 'bir saat önce']);
  // The first row is the newer rating, with 2 of its stars filled; the older one was given 5.
  expect(await byTestId(ayse, 'rating').first().locator('[data-testid="star-filled"]').count()).toBe(2);
  await screenshot(ayse, 'social-ratings');
  expect(realErrors(ayse)).toEqual([]);
});

test('notifications: dots, a tap that marks and opens, and clean', async () => {
  const ayse = await signedIn(1);
  await e2e(ayse).navigate('Notifications');
  await byTestId(ayse, 'notification').first().waitFor();
  expect(await byTestId(ayse, 'notification').count()).toBe(3);
  // The dots still stand although the page reports everything as viewed; they go with the reload
  // on the next focus.
  expect(await byTestId(ayse, 'notification-unread').count()).toBe(2);
  await waitForRequest('POST', '/api/notifications/setViewedAll');
  await screenshot(ayse, 'social-notifications');

  // The first (newest) entry is an unread freight offer.
  await byTestId(ayse, 'notification').first().click();
  await waitForRoute(ayse, 'FreightDetail');
  expect((await e2e(ayse).route())?.params).toEqual({ fid: 1 });
  const [viewed] = await waitForRequest('POST', '/api/notifications/viewed/1');
  expect(viewed.status).toBe(200);
  // Coming back is a new focus: the list reloads without the dots.
  await e2e(ayse).navigate('Notifications');
  await waitForRoute(ayse, 'Notifications');
  // The earlier notifications screen may still be in the page, so last() takes the one opened
  // last, and the checks below stay inside it.
  const shown = byTestId(ayse, 'notifications').last();
  await until(() => shown.locator('[data-testid="notification"]').count(), (n) => n === 3, 'reloaded');
  // Counted after the three entries are back, since an empty list would have no dots either.
  expect(await shown.locator('[data-testid="notification-unread"]').count()).toBe(0);

  await shown.locator('[data-testid="notifications-clean"]').click();
  await until(() => shown.locator('[data-testid="notification"]').count(), (n) => n === 0, 'cleared');
  await waitForRequest('DELETE', '/api/notifications/clearNotifications');
  // With nothing left to clear, the button is disabled.
  expect(await shown.locator('[data-testid="notifications-clean"]').getAttribute('aria-disabled')).toBe('true');
  expect(realErrors(ayse)).toEqual([]);
});

test('leaving the screens closes their sockets and subscriptions', async () => {
  const ayse = await signedIn(1);
  await e2e(ayse).navigate('ProfileDetail', { fid: 2 });
  await byTestId(ayse, 'profile-contact-user').waitFor();
  // The count must be exactly 1, so a screen that subscribed twice would fail.
  await until(() => live(), (l) => l.topics['/topic/user/1'] === 1, 'profile subscription');
  await byTestId(ayse, 'profile-contact-user').click();
  await byTestId(ayse, 'chat-screen').waitFor();
  await until(() => live(), (l) => l.chat['1'] === 1, 'chat socket');
  // Back from the chat, then from the profile.
  await back(ayse, 'chat-screen');
  await until(() => live(), (l) => !l.chat['1'], 'chat socket closed');
  // The profile lies under the chat and is still open, so its subscription must outlive the chat's
  // socket.
  expect((await live()).topics['/topic/user/1']).toBe(1);
  await back(ayse, 'profile-detail');
  // The friend requests below use the same topic, so the profile's subscription has to be gone
  // first, or the next wait would count it.
  await until(() => live(), (l) => !l.topics['/topic/user/1'], 'profile subscription ended');

  await e2e(ayse).navigate('FriendRequestList');
  await byTestId(ayse, 'friend-requests').waitFor();
  await until(() => live(), (l) => l.topics['/topic/user/1'] === 1, 'requests subscription');
  await back(ayse, 'friend-requests');
  await until(() => live(), (l) => !l.topics['/topic/user/1'], 'requests subscription ended');
  expect(realErrors(ayse)).toEqual([]);
});
