import type { WakeUpHandler, WakeUpSchedule, WakeUpService } from './types';

export type * from './types';

// The browser and Jest: a simulated periodic wake-up, fired by `wakeUpSimulator.wake()`.

interface SimState {
  schedules: WakeUpSchedule[];
  handler: WakeUpHandler | null;
  onFailure: ((e: unknown) => void) | null;
  started: boolean;
  finished: string[];
  failures: Map<'configure' | 'start' | 'stop', unknown>;
  seq: number;
}

const fresh = (): SimState => ({
  schedules: [],
  handler: null,
  onFailure: null,
  started: false,
  finished: [],
  failures: new Map(),
  seq: 0,
});
let sim = fresh();
// Named by the entry and kept across resets, as a task definition outlives any schedule.
let defined: WakeUpHandler | null = null;

const check = (op: 'configure' | 'start' | 'stop') => {
  if (sim.failures.has(op)) throw sim.failures.get(op);
};

export const wakeUp: WakeUpService = {
  define(onWake) {
    defined = onWake;
  },
  async configure(schedule, onWake, onFailure) {
    check('configure');
    sim.schedules.push({ ...schedule });
    sim.handler = onWake;
    sim.onFailure = onFailure;
  },
  async start() {
    check('start');
    sim.started = true;
  },
  async stop() {
    check('stop');
    sim.started = false;
  },
  finish(taskId) {
    sim.finished.push(taskId);
  },
};

/** Simulation drivers, for tests and the browser-test build only. */
export const wakeUpSimulator = {
  reset() {
    sim = fresh();
  },
  /** One wake-up; resolves when its handler has run. Answers the task id, or null without a schedule. */
  async wake(): Promise<string | null> {
    const handler = sim.handler ?? defined;
    if (!handler || !sim.started) return null;
    sim.seq += 1;
    const id = `wake-${sim.seq}`;
    await handler(id);
    return id;
  },
  reportFailure(e: unknown) {
    sim.onFailure?.(e);
  },
  fail(op: 'configure' | 'start' | 'stop', error: unknown | null) {
    if (error === null) sim.failures.delete(op);
    else sim.failures.set(op, error);
  },
  schedules: () => sim.schedules.map((s) => ({ ...s })),
  started: () => sim.started,
  finished: () => [...sim.finished],
};
