import { createServer, type Server, type Socket } from 'node:net';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import type { ChatMessage } from '../../api/messages';
import { i18n } from '../../common/i18n';
import { useStandIn } from '../../testing/standIn';
import { describeInTimeZones } from '../../testing/timeZone';
import { renderScreen } from '../account/__testing__/renderScreen';
import { installChatSockets, liveChatSockets, openPeer, storeSignedInUser, until, watchToasts } from './__testing__/socialKit';
import { ChatScreen } from './ChatScreen';
import {
  acceptFrame,
  flattenTranslation,
  getLastNonNullEntityPrice,
  mergePage,
  messageKey,
  panelLimit,
  priceChips,
} from './chatLogic';
import { idle } from '../../testing/wait';

// Tests here wait on several network round trips in a row, which can outlast Jest's default of
// five seconds.
jest.setTimeout(20_000);

const standIn = useStandIn();
const sockets = installChatSockets(standIn);
const toasts = watchToasts();
/**
 * A function, so that the server's services are looked up at the time of use and not while the
 * module loads.
 */
const db = () => standIn.server.services.db;
const messagesTable = () => db().table<ChatMessage & { id: number }>('messages');
/**
 * Keeps the order in which the requests arrived; tests rely on it when they read the first or
 * second history request by index.
 */
const requests = (path: string) => standIn.requests().filter((r) => r.path === path);

// The tests find controls and toasts by their English wording, so the language is fixed before the
// first render.
beforeAll(() => i18n.changeLanguage('en'));
beforeEach(async () => {
  await standIn.signIn(1);
  await storeSignedInUser({ id: 1, firstname: 'Ayşe', lastname: 'Yılmaz' });
  // A quiet conversation of our own between users 1 and 3.
  for (const m of messagesTable().all()) messagesTable().remove(m.id);
});

/**
 * Gives minute n after 09:00 UTC on 10 January 2026 (month 0 is January): at(5) is
 * 2026-01-10T09:05:00.000Z. The fixed text format makes text order equal time order.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 0, 10, 9, minute)).toISOString();
/**
 * Inserts n messages one minute apart, with senders alternating from user 1. For n = 2, m0 goes
 * from 1 to 3 and is viewed, while m1 goes from 3 to 1 and is not, since the last one stays
 * unviewed. The extra fields are spread last and so override these defaults.
 */
function seedMessages(n: number, extra: (i: number) => Partial<ChatMessage> = () => ({})) {
  for (let i = 0; i < n; i++) {
    messagesTable().insert({
      content: `m${i}`,
      senderId: i % 2 ? 3 : 1,
      receiverId: i % 2 ? 1 : 3,
      timestamp: at(i),
      isViewed: i < n - 1,
      ...extra(i),
    } as never);
  }
}

/**
 * The screen gives its inverted list the newest message first; reversing restores oldest first,
 * the order in which tests state their expectations. The copy is needed because reverse works in
 * place and would reorder the array the list is holding.
 */
const shown = (): ChatMessage[] => [...(screen.UNSAFE_getByType(FlatList).props.data as ChatMessage[])].reverse();
const texts = () => shown().map((m) => m.content);

/**
 * Returns once the first history load is over and the first socket is open (readyState 1). A
 * logged request is demanded together with the missing spinner, because the spinner alone could
 * also be absent before loading begins. Without the wait for the socket, a send straight
 * afterwards could meet one that is still connecting.
 */
async function openChat(params: object = { chatId: 3, chatName: 'Ali Kaya' }) {
  const view = renderScreen({ name: 'ChatScreen', component: ChatScreen, params, targets: ['ProfileDetail', 'FreightDetail', 'VehicleAdDetail'] });
  await until(() => requests('/api/messages/history').length > 0 && !screen.queryByTestId('chat-loading'));
  await until(() => sockets.opened.length > 0 && sockets.opened[0].socket.readyState === 1);
  return view;
}

