/*
 * Runs `useLiveRefresh` over real WebSocket connections to a test broker and watches three sides:
 * the sockets opened, the broker's subscriber counts and the calls to `onSignal`. Before each test
 * the socket factory is replaced by a recording one and a user is signed in; afterwards the
 * factory is put back. Delivery is asynchronous, so tests wait with `until` for something to
 * happen and use `idle` before asserting that nothing more did.
 */
import { act, renderHook } from '@testing-library/react-native';
import { WebSocket as NodeWebSocket } from 'ws';

import { configureLiveBroker, liveBrokerSettings, openLiveChannel } from '../platform/stomp';
import { useLiveBroker, until } from '../testing/liveBroker';
import { useStandIn } from '../testing/standIn';
import { freightTopic, useLiveRefresh, userFreightTopic } from './useLiveRefresh';
import { idle } from '../testing/wait';

const standIn = useStandIn();
const broker = useLiveBroker(standIn);
const TOPIC = '/topic/user/freight/1';
const WORDS = ['transport', 'transporting'] as const;

// Every socket the channels open, with the frames they send.
let sockets: { url: string; sent: string[] }[] = [];
let undo: () => void;
beforeEach(async () => {
  sockets = [];
  const base = liveBrokerSettings();
  undo = configureLiveBroker({
    webSocket: (url, protocols) => {
      const ws = new NodeWebSocket(url, protocols);
      const seen = { url, sent: [] as string[] };
      sockets.push(seen);
      // The original `send` is bound before the property is replaced; calling `ws.send` from
      // inside the wrapper would recurse. Frames are kept as text so that a test can look for
      // their headers.
      const send = ws.send.bind(ws);
      ws.send = ((data: unknown, ...rest: unknown[]) => {
        seen.sent.push(Buffer.from(data as Uint8Array).toString());
        return (send as (...a: unknown[]) => void)(data, ...rest);
      }) as typeof ws.send;
      return ws;
    },
    url: base.url,
  });
  await standIn.signIn(1);
});
afterEach(() => undo());

/**
 * The destination is a hook prop, so `rerender({ d })` switches topics on the same mounted hook,
 * while `onSignal` stays the same function throughout.
 */
function mount(destination: string | null, onSignal = jest.fn()) {
  const hook = renderHook(({ d }: { d: string | null }) => useLiveRefresh(d, WORDS, onSignal), {
    initialProps: { d: destination },
  });
  return { ...hook, onSignal };
}

test('topics are built only from positive ids', () => {
  expect(userFreightTopic(4)).toBe('/topic/user/freight/4');
  expect(freightTopic('12')).toBe('/topic/freight/12');
  // '1a' and 1.5 rule out lenient parsing: `parseInt` would turn both into 1 and subscribe to the
  // topic of another id.
  for (const bad of [undefined, null, 0, -1, '1a', 'x', 1.5]) {
    expect(userFreightTopic(bad)).toBeNull();
    expect(freightTopic(bad)).toBeNull();
  }
});

test('one subscription with the bearer token; one again after a dropped connection; none after unmount', async () => {
  const token = await standIn.signIn(1);
  const { unmount, onSignal } = mount(TOPIC);
  await act(() => until(() => broker.subscribers(TOPIC) === 1));
  // STOMP puts each header on its own line, so the newlines around the expected text make it match
  // the whole header and not just part of a longer value.
  const connect = sockets[0].sent.find((f) => /^(CONNECT|STOMP)\n/.test(f));
  expect(connect).toContain(`\nAuthorization:Bearer ${token}\n`);

  broker.dropConnections();
  // The subscriber count alone could still be 1 from the connection just dropped; the second
  // socket proves that this one is new. The idle that follows gives a surplus subscription time to
  // show itself.
  await act(() => until(() => sockets.length === 2 && broker.subscribers(TOPIC) === 1));
  await idle();
  expect(broker.subscribers(TOPIC)).toBe(1);

  // Signals reach the screen again after the reconnection, once each.
  await act(async () => broker.publish(TOPIC, 'transporting'));
  await act(() => until(() => onSignal.mock.calls.length === 1));
  expect(onSignal.mock.calls).toEqual([['transporting']]);

  unmount();
  await act(() => until(() => broker.subscribers(TOPIC) === 0));
  await idle();
  // Still two: closing the channel on unmount must not be taken for a dropped connection and set
  // off another reconnect.
  expect(sockets).toHaveLength(2);
});

