export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Drops the call still waiting, if any. */
  cancel(): void;
}

/** A trailing debounce: only the last call of a burst runs, `ms` after it. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, ms: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = (...args: A) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      fn(...args);
    }, ms);
  };
  run.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return run;
}
