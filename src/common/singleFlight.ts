/**
 * Runs `task` one at a time. A call while a run is going asks for one more run after it, however many
 * calls come meanwhile, so every call is followed by a run that starts after it. `stop` drops the run
 * asked for and lets no further one start.
 */
export function singleFlight<A>(task: (arg: A) => unknown): { run(arg: A): void; stop(): void } {
  let running = false;
  let stopped = false;
  let again: { arg: A } | null = null;

  const start = (arg: A) => {
    running = true;
    let result: unknown;
    try {
      result = task(arg);
    } catch {
      result = undefined;
    }
    void Promise.resolve(result)
      .catch(() => undefined)
      .then(() => {
        const next = again;
        again = null;
        if (next && !stopped) start(next.arg);
        else running = false;
      });
  };

  return {
    run(arg) {
      if (stopped) return;
      if (running) again = { arg };
      else start(arg);
    },
    stop() {
      stopped = true;
      again = null;
    },
  };
}
