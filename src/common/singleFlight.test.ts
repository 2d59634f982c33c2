/*
 * Checks that calls made during a run collapse into one follow-up run. The held task keeps each
 * run open until the test settles it; a flush then lets the follow-up start, and the recorded
 * arguments show which calls ran.
 */
import { singleFlight } from './singleFlight';

// A task whose runs end when the test says so.
function heldTask() {
  const runs: { arg: number; end(): void; fail(): void }[] = [];
  const task = (arg: number) =>
    new Promise<void>((resolve, reject) => runs.push({ arg, end: resolve, fail: () => reject(new Error('x')) }));
  return { runs, task };
}
const flush = () => new Promise((r) => setTimeout(r, 0));

test.each([
  ['one call', [1], [1]],
  ['five calls during the first run: one more run, with the last argument', [1, 2, 3, 4, 5], [1, 5]],
])('%s', async (_name, calls, expected) => {
  const { runs, task } = heldTask();
  const f = singleFlight(task);
  for (const c of calls) f.run(c);
  // With 1 to 5, call 1 runs at once and 2 to 5 overwrite one another, so ending it starts 5. Four
  // rounds exceed the two runs expected, so a surplus run would show in the list.
  for (let i = 0; i < 4; i++) {
    runs[i]?.end();
    await flush();
  }
  expect(runs.map((r) => r.arg)).toEqual(expected);
});

test('calls after a run has ended each start their own run', async () => {
  const { runs, task } = heldTask();
  const f = singleFlight(task);
  for (const c of [1, 2, 3]) {
    f.run(c);
    runs[runs.length - 1].end();
    await flush();
  }
  expect(runs.map((r) => r.arg)).toEqual([1, 2, 3]);
});

test('a failed or throwing run does not hold up the next', async () => {
  const { runs, task } = heldTask();
  const f = singleFlight(task);
  f.run(1);
  f.run(2);
  runs[0].fail();
  await flush();
  expect(runs.map((r) => r.arg)).toEqual([1, 2]);

  const throwing = jest.fn((n: number) => {
    if (n === 1) throw new Error('sync');
  });
  const g = singleFlight(throwing);
  g.run(1);
  // The running flag clears in a promise callback even after a synchronous throw; without this
  // wait, call 2 would only be queued at the check.
  await flush();
  g.run(2);
  expect(throwing.mock.calls).toEqual([[1], [2]]);
});

test('stop drops the run asked for and refuses new ones', async () => {
  const { runs, task } = heldTask();
  const f = singleFlight(task);
  f.run(1);
  f.run(2);
  f.stop();
  runs[0].end();
  await flush();
  f.run(3);
  expect(runs.map((r) => r.arg)).toEqual([1]);
});
