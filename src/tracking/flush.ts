import { sameId } from './activeTransport';
import { positionQueue, type QueuedPosition } from './positionQueue';
import { hasCoordinates, readToken, signedInUserId } from './reports';

/** Posts one queued position under its own ids with the given token; true on a 2xx reply; never fails. */
export type Sender = (entry: QueuedPosition, token: string | null) => Promise<boolean>;

// Positions whose request is under way: neither a flush nor a live send posts them a second time.
const inFlight = new Set<string>();

/**
 * Sends a queued position once, and drops it from the queue when the backend confirmed it. The position
 * is claimed before the first wait, so a flush that starts right after skips it; one confirmed while a
 * walk was on its way to it is no longer queued, and is not sent again.
 */
export async function sendQueued(entry: QueuedPosition, send: Sender, token: string | null | Promise<string | null>): Promise<boolean> {
  if (inFlight.has(entry.uuid)) return false;
  inFlight.add(entry.uuid);
  try {
    if (!(await positionQueue.has(entry.uuid))) return false;
    const ok = await send(entry, await token);
    if (ok) await positionQueue.remove([entry.uuid]);
    return ok;
  } finally {
    inFlight.delete(entry.uuid);
  }
}

export interface FlushOptions {
  /**
   * "all" walks the whole queue; "headless" is the walk of the headless task: below 10 entries it ends
   * after the first confirmed send.
   */
  mode: 'all' | 'headless';
  send: Sender;
  /** No new request after this time (ms since the epoch). */
  deadline?: number;
}

export interface FlushResult {
  attempted: number;
  confirmed: number;
}

async function walk({ mode, send, deadline }: FlushOptions): Promise<FlushResult> {
  const result = { attempted: 0, confirmed: 0 };
  const entries = await positionQueue.all();
  if (entries.length === 0) return result;
  const unusable = entries.filter((e) => !hasCoordinates(e)).map((e) => e.uuid);
  const token = await readToken();
  // No token, no request: the positions wait for the flush after sign-in.
  if (token) {
    const batch = entries.length >= 10;
    const userId = await signedInUserId();
    for (const entry of entries) {
      if (deadline !== undefined && Date.now() >= deadline) break;
      if (!hasCoordinates(entry) || inFlight.has(entry.uuid)) continue;
      // Positions of another user wait for that user's session.
      if (!sameId(entry.userId, userId)) continue;
      result.attempted += 1;
      if (await sendQueued(entry, send, token)) {
        result.confirmed += 1;
        if (mode === 'headless' && !batch) break;
      }
    }
  }
  await positionQueue.remove(unusable);
  return result;
}

let running: Promise<FlushResult> | null = null;

/** No send and no flush under way (tests wait for it). */
export const sendsIdle = () => inFlight.size === 0 && running === null;

/** Sends what the queue holds; a flush asked for while one runs joins it. */
export function flushQueue(options: FlushOptions): Promise<FlushResult> {
  if (running) return running;
  const run = walk(options).finally(() => {
    running = null;
  });
  running = run;
  return run;
}

/** A flush that gives up waiting after `ms`; what it has not confirmed stays queued. */
export function boundedFlush(options: FlushOptions, ms: number): Promise<FlushResult | null> {
  let timeout: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timeout = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([flushQueue({ ...options, deadline: Date.now() + ms }), limit]).finally(() => clearTimeout(timeout));
}