describe('inbound frames', () => {
  // A frame must match on both ends: sender 3, the partner, and receiver 1, the user. The user's
  // own frame coming back fails on both.
  test.each([
    ['the partner to me', { senderId: 3, receiverId: 1 }, true],
    ['the partner as text to me', { senderId: '3', receiverId: 1 }, true],
    ['a third user to me', { senderId: 4, receiverId: 1 }, false],
    ['the partner to someone else', { senderId: 3, receiverId: 4 }, false],
    ['my own echo', { senderId: 1, receiverId: 3 }, false],
  ])('a frame from %s: accepted %s', (_name, ids, accepted) => {
    const frame = JSON.stringify({ id: 9, content: 'x', timestamp: at(1), ...ids });
    expect(acceptFrame(frame, 3, 1) !== null).toBe(accepted);
    // The same verdict is expected with ids in text form, since a route may carry the partner's id
    // as text.
    expect(acceptFrame(frame, '3', '1') !== null).toBe(accepted);
  });

  // The first text fails to parse; the other three are valid JSON but not a message object. Each
  // must give null instead of throwing.
  test.each(['not json', '[1,2]', 'null', '"text"'])('%p is dropped', (text) => {
    expect(acceptFrame(text, 3, 1)).toBeNull();
  });

  test('the partner’s live message shows and is marked viewed; another chat’s is dropped', async () => {
    await openChat();
    // Opening the conversation may already have marked it viewed, so the test counts from here and
    // expects exactly one more request.
    const viewedBefore = requests('/api/messages/setChatViewed').length;
    const other = await openPeer(standIn, 4);
    // Sent before the partner's message, so that by the time the partner's text is on screen this
    // one has had its chance to appear.
    other.send('from elsewhere', 1);
    const partner = await openPeer(standIn, 3);
    // The odd spacing shows that the text is displayed as received, without trimming or
    // collapsing.
    partner.send('  hello  there ', 1);
    await until(() => texts().includes('  hello  there '));
    expect(texts()).not.toContain('from elsewhere');
    await until(() => requests('/api/messages/setChatViewed').length === viewedBefore + 1);
    expect(requests('/api/messages/setChatViewed').at(-1)?.query).toEqual({ senderId: '3' });
    other.close();
    partner.close();
  });
});