test('only the exact words on the exact topic count', async () => {
  const { unmount, onSignal } = mount(TOPIC);
  await act(() => until(() => broker.subscribers(TOPIC) === 1));
  await act(async () => {
    // Each body differs from an accepted word by case, by a space or entirely, and the topics
    // below differ just as slightly. The one valid signal is published last, so its arrival gives
    // the wait an end after the others have been sent.
    for (const body of ['Transport', 'transport ', ' transport', '', 'status', 'offer', 'TRANSPORTING'])
      broker.publish(TOPIC, body);
    broker.publish('/topic/User/freight/1', 'transport');
    broker.publish('/topic/user/freight/1 ', 'transport');
    broker.publish('/topic/user/freight/10', 'transport');
    broker.publish(TOPIC, 'transport');
  });
  await act(() => until(() => onSignal.mock.calls.length >= 1));
  await idle();
  expect(onSignal.mock.calls).toEqual([['transport']]);
  unmount();
});

test('without a destination nothing is opened; a new destination replaces the old channel', async () => {
  const { rerender, unmount } = mount(null);
  await idle();
  expect(sockets).toHaveLength(0);

  rerender({ d: TOPIC });
  await act(() => until(() => broker.subscribers(TOPIC) === 1));
  rerender({ d: '/topic/freight/4' });
  // Waiting for both conditions shows a replacement and not an addition: the new topic has its
  // subscriber and the old one has lost its own.
  await act(() => until(() => broker.subscribers('/topic/freight/4') === 1 && broker.subscribers(TOPIC) === 0));

  rerender({ d: null });
  await act(() => until(() => broker.subscribers('/topic/freight/4') === 0));
  unmount();
  // One socket for each of the two destinations; neither null opened any.
  expect(sockets).toHaveLength(2);
});

describe('a burst of signals', () => {
  // A refresh that runs until the test lets it end, and a plain channel on the same topic that counts
  // what the broker delivered.
  function held() {
    // `ends[i]` settles the promise of run i, so a test decides how long the hook counts as busy.
    const ends: (() => void)[] = [];
    const words: string[] = [];
    const onSignal = jest.fn((word: string) => {
      words.push(word);
      return new Promise<void>((resolve) => ends.push(resolve));
    });
    return { onSignal, words, ends };
  }
  async function probe() {
    const seen: string[] = [];
    // This channel bypasses the hook, so `seen` also holds signals that the hook folds into a
    // later run. The hook must already be subscribed, because the wait expects a count of exactly
    // 2.
    const channel = openLiveChannel({ destination: TOPIC, getToken: () => standIn.signIn(1), onMessage: (b) => seen.push(b) });
    await act(() => until(() => broker.subscribers(TOPIC) === 2));
    return { seen, channel };
  }

  test('five signals during one refresh give exactly one more, which starts after the last of them', async () => {
    const refresh = held();
    const { unmount } = mount(TOPIC, refresh.onSignal);
    await act(() => until(() => broker.subscribers(TOPIC) === 1));
    const { seen, channel } = await probe();

    // The first signal starts run 1, and signals two to five together ask for a single run after
    // it. Ending run 1 starts run 2, so five signals cost two calls.
    await act(async () => {
      for (let i = 0; i < 5; i++) broker.publish(TOPIC, 'transport');
    });
    await act(() => until(() => seen.length === 5 && refresh.onSignal.mock.calls.length === 1));
    // All five arrived while the first refresh runs: nothing else has started.
    expect(refresh.onSignal).toHaveBeenCalledTimes(1);

    await act(async () => refresh.ends[0]());
    await act(() => until(() => refresh.onSignal.mock.calls.length === 2));
    await act(async () => refresh.ends[1]());

    // A later signal of the other word starts the next run: the burst left nothing else behind it.
    await act(async () => broker.publish(TOPIC, 'transporting'));
    await act(() => until(() => refresh.onSignal.mock.calls.length === 3));
    expect(refresh.words).toEqual(['transport', 'transport', 'transporting']);
    await act(async () => refresh.ends[2]());
    unmount();
    // Unmounting closes only the hook's own channel, so the probe's has to be closed here.
    await channel.close();
  });

  test('a refresh asked for while one runs does not start after unmount', async () => {
    const refresh = held();
    const { unmount } = mount(TOPIC, refresh.onSignal);
    await act(() => until(() => broker.subscribers(TOPIC) === 1));
    const { seen, channel } = await probe();
    await act(async () => {
      broker.publish(TOPIC, 'transport');
      broker.publish(TOPIC, 'transport');
    });
    await act(() => until(() => seen.length === 2));
    // The order matters: the cleanup stops the refresh while run 1 is still pending. Settling that
    // run afterwards is the moment a queued one would start, and the count must stay at 1.
    unmount();
    await act(async () => refresh.ends[0]());
    await channel.close();
    expect(refresh.onSignal).toHaveBeenCalledTimes(1);
  });
});
