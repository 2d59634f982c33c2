/** One zone east and one west of UTC, for date code that shifts by the offset. */
export const TEST_ZONES = ['Europe/Istanbul', 'America/New_York'] as const;

// Set by the test environment (jest/environment.js): the sandbox's process.env is only a copy.
declare const __setTimeZone: (zone: string | undefined) => void;
declare const __timeZone: () => string | undefined;

/** Switches the process's zone; Node re-reads TZ on assignment, so Date and Intl follow at once. */
function setZone(zone: string | undefined): void {
  __setTimeZone(zone);
}

/** Runs the enclosing describe block's tests under the given IANA zone and restores the zone after it. */
export function useTimeZone(zone: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = __timeZone();
    setZone(zone);
  });
  afterAll(() => setZone(saved));
}

/** Runs `body` once per zone, each in its own describe block named after the zone. */
export function describeInTimeZones(
  title: string,
  body: (zone: string) => void,
  zones: readonly string[] = TEST_ZONES,
): void {
  describe.each(zones.map((z) => [z]))(`${title} (%s)`, (zone) => {
    useTimeZone(zone);
    body(zone);
  });
}

/** Runs `run` under the zone and restores the previous zone afterwards, also when it throws. */
export async function inTimeZone<R>(zone: string, run: () => R | Promise<R>): Promise<R> {
  const saved = __timeZone();
  setZone(zone);
  try {
    return await run();
  } finally {
    setZone(saved);
  }
}