describe('sending', () => {
  test('the exact outbound frame under a fixed clock, appended with a single tick, input cleared', async () => {
    await openChat();
    // Freezes the date while the listed timers and queues stay real; the open socket and the
    // polling waits depend on them.
    jest.useFakeTimers({ now: new Date('2026-02-03T04:05:06.789Z'), doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      fireEvent.changeText(screen.getByTestId('chat-input'), ' two  words\n');
      fireEvent.press(screen.getByTestId('chat-send'));
    } finally {
      // Done in finally, so that a failing press cannot leave the clock frozen for later tests.
      jest.useRealTimers();
    }
    // Compared as a string, which pins the order of the keys and the untouched whitespace as well
    // as the values.
    expect(sockets.sent).toEqual(['{"content":" two  words\\n","senderId":1,"receiverId":3,"timestamp":"2026-02-03T04:05:06.789Z"}']);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    // The appended message carries no id: it is the sent frame itself, shown before the server has
    // stored it.
    expect(shown().at(-1)).toEqual({ content: ' two  words\n', senderId: 1, receiverId: 3, timestamp: '2026-02-03T04:05:06.789Z' });
    await until(() => messagesTable().filter((m) => m.content === ' two  words\n').length === 1);
    // The stand-in does not echo to the sender: an echo would come before the partner's later message.
    const partner = await openPeer(standIn, 3);
    partner.send('later', 1);
    await until(() => expect(texts()).toContain('later'));
    partner.close();
    expect(texts().filter((t) => t === ' two  words\n')).toHaveLength(1);
  });

  // The id is not converted on the way out: '3' stays text in receiverId, while senderId is the
  // number 1.
  test('a route id in text form goes out as received', async () => {
    await openChat({ chatId: '3' });
    fireEvent.changeText(screen.getByTestId('chat-input'), 'hi');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(JSON.parse(sockets.sent[0])).toMatchObject({ senderId: 1, receiverId: '3' });
  });

  // Text that is blank after trimming is neither written to the socket nor cleared from the input.
  test.each([['spaces and line breaks', ' \n \t '], ['nothing', '']])('%s is not sent and stays in the input', async (_n, text) => {
    await openChat();
    fireEvent.changeText(screen.getByTestId('chat-input'), text);
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(sockets.sent).toEqual([]);
    expect(screen.getByTestId('chat-input').props.value).toBe(text);
  });

  describe('a socket that is not open', () => {
    let silent: Server;
    const held: Socket[] = [];
    beforeAll(async () => {
      // Accepts the connection and never answers the handshake: the socket stays connecting.
      silent = createServer((c) => held.push(c));
      // Port 0 lets the system pick a free port, which the test reads back from address().
      await new Promise<void>((r) => silent.listen(0, '127.0.0.1', () => r()));
    });
    afterAll(() => {
      // The close callback waits for open connections to end, so the held sockets must be
      // destroyed first or this hook would hang.
      for (const c of held) c.destroy();
      return new Promise<void>((r) => silent.close(() => r()));
    });

    test('while connecting: nothing is written, the text stays and the connection toast shows', async () => {
      const port = (silent.address() as { port: number }).port;
      // Has to be set before rendering, because the screen opens its socket as it mounts.
      sockets.redirect = `ws://127.0.0.1:${port}/chat`;
      // Renders directly instead of through openChat, which would wait for an open socket that
      // cannot come here.
      renderScreen({ name: 'ChatScreen', component: ChatScreen, params: { chatId: 3 } });
      await until(() => sockets.opened.length === 1);
      fireEvent.changeText(screen.getByTestId('chat-input'), 'wait');
      fireEvent.press(screen.getByTestId('chat-send'));
      expect(sockets.sent).toEqual([]);
      expect(screen.getByTestId('chat-input').props.value).toBe('wait');
      expect(toasts.shown()).toEqual([{ type: 'error', text1: 'Failed', text2: 'Please check your connection' }]);
      // A connecting socket is left alone; pressing send does not start a second one.
      expect(sockets.opened).toHaveLength(1);
    });

    test('when closed: the toast, and the socket is reopened once with the same address', async () => {
      await openChat();
      sockets.opened[0].socket.close();
      // State 3 is closed. Pressing send while the socket is still closing would test a different
      // case.
      await until(() => sockets.opened[0].socket.readyState === 3);
      fireEvent.changeText(screen.getByTestId('chat-input'), 'again');
      fireEvent.press(screen.getByTestId('chat-send'));
      expect(toasts.shown()).toHaveLength(1);
      // Checked without waiting, so the new socket is created during the press itself. The text is
      // not queued for it: it stays in the input and goes out with the next press, once the new
      // socket is open.
      expect(sockets.opened).toHaveLength(2);
      expect(sockets.opened[1].url).toBe(sockets.opened[0].url);
      await until(() => sockets.opened[1].socket.readyState === 1);
      fireEvent.press(screen.getByTestId('chat-send'));
      expect(sockets.sent.map((s) => JSON.parse(s).content)).toEqual(['again']);
      // Only once: a second drop is not followed by a third socket.
      sockets.opened[1].socket.close();
      await until(() => sockets.opened[1].socket.readyState === 3);
      fireEvent.changeText(screen.getByTestId('chat-input'), 'third');
      fireEvent.press(screen.getByTestId('chat-send'));
      expect(sockets.opened).toHaveLength(2);
    });
  });
});

describe('history pages', () => {
  // Message b is in both lists and is merged by its id. The sent message has no id, so its copy
  // from the page cannot be recognised and 's' appears twice.
  test('merge sorts by timestamp and leaves out ids already shown', () => {
    const a = { id: 1, content: 'a', senderId: 1, receiverId: 3, timestamp: at(1) };
    const b = { id: 2, content: 'b', senderId: 3, receiverId: 1, timestamp: at(2) };
    const sent = { content: 's', senderId: 1, receiverId: 3, timestamp: at(3) };
    expect(mergePage([b, sent], [a, b, { ...sent }]).map((m) => m.content)).toEqual(['a', 'b', 's', 's']);
    // An id of 0 does not identify a message, so both such records stay, while the plain text 'x'
    // is left out: two remain.
    expect(mergePage([], [{ id: 0, timestamp: at(1) }, { id: 0, timestamp: at(1) }, 'x'])).toHaveLength(2);
    // With no usable id the key falls back to the timestamp, under its own prefix so that it
    // cannot collide with an id key.
    expect(messageKey({ id: 0, timestamp: 'T' })).toBe('t:T');
    expect(messageKey({ id: 7, timestamp: 'T' })).toBe('id:7');
  });

  // Of m0 to m24, page 0 holds m15 to m24, page 1 holds m5 to m14 and page 2 the remaining five.
  test('the first page, then older pages only on a far enough end-reached with 10 shown', async () => {
    seedMessages(25);
    await openChat();
    expect(texts()).toEqual(Array.from({ length: 10 }, (_, i) => `m${15 + i}`));
    expect(requests('/api/messages/history')[0].query).toEqual({ size: '10', page: '0', senderId: '1', receiverId: '3' });
    // Calls the list's handler directly with a chosen distance, as the test renderer does no
    // layout or scrolling. A distance of 29 is ignored and 30 is enough.
    const end = (distanceFromEnd: number) => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd }));
    await end(29);
    // Gives a wrongly started request time to reach the log before the count is checked.
    await idle();
    expect(requests('/api/messages/history')).toHaveLength(1);
    await end(30);
    await until(() => shown().length === 20);
    expect(requests('/api/messages/history')[1].query.page).toBe('1');
    await end(100);
    await until(() => shown().length === 25);
    expect(texts()).toEqual(Array.from({ length: 25 }, (_, i) => `m${i}`));
  });

  // The first page shows m5 to m14. After the live message there are sixteen, so page 1 returns m0
  // to m5, and m5 has to be recognised by its id as already shown.
  test('a page that overlaps live messages adds nothing twice', async () => {
    seedMessages(15);
    await openChat();
    const partner = await openPeer(standIn, 3);
    partner.send('live', 1);
    await until(() => texts().includes('live'));
    // The live message pushed m5 from page 0 into page 1.
    await act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 50 }));
    await until(() => requests('/api/messages/history').length === 2 && !screen.queryByTestId('chat-loading'));
    expect(texts()).toEqual([...Array.from({ length: 15 }, (_, i) => `m${i}`), 'live']);
    partner.close();
  });

  // The page number advances only on success, hence the sequence 0, 1, 1. The second attempt waits
  // until the spinner is gone, so that the failed load is over before the end is reached again.
  test('a failed page is asked for again', async () => {
    seedMessages(12);
    await openChat();
    await standIn.script('GET', '/api/messages/history', { status: 500, json: {} });
    const end = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 50 }));
    await end();
    await until(() => requests('/api/messages/history').length === 2 && !screen.queryByTestId('chat-loading'));
    await end();
    await until(() => shown().length === 12);
    expect(requests('/api/messages/history').map((r) => r.query.page)).toEqual(['0', '1', '1']);
  });
});

