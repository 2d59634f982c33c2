/*
 * Tries the wait helpers on real HTTP requests to a loopback server that holds back its replies.
 * The handler pushes one closure per request onto a shared list, so a test decides when a request
 * ends and can see whether the wait lasted that long. The list is emptied after each test.
 */
import { createServer, get, type Server } from 'http';

import { idle, requestsStarted, until } from './wait';

let server: Server;
let url = '';
let release: (() => void)[] = [];

beforeAll(async () => {
  server = createServer((_req, res) => {
    release.push(() => res.end('ok'));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address() as { port: number };
  url = `http://127.0.0.1:${address.port}/`;
});
afterAll(async () => {
  // Connections still open would hold back the callback of close, so they are cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});
afterEach(() => {
  release = [];
});

const fetchOnce = () =>
  new Promise<void>((resolve, reject) => {
    get(url, (res) => {
      // The response does not reach 'end' while its body is unread, so the data is drained.
      res.resume();
      res.on('end', resolve);
    }).on('error', reject);
  });

describe('until', () => {
  test('takes a condition that turns true or an assertion that stops throwing', async () => {
    let n = 0;
    const ticking = setInterval(() => (n += 1), 1);
    try {
      await until(() => n >= 3);
      await until(() => expect(n).toBeGreaterThanOrEqual(5));
    } finally {
      clearInterval(ticking);
    }
  });

  test('fails with the last failed assertion when the time is up', async () => {
    await expect(until(() => expect(1).toBe(2), { timeout: 50 })).rejects.toThrow(/Expected: 2/);
    await expect(until(() => false, { timeout: 50, what: 'never' })).rejects.toThrow(/never/);
  });

  test('keeps polling while the app runs its timers fake', async () => {
    jest.useFakeTimers();
    try {
      let done = false;
      Promise.resolve().then(() => (done = true));
      await until(() => done);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('idle', () => {
  test('waits for a request under way to be answered', async () => {
    const before = requestsStarted();
    let answered = false;
    void fetchOnce().then(() => (answered = true));
    await until(() => release.length === 1);
    expect(requestsStarted()).toBe(before + 1);
    // The reply is let go only after idle has begun, so idle meets a request that is still open.
    setImmediate(() => release[0]());
    await idle();
    expect(answered).toBe(true);
  });

  test('waits for a request that a reply sets off', async () => {
    const log: string[] = [];
    void fetchOnce().then(async () => {
      log.push('first');
      // Starts once the first reply has landed; idle must begin its quiet count again when it sees
      // this request.
      await fetchOnce();
      log.push('second');
    });
    // splice(0) empties the list while answering, so no reply is ended twice.
    const answer = setInterval(() => release.splice(0).forEach((r) => r()), 1);
    try {
      await idle();
    } finally {
      clearInterval(answer);
    }
    expect(log).toEqual(['first', 'second']);
  });
});
