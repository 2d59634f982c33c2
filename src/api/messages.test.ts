import WebSocket from 'ws';

import { useStandIn } from '../testing/standIn';
import { chatSocketUrl, findMessageHistory, getAllChats, setChatViewed, type ChatMessage } from './messages';

const standIn = useStandIn();

/**
 * Stored rows have numeric ids and a definite `isViewed`, where ChatMessage leaves these looser or
 * optional.
 */
type Row = ChatMessage & { id: number; senderId: number; receiverId: number; isViewed: boolean };
const messages = () => standIn.server.services.db.table<Row>('messages');

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('findMessageHistory', () => {
  const query = { size: 10, page: 0, senderId: 1, receiverId: 2 };

  test('GET "/messages/history" with the query record as parameters gives the page, newest first', async () => {
    const token = await standIn.signIn(1);
    const page = await findMessageHistory(query)();
    expect(standIn.lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/messages/history',
      query: { size: '10', page: '0', senderId: '1', receiverId: '2' },
      authorization: `Bearer ${token}`,
    });
    // Sorting the two ids makes the direction irrelevant: 2 to 1 and 1 to 2 both become "1,2".
    const seeded = messages().filter((m) => [m.senderId, m.receiverId].sort().join() === '1,2');
    // `hasMore` is false only while the seeded conversation fits into one page of 10; seeding more
    // messages would break this line.
    expect(page).toMatchObject({ currentPage: 0, totalItems: seeded.length, hasMore: false });
    const stamps = page!.content.map((m) => m.timestamp);
    // ISO timestamps of one format sort as text in time order, so sorted and reversed means newest
    // first. The copy is needed because sort rearranges the array it is called on.
    expect(stamps).toEqual([...stamps].sort().reverse());
  });

  test('a conversation of others gives nothing, not an empty page, and logs the line', async () => {
    await standIn.signIn(3);
    // User 3 is neither sender nor receiver. The undefined result lets a caller tell a refusal
    // from a conversation without messages.
    expect(await findMessageHistory(query)()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('findMessageHistory error ', expect.objectContaining({ status: 403 }));
  });
});

describe('getAllChats', () => {
  test('GET "/messages/getAllChats" gives the caller’s conversations', async () => {
    await standIn.signIn(2);
    const chats = await getAllChats()();
    expect(standIn.lastRequest()).toMatchObject({ method: 'GET', path: '/api/messages/getAllChats' });
    expect(chats).toEqual([
      expect.objectContaining({ id: 1, firstname: 'Ayşe', lastname: 'Yılmaz', lastMessageSenderId: 2 }),
    ]);
  });

  test('a failure gives nothing and logs the line', async () => {
    expect(await getAllChats()()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('getAllChats error ', expect.objectContaining({ status: 401 }));
  });
});

describe('setChatViewed', () => {
  test('GET "/messages/setChatViewed" with the partner as senderId marks the partner’s messages', async () => {
    await standIn.signIn(1);
    // Makes sure there is something to mark; with no unseen message the final check would pass
    // even if the call did nothing.
    expect(messages().filter((m) => m.senderId === 2 && !m.isViewed).length).toBeGreaterThan(0);
    expect(await setChatViewed({ senderId: 2 })()).toBe(true);
    expect(standIn.lastRequest()).toMatchObject({ path: '/api/messages/setChatViewed', query: { senderId: '2' } });
    expect(messages().filter((m) => m.senderId === 2 && !m.isViewed)).toEqual([]);
  });

  test('a failure gives nothing and logs the line', async () => {
    expect(await setChatViewed({ senderId: 2 })()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('setChatViewed error ', expect.objectContaining({ status: 401 }));
  });
});

describe('chatSocketUrl', () => {
  test('keeps the "userId" query and adds the encoded token', () => {
    // Left bare, a "+" in a query is commonly decoded as a space, which would change the token.
    expect(chatSocketUrl(7, 'a+b/c=', 'ws://h:8000/chat')).toBe('ws://h:8000/chat?userId=7&token=a%2Bb%2Fc%3D');
  });

  test('the stand-in accepts it and relays a message under the session’s user', async () => {
    // Only the leading "http" is replaced, so an "https" address would turn into "wss".
    const base = `${standIn.url.replace(/^http/, 'ws')}/chat`;
    const open = (url: string) =>
      new Promise<WebSocket>((resolve, reject) => {
        // Resolves once the socket is open, since sending while it is still connecting throws.
        const ws = new WebSocket(url);
        ws.on('open', () => resolve(ws));
        ws.on('error', reject);
      });
    const a = await open(chatSocketUrl(1, await standIn.signIn(1), base));
    const b = await open(chatSocketUrl(2, await standIn.signIn(2), base));
    // The listener is attached before anything is sent, so the relayed message cannot arrive
    // unheard.
    const got = new Promise<ChatMessage>((resolve) => b.on('message', (d) => resolve(JSON.parse(d.toString()))));
    // The message claims sender 4, but the socket was opened with user 1's token; the relayed copy
    // must carry 1.
    a.send(JSON.stringify({ content: 'selam', senderId: 4, receiverId: 2, timestamp: new Date().toISOString() }));
    expect(await got).toMatchObject({ content: 'selam', senderId: 1, receiverId: 2 });
    // Drops the connections at once without a closing handshake, so no open socket outlives the
    // test.
    a.terminate();
    b.terminate();
  });
});