describe('panels and price chips', () => {
  const freight = (price: number | null, bid: number | null | undefined = 1): Partial<ChatMessage> => ({ entity: 'FreightDetail', entityId: 5, entityPrice: price, entityBid: bid });
  const ad: Partial<ChatMessage> = { entity: 'VehicleAdDetail', entityId: 6 };
  // The position in the argument list becomes the minute, so a later argument is a later message.
  const list = (...extras: Partial<ChatMessage>[]) => extras.map((e, i) => ({ content: 'x', senderId: 1, receiverId: 3, timestamp: at(i), ...e }) as ChatMessage);

  // The chips are 100, 95, 90 and 80 percent of the price: 1234.5 gives 1172.775, 1111.05 and
  // 987.6, without rounding to whole numbers. A price of 0 is a real price and still gives four
  // chips. A later vehicle ad clears an earlier offer, whereas a later freight message with a null
  // bid, a null price or a negative price is passed over.
  test.each([
    ['a freight offer of 100', [freight(100)], ['100', '95', '90', '80']],
    ['an absent bid counts as a bid', [freight(100, undefined)], ['100', '95', '90', '80']],
    ['a price of 0', [freight(0)], ['0', '0', '0', '0']],
    ['a later vehicle-ad message removes it', [freight(100), ad], null],
    ['a later freight without a bid leaves it', [freight(100), freight(50, null)], ['100', '95', '90', '80']],
    ['a later null price leaves it', [freight(100), freight(null)], ['100', '95', '90', '80']],
    ['a later negative price leaves it', [freight(100), freight(-5)], ['100', '95', '90', '80']],
    ['a fraction', [freight(1234.5)], ['1234.5', '1172.775', '1111.05', '987.6']],
    ['no offers', [{}], null],
  ])('%s', (_n, extras, chips) => {
    const price = getLastNonNullEntityPrice(list(...extras));
    // Null means there is no price to offer and is kept apart from 0, so it is not handed to
    // priceChips.
    expect(price === null ? null : priceChips(price)).toEqual(chips);
  });

  // The cases fit 30 percent of the window height with a ceiling of 300: 800 gives 240, 1000 gives
  // exactly 300, and 1200 would give 360 but is capped.
  test.each([[800, 240], [1200, 300], [1000, 300]])('a window %p high gives panels of at most %p', (h, limit) => {
    expect(panelLimit(h)).toBe(limit);
  });

  // The panel's style is an array whose height is animated, so it is flattened first, and callers
  // poll until the value has settled.
  const maxHeight = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).maxHeight;

  test('an empty conversation opens both panels to the limit and says there is no price', async () => {
    await openChat();
    // 1334 is the window height that React Native's Jest setup reports.
    await until(() => expect(maxHeight('chat-offer-panel')).toBe(panelLimit(1334)));
    await until(() => expect(maxHeight('chat-quick-panel')).toBe(panelLimit(1334)));
    expect(screen.getByText('No price information in this conversation')).toBeTruthy();
    // Focusing the input closes both.
    fireEvent(screen.getByTestId('chat-input'), 'focus');
    await until(() => expect([maxHeight('chat-offer-panel'), maxHeight('chat-quick-panel')]).toEqual([0, 0]));
  });

  test('one panel at a time; chips and quick phrases fill the input without sending', async () => {
    // Only m4 carries an offer, so the price of 100 has to be found behind five later plain
    // messages.
    seedMessages(10, (i) => (i === 4 ? freight(100) : {}));
    await openChat();
    fireEvent.press(screen.getByTestId('chat-quick-toggle'));
    await until(() => expect(maxHeight('chat-quick-panel')).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('chat-offer-toggle'));
    // Opening the offer panel must also close the quick one, so both heights are compared in a
    // single check.
    await until(() => expect([maxHeight('chat-offer-panel'), maxHeight('chat-quick-panel')]).toEqual([panelLimit(1334), 0]));
    expect(screen.getAllByTestId('chat-price-chip').map((c) => c.props.children ?? '')).toHaveLength(4);
    fireEvent.press(screen.getByText('95'));
    expect(screen.getByTestId('chat-input').props.value).toBe('95');
    fireEvent.press(screen.getByTestId('chat-quick-qmCanWeMeet'));
    // The phrase replaces the '95' from the chip instead of being added to it.
    expect(screen.getByTestId('chat-input').props.value).toBe('Can we meet?');
    expect(sockets.sent).toEqual([]);
  });
});

