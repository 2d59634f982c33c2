import { Client } from '@stomp/stompjs';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { WebSocket as NodeWebSocket } from 'ws';

import type { ChatMessage } from '../../api/messages';
import { i18n } from '../../common/i18n';
import { configureLiveBroker, liveBrokerSettings } from '../../platform/stomp';
import { useLiveBroker } from '../../testing/liveBroker';
import { useStandIn } from '../../testing/standIn';
import { renderScreen } from '../account/__testing__/renderScreen';
import { storeSignedInUser, until } from './__testing__/socialKit';
import { ChatList } from './ChatList';
import { idle } from '../../testing/wait';

jest.setTimeout(20_000);

const standIn = useStandIn();
const broker = useLiveBroker(standIn);
const db = () => standIn.server.services.db;
const messages = () => db().table<ChatMessage & { id: number }>('messages');
const loads = () => standIn.requests().filter((r) => r.path === '/api/messages/getAllChats').length;

beforeAll(() => i18n.changeLanguage('en'));
// The user stored on the device has id 1, like the one signed in: the ticks depend on who wrote a
// message, and the tests publish to the topic ending in that id. The messages already in the table
// are removed so that the rows come from the test's own.
beforeEach(async () => {
  await standIn.signIn(1);
  await storeSignedInUser({ id: 1, firstname: 'Ayşe', lastname: 'Yılmaz' });
  for (const m of messages().all()) messages().remove(m.id);
});

const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
/**
 * A larger `ago` means an older message: 10 stamps it 600,000 ms before now. The tests rely on
 * this for the order of the rows.
 */
const say = (senderId: number, receiverId: number, content: string, ago: number, isViewed = false) =>
  messages().insert({ senderId, receiverId, content, timestamp: minutesAgo(ago), isViewed } as never);

async function open() {
  const view = renderScreen({ name: 'ChatList', component: ChatList, targets: ['ChatScreen'] });
  await until(() => loads() > 0);
  await idle();
  return view;
}
/**
 * The digits in the pattern keep out parts inside a row, such as `chat-row-seen` and
 * `chat-row-age`, which share the prefix.
 */
const rowIds = () => screen.queryAllByTestId(/^chat-row-\d+$/).map((r) => r.props.testID as string);
const tickOf = (id: number) => {
  const row = within(screen.getByTestId(`chat-row-${id}`));
  return row.queryByTestId('chat-row-seen') ? 'seen' : row.queryByTestId('chat-row-sent') ? 'sent' : 'none';
};

test('ticks only on rows whose last message the user wrote', async () => {
  // The four rows pair the writer with the viewed flag. The last one matters most: a message from
  // someone else that has been read must show no tick, though its flag is true.
  say(1, 2, 'mine, seen', 10, true);
  say(1, 3, 'mine, not seen', 20, false);
  say(4, 1, 'theirs, unread', 30, false);
  db().users.insert({ ...db().users.get(3)!, id: undefined, firstname: 'Can', phonenum: '905550000001' } as never);
  // The insert gives the new user its id, read back here as the last row of the table.
  const other = db().users.all().at(-1)!.id;
  say(other, 1, 'theirs, read', 40, true);
  await open();
  expect([tickOf(2), tickOf(3), tickOf(4), tickOf(other)]).toEqual(['seen', 'sent', 'none', 'none']);
  expect(rowIds()).toEqual(['chat-row-2', 'chat-row-3', 'chat-row-4', `chat-row-${other}`]);
  expect(within(screen.getByTestId('chat-row-2')).getByTestId('chat-row-age').props.children).toBe('10 minutes ago');
});

test('an empty reply empties the list; a failed one keeps it', async () => {
  say(1, 2, 'hi', 10);
  await open();
  expect(rowIds()).toEqual(['chat-row-2']);
  // A word published before the subscription stands would reach nobody, and the wait for the
  // second load would run out.
  await act(() => until(() => broker.subscribers('/topic/message/1') === 1));
  await standIn.script('GET', '/api/messages/getAllChats', { status: 500, json: {} });
  broker.publish('/topic/message/1', 'new_message');
  // A list that stays the same offers nothing to wait for, so the test waits for the second
  // request and then for things to settle before it looks at the rows.
  await until(() => loads() === 2);
  await idle();
  expect(rowIds()).toEqual(['chat-row-2']);
  await standIn.script('GET', '/api/messages/getAllChats', { status: 200, json: [] });
  broker.publish('/topic/message/1', 'new_message');
  await until(() => rowIds().length === 0);
});

test('"new_message" reloads and moves the conversation to the top; other words do not', async () => {
  say(1, 2, 'older', 30);
  say(3, 1, 'newer', 10);
  const view = await open();
  expect(rowIds()).toEqual(['chat-row-3', 'chat-row-2']);
  await act(() => until(() => broker.subscribers('/topic/message/1') === 1));
  // The message is in the table before the unrelated word goes out, so a reload caused by that
  // word would show up in the count.
  say(2, 1, 'just now', 0);
  broker.publish('/topic/message/1', 'status');
  await idle();
  expect(loads()).toBe(1);
  broker.publish('/topic/message/1', 'new_message');
  // Chat 2 was 30 minutes old against 10 for chat 3; the new message at 0 minutes puts it first
  // after the reload.
  await until(() => rowIds()[0] === 'chat-row-2');
  fireEvent.press(screen.getByTestId('chat-row-2'));
  expect(view.currentRoute()).toMatchObject({ name: 'ChatScreen', params: { chatId: 2, chatName: 'Mehmet Demir' } });
});

test('its channel sets no heart-beats of its own: the STOMP client’s defaults, not the app-wide ones', async () => {
  const frames: string[] = [];
  const undo = configureLiveBroker({
    webSocket: (url, protocols) => {
      const ws = new NodeWebSocket(url, protocols);
      // The original `send` is bound before it is replaced, so the wrapper can record each frame
      // and still pass it on without calling itself.
      const send = ws.send.bind(ws);
      ws.send = ((data: unknown, ...rest: never[]) => {
        // Frames may be text or bytes; both are stored as text for the patterns below.
        frames.push(typeof data === 'string' ? data : new TextDecoder().decode(data as Uint8Array));
        return send(data as never, ...rest);
      }) as typeof ws.send;
      return ws;
    },
  });
  try {
    await open();
    await act(() => until(() => broker.subscribers('/topic/message/1') === 1));
    const connect = frames.find((f) => /^(CONNECT|STOMP)\n/.test(f));
    // With no connect frame or no such header, `beat` is undefined and the first comparison fails.
    const beat = /\nheart-beat:([^\n]*)\n/.exec(connect ?? '')?.[1];
    // This client is never activated; it only supplies the library's default intervals, outgoing
    // first as in the header.
    const defaults = new Client();
    expect(beat).toBe(`${defaults.heartbeatOutgoing},${defaults.heartbeatIncoming}`);
    const appWide = liveBrokerSettings().heartbeat;
    expect(beat).not.toBe(`${appWide},${appWide}`);
  } finally {
    // Runs even when an expectation fails, so the recording socket does not stay configured for
    // later tests.
    undo();
  }
});
