import * as diagnostics from 'diagnostics_channel';
import type { ClientRequest } from 'http';
import { act } from 'react';
import { setImmediate as nextTurn, setTimeout as realTimeout } from 'timers';

// Waits on conditions, never on the clock. The timer functions come from Node's own module, so the
// waits keep working while a test runs the app's timers fake.

export interface UntilOptions {
  /** Give up after this many milliseconds (the test then fails with `what`). */
  timeout?: number;
  /** Named in the failure. */
  what?: string;
}

type Condition = () => unknown;

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

/** One turn of the event loop (I/O included), inside act where a React tree may be rendering. */
async function turn(pause = 0): Promise<void> {
  const wait = () => new Promise<void>((r) => (pause > 0 ? realTimeout(r, pause) : nextTurn(r)));
  if (globalThis.IS_REACT_ACT_ENVIRONMENT) await act(wait);
  else await wait();
}

/**
 * Waits until `condition` holds: it returns without throwing, and with something other than `false`.
 * So both `until(() => rows().length === 3)` and `until(() => expect(rows()).toHaveLength(3))` work;
 * on time-out the last failed assertion is thrown. The first tries follow each other turn by turn,
 * later ones every 10 ms, so a long wait does not hold a core.
 */
export async function until(condition: Condition, { timeout = 5000, what }: UntilOptions = {}): Promise<void> {
  const end = Date.now() + timeout;
  let last: unknown;
  for (let tries = 0; ; tries++) {
    try {
      if ((await condition()) !== false) return;
      last = undefined;
    } catch (e) {
      last = e;
    }
    if (Date.now() > end) {
      if (last instanceof Error) throw last;
      throw new Error(`not reached in ${timeout} ms: ${what ?? condition.toString()}`);
    }
    await turn(tries < 20 ? 0 : 10);
  }
}

// ---------------------------------------------------------------- HTTP work under way

interface HttpWork {
  started: number;
  open: number;
}

// One counter per process, on the channel module that every test file of a worker shares, so
// subscribing once is enough (a subscription per file would pile up).
const KEY = Symbol.for('yukpazari.test.httpWork');
type Holder = typeof diagnostics & { [KEY]?: HttpWork };

function httpWork(): HttpWork {
  const holder = diagnostics as Holder;
  const existing = holder[KEY];
  if (existing) return existing;
  const work: HttpWork = { started: 0, open: 0 };
  diagnostics.subscribe('http.client.request.start', (message) => {
    const request = (message as { request: ClientRequest }).request;
    // A socket upgrade (STOMP, chat) stays open on purpose; it is not work that ends.
    if (request.getHeader('upgrade')) return;
    work.started += 1;
    work.open += 1;
    request.once('close', () => {
      work.open -= 1;
    });
  });
  holder[KEY] = work;
  return work;
}

// Subscribed on load: a request made before the first wait is counted too.
httpWork();

export interface IdleOptions {
  /** Turns of the event loop with nothing new that count as quiet. */
  turns?: number;
  timeout?: number;
}

/**
 * Waits until the app has nothing under way over HTTP: no request open, and none started during
 * `turns` turns of the event loop in a row (replies land, React renders, effects run in those turns).
 * For the checks that something did NOT happen: "after the tap, still one request". Timers the app
 * set are not waited for: a test that needs them runs them with fake timers.
 */
export async function idle({ turns = 5, timeout = 5000 }: IdleOptions = {}): Promise<void> {
  const work = httpWork();
  const end = Date.now() + timeout;
  let quiet = 0;
  let seen = work.started;
  while (quiet < turns) {
    await turn();
    if (work.open === 0 && work.started === seen) quiet += 1;
    else {
      quiet = 0;
      seen = work.started;
      // A request is under way: wait for its reply by I/O, not by spinning.
      if (work.open > 0) await turn(1);
    }
    if (Date.now() > end) throw new Error(`requests still under way after ${timeout} ms (${work.open} open)`);
  }
}

/** How many HTTP requests this process has started so far (for "no further request" checks). */
export const requestsStarted = (): number => httpWork().started;