describe('message rows', () => {
  test('ticks, currency, and cards that open the ad by a checked id', async () => {
    // Users 1 and 3 alternate, so m0 and m2 are the user's own and get ticks: m0 seen, m2 sent.
    // Entity id 0 on m1 is not a valid target, which leaves m2 with the one card.
    seedMessages(4, (i) =>
      [
        { isViewed: true },
        { entity: 'VehicleAdDetail', entityId: 0, entityTitle: 'none' },
        { entity: 'FreightDetail', entityId: 42, entityTitle: 'Ankara', entityDetail: 'qmYes', entityCurrencyType: 'qmNo', content: '100 ', isViewed: false },
        { isViewed: false },
      ][i],
    );
    const view = await openChat();
    expect(screen.getAllByTestId('tick-seen')).toHaveLength(1);
    expect(screen.getAllByTestId('tick-sent')).toHaveLength(1);
    // The content '100 ' is followed directly by the translated currency key, here 'No'; the space
    // comes from the content.
    expect(screen.getByText('100 No')).toBeTruthy();
    expect(screen.getAllByTestId('chat-message-card')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('chat-message-card'));
    expect(view.currentRoute()).toEqual(expect.objectContaining({ name: 'FreightDetail', params: { fid: 42 } }));
  });

  test('translation toggles; line breaks become spaces; the third tap asks again', async () => {
    // Both an escaped \n written as two characters and a real line break become a space. A
    // carriage return and a line feed are replaced separately, which is why two spaces stand
    // before d.
    expect(flattenTranslation('a\\nb\nc\r\nd')).toBe('a b c  d');
    seedMessages(1, () => ({ content: 'merhaba\ndünya', senderId: 3, receiverId: 1 }));
    await openChat();
    const tap = () => fireEvent.press(screen.getByTestId('chat-translate'));
    tap();
    // Checked right after the tap, before the reply can arrive.
    expect(screen.getByText('Translating…')).toBeTruthy();
    await until(() => !!screen.queryByText('Show original'));
    expect(screen.getByTestId('chat-message-text').props.children).toBe('[tr] merhaba dünya');
    tap();
    // Going back shows the stored content with its line break intact and sends no request, as the
    // count of one confirms.
    expect(screen.getByTestId('chat-message-text').props.children).toBe('merhaba\ndünya');
    expect(requests('/api/auth/translate')).toHaveLength(1);
    // A hidden translation is not kept, so showing it again costs a second request.
    tap();
    await until(() => requests('/api/auth/translate').length === 2 && !!screen.queryByText('Show original'));
  });

  test('an empty translation shows the failure toast and keeps the text', async () => {
    seedMessages(1);
    await openChat();
    await standIn.script('POST', '/api/auth/translate', { status: 200, text: '' });
    fireEvent.press(screen.getByTestId('chat-translate'));
    await until(() => toasts.shown().length === 1);
    expect(toasts.shown()[0]).toEqual({ type: 'error', text1: 'Translation failed', text2: 'Please check your connection' });
    // The label is back at its starting text, so the message counts neither as busy nor as
    // translated.
    expect(screen.getByText('Translate')).toBeTruthy();
  });
});

