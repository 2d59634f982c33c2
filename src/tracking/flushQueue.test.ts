/*
 * Checks how queued positions are sent, kept or dropped, using the real queue in device storage
 * and a sender supplied by each test. One kind of sender answers at once and records what it got;
 * the other holds its answers, which freezes a send midway so that overlaps and time limits can be
 * seen. The module under test keeps its in-flight ids and running flush between tests, so a test
 * that holds a send has to let it finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { removeKey, STORAGE_KEYS, writeText } from '../api/storage';
import { until } from '../testing/wait';
import { boundedFlush, flushQueue, sendQueued, sendsIdle, type Sender } from './flush';
import { positionQueue, type QueuedPosition } from './positionQueue';

// The flush walks the real queue in device storage; the sender is the one seam it takes, so each test
// hands it a sender of its own that answers as the backend would.

const ids = { userId: 2, vehicleAdId: 5, freightId: 5 };
/**
 * The index shows in both latitude and timestamp: point(2) has latitude 40.02 and timestamp 't2',
 * and the assertions name positions by that stamp.
 */
const point = (i: number) => ({ latitude: 40 + i / 100, longitude: 29, timestamp: `t${i}` });

/** A sender that answers `ok` for every position, and keeps what it was given. */
function recordingSender(ok: (e: QueuedPosition) => boolean = () => true) {
  const sent: { timestamp: unknown; token: string | null }[] = [];
  const send: Sender = async (entry, token) => {
    sent.push({ timestamp: entry.timestamp, token });
    return ok(entry);
  };
  return { send, sent, stamps: () => sent.map((s) => s.timestamp) };
}

/** A sender whose answers wait until the test releases them. */
function heldSender() {
  const waiting: ((ok: boolean) => void)[] = [];
  const send: Sender = () => new Promise<boolean>((resolve) => waiting.push(resolve));
  // splice(0) empties the list before answering, so the list then holds only sends that began
  // later.
  return { send, waiting, releaseAll: (ok = true) => waiting.splice(0).forEach((r) => r(ok)) };
}

/**
 * What is still in the queue, in queue order, by timestamp.
 */
const queued = async () => (await positionQueue.all()).map((e) => e.timestamp);

beforeEach(async () => {
  await AsyncStorage.clear();
  await writeText(STORAGE_KEYS.token, 'tok-2');
  // The same id as in ids, so positions added with ids belong to the signed-in user and may be
  // sent.
  await writeText(STORAGE_KEYS.user, JSON.stringify({ id: 2 }));
});

describe('one queued position', () => {
  test('a confirmed send takes it off the queue; a refused one leaves it', async () => {
    const [a, b] = await positionQueue.add([point(0), point(1)], ids);
    expect(await sendQueued(a, recordingSender().send, 'tok')).toBe(true);
    expect(await sendQueued(b, recordingSender(() => false).send, 'tok')).toBe(false);
    expect(await queued()).toEqual(['t1']);
  });

  test('a position under way is not sent a second time until its answer came', async () => {
    const [a] = await positionQueue.add([point(0)], ids);
    const held = heldSender();
    const first = sendQueued(a, held.send, 'tok');
    // sendQueued looks into the queue and awaits the token before it calls the sender, so the call
    // has to be waited for.
    await until(() => held.waiting.length === 1);
    // Turned away by the claim on its uuid, without reaching the sender; that is why the waiting
    // list is still empty at the end.
    expect(await sendQueued(a, held.send, 'tok')).toBe(false);
    expect(sendsIdle()).toBe(false);
    held.releaseAll();
    expect(await first).toBe(true);
    expect(sendsIdle()).toBe(true);
    expect(held.waiting).toHaveLength(0);
  });
});

describe('the flush', () => {
  test('an empty queue sends nothing', async () => {
    const s = recordingSender();
    expect(await flushQueue({ mode: 'all', send: s.send })).toEqual({ attempted: 0, confirmed: 0 });
    expect(s.sent).toEqual([]);
  });

  test('counts what it tried and what was confirmed, sends with the stored token, keeps the refused', async () => {
    await positionQueue.add([point(0), point(1), point(2)], ids);
    const s = recordingSender((e) => e.timestamp !== 't1');
    // The refused t1 counts as attempted but not as confirmed, and the walk goes on to t2.
    expect(await flushQueue({ mode: 'all', send: s.send })).toEqual({ attempted: 3, confirmed: 2 });
    expect(s.sent).toEqual([
      { timestamp: 't0', token: 'tok-2' },
      { timestamp: 't1', token: 'tok-2' },
      { timestamp: 't2', token: 'tok-2' },
    ]);
    expect(await queued()).toEqual(['t1']);
  });

  test('without a token nothing goes out and the positions wait, but one without coordinates is dropped', async () => {
    await removeKey(STORAGE_KEYS.token);
    await positionQueue.add([point(0), { latitude: undefined, longitude: 29, timestamp: 'bad' } as never], ids);
    const s = recordingSender();
    expect(await flushQueue({ mode: 'all', send: s.send })).toEqual({ attempted: 0, confirmed: 0 });
    expect(s.sent).toEqual([]);
    // Unusable entries are removed after the sending part, which is skipped without a token, so
    // the bad one goes and t0 stays.
    expect(await queued()).toEqual(['t0']);
  });

  test('positions of another user wait for that user; with a stored user record that is no user none are sent', async () => {
    await positionQueue.add([point(0)], ids);
    await positionQueue.add([point(1)], { ...ids, userId: 3 });
    const s = recordingSender();
    // The entry of user 3 is passed over before it is counted, so attempted is 1 and not 2.
    expect(await flushQueue({ mode: 'all', send: s.send })).toEqual({ attempted: 1, confirmed: 1 });
    expect(await queued()).toEqual(['t1']);

    // Valid JSON but no record with an id, so no queued position matches a signed-in user.
    await writeText(STORAGE_KEYS.user, JSON.stringify('not a user'));
    expect(await flushQueue({ mode: 'all', send: s.send })).toEqual({ attempted: 0, confirmed: 0 });
    expect(s.stamps()).toEqual(['t0']);
    expect(await queued()).toEqual(['t1']);
  });

  test('a deadline already passed starts no send', async () => {
    await positionQueue.add([point(0), point(1)], ids);
    const s = recordingSender();
    // The deadline is checked before an entry is counted, so attempted stays 0 and both positions
    // are left for the next flush.
    expect(await flushQueue({ mode: 'all', send: s.send, deadline: Date.now() - 1 })).toEqual({ attempted: 0, confirmed: 0 });
    expect(await flushQueue({ mode: 'all', send: s.send, deadline: Date.now() + 60_000 })).toEqual({ attempted: 2, confirmed: 2 });
  });

  // The queue length at the start of the walk decides: 9 is below 10, so the walk stops after one
  // confirmed send; 10 makes it a batch and all 10 go out.
  test.each([
    [9, 1],
    [10, 10],
  ])('headless with %i queued: it sends %i (below 10 it ends after the first confirmed)', async (n, sent) => {
    await positionQueue.add(Array.from({ length: n }, (_, i) => point(i)), ids);
    const s = recordingSender();
    expect((await flushQueue({ mode: 'headless', send: s.send })).confirmed).toBe(sent);
    expect(s.sent).toHaveLength(sent);
  });

  test('a flush asked for while one runs joins it: each position is sent once', async () => {
    await positionQueue.add([point(0), point(1)], ids);
    const held = heldSender();
    const first = flushQueue({ mode: 'all', send: held.send });
    const second = flushQueue({ mode: 'all', send: held.send });
    // The very same promise comes back; the options of the second call are not used.
    expect(second).toBe(first);
    expect(sendsIdle()).toBe(false);
    await until(() => held.waiting.length === 1);
    held.releaseAll();
    // Positions go out one after another: the second send starts only once the first was answered
    // and removed, so there is one answer to release at a time.
    await until(() => held.waiting.length === 1);
    held.releaseAll();
    expect(await second).toEqual({ attempted: 2, confirmed: 2 });
    expect(sendsIdle()).toBe(true);
  });
});

describe('a flush with a time limit', () => {
  test('gives up waiting when the limit passes; what was not confirmed stays queued', async () => {
    await positionQueue.add([point(0)], ids);
    const held = heldSender();
    // The limit's setTimeout must be fake to be moved by hand, while the functions listed stay
    // real so that asynchronous work can go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const bounded = boundedFlush({ mode: 'all', send: held.send }, 5000);
      await until(() => held.waiting.length === 1);
      // One millisecond short of the 5000 ms limit.
      jest.advanceTimersByTime(4999);
      let settled = false;
      void bounded.then(() => (settled = true));
      // Already true, so this only gives a wrongly settled promise the chance to set the flag.
      await until(() => held.waiting.length === 1);
      expect(settled).toBe(false);
      // Reaches 5000 ms: the limit wins the race and the result is null.
      jest.advanceTimersByTime(1);
      expect(await bounded).toBeNull();
    } finally {
      jest.useRealTimers();
    }
    expect(await queued()).toEqual(['t0']);
    // The limit ended the waiting, not the walk. Its send is answered here, or the next test's
    // flush would join this one.
    held.releaseAll(false);
    await until(() => sendsIdle());
  });

  test('a flush done in time answers its counts and leaves no timer behind', async () => {
    await positionQueue.add([point(0)], ids);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      expect(await boundedFlush({ mode: 'all', send: recordingSender().send }, 5000)).toEqual({ attempted: 1, confirmed: 1 });
      // The limit's timer is cleared as soon as the race is settled, even when the flush wins.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('what the flush leaves out', () => {
  test('with no user record stored at all, no position is sent: each waits for its own user', async () => {
    await removeKey(STORAGE_KEYS.user);
    await positionQueue.add([point(0)], ids);
    await positionQueue.add([point(1)], { ...ids, userId: 3 });
    const s = recordingSender();
    expect(await flushQueue({ mode: 'all', send: s.send })).toEqual({ attempted: 0, confirmed: 0 });
    expect(await queued()).toEqual(['t0', 't1']);
  });

  test('a position without coordinates is never sent and leaves the queue; one under way is skipped', async () => {
    // Added first, so the walk meets the claimed position before the others.
    const [busy] = await positionQueue.add([point(0)], ids);
    await positionQueue.add([{ latitude: null, longitude: 29, timestamp: 'bad' } as never, point(2)], ids);
    const held = heldSender();
    const first = sendQueued(busy, held.send, 'tok');
    await until(() => held.waiting.length === 1);
    const s = recordingSender();
    // Of three entries, the busy one is skipped as in flight and the bad one for its missing
    // latitude; only t2 is counted and sent.
    expect(await flushQueue({ mode: 'all', send: s.send })).toEqual({ attempted: 1, confirmed: 1 });
    expect(s.stamps()).toEqual(['t2']);
    held.releaseAll();
    await first;
    // The walk removed t2 and the bad entry; the busy one was removed by its own confirmed send.
    expect(await queued()).toEqual([]);
  });

  test('a deadline that is now starts no send', async () => {
    await positionQueue.add([point(0)], ids);
    // Freezes the clock so that the check meets a time exactly equal to the deadline, which
    // already counts as passed.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      expect(await flushQueue({ mode: 'all', send: recordingSender().send, deadline: now })).toEqual({ attempted: 0, confirmed: 0 });
    } finally {
      jest.restoreAllMocks();
    }
  });
});