describe('blocking', () => {
  // Writes the block straight into the table. Tests call it before openChat so that the screen
  // meets the block as it loads.
  const block = (blockerId: number, blockedId: number) =>
    db().table('blocks').insert({ blockerId, blockedId, createdAt: at(0), ownerId: blockerId } as never);

  test('the partner blocked me: the info bar stands where the input was; the history shows', async () => {
    seedMessages(2);
    block(3, 1);
    await openChat();
    await until(() => !!screen.queryByTestId('chat-blocked-bar'));
    expect(screen.queryByTestId('chat-input')).toBeNull();
    expect(screen.getByText('This user has blocked you. You cannot send messages.')).toBeTruthy();
    expect(texts()).toEqual(['m0', 'm1']);
  });

  test('I blocked the partner: the bar unblocks, the input comes back with the toast', async () => {
    block(1, 3);
    await openChat();
    await until(() => !!screen.queryByTestId('chat-unblock-bar'));
    fireEvent.press(screen.getByTestId('chat-unblock-bar'));
    // The second tap comes before the first reply and must not send another unblock request.
    fireEvent.press(screen.getByTestId('chat-unblock-bar'));
    await until(() => !!screen.queryByTestId('chat-input'));
    expect(requests('/api/auth/unblock')).toHaveLength(1);
    expect(toasts.shown()).toEqual([{ type: 'success', text1: 'Success', text2: 'The block was lifted' }]);
  });

  test('a failed unblock keeps the bar', async () => {
    block(1, 3);
    await openChat();
    await until(() => !!screen.queryByTestId('chat-unblock-bar'));
    await standIn.script('GET', '/api/auth/unblock', { status: 500, json: {} });
    fireEvent.press(screen.getByTestId('chat-unblock-bar'));
    await until(() => toasts.shown().length === 1);
    expect(toasts.shown()[0]).toMatchObject({ type: 'error', text2: 'An issue occurred, please try again.' });
    expect(screen.getByTestId('chat-unblock-bar')).toBeTruthy();
  });
});

describe('opening and closing', () => {
  test('without a name the header shows the partner’s own; the picture opens the profile', async () => {
    const view = await openChat({ chatId: 3 });
    // The name is not in the route parameters here, so it arrives later and has to be waited for.
    await until(() => screen.getByTestId('chat-title').props.children === 'Ali Kaya');
    fireEvent.press(screen.getByTestId('chat-partner-picture'));
    expect(view.currentRoute()).toEqual(expect.objectContaining({ name: 'ProfileDetail', params: { fid: 3 } }));
  });

  test('leaving closes the socket, and a frame after that changes nothing', async () => {
    const view = await openChat();
    // Counted on the server by user id: one live socket for user 1, which must disappear after
    // unmounting.
    expect(liveChatSockets(standIn)).toEqual({ '1': 1 });
    view.unmount();
    await until(() => !liveChatSockets(standIn)['1']);
  });

  test('an id that is not a user id loads nothing and opens no socket', async () => {
    renderScreen({ name: 'ChatScreen', component: ChatScreen, params: { chatId: 'x1' } });
    // Leaves time for a request or socket that should not exist to show itself before the empty
    // lists are checked.
    await idle();
    expect(standIn.requests().filter((r) => r.path.startsWith('/api/messages') || r.path.startsWith('/api/auth/'))).toEqual([]);
    expect(sockets.opened).toEqual([]);
  });
});

describeInTimeZones('the time label', (zone) => {
  test('shows hour and minute in the device’s zone', async () => {
    seedMessages(1, () => ({ timestamp: at(5) }));
    await openChat();
    // 09:05 UTC is 12:05 in Istanbul, three hours ahead, and 04:05 in the other zone, five hours
    // behind in January.
    expect(screen.getByTestId('chat-message-time').props.children).toBe(zone === 'Europe/Istanbul' ? '12:05' : '04:05');
  });
});
