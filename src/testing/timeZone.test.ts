/*
 * Runs the zone helpers against real dates: local dates follow the zone inside a block, and the
 * earlier zone is back afterwards, even when the run rejects.
 */
import { describeInTimeZones, inTimeZone } from './timeZone';

/**
 * Offsets are UTC minus local time in minutes: UTC+3 gives -180, New York's January UTC-5 gives
 * 300.
 */
const OFFSETS: Record<string, number> = { 'Europe/Istanbul': -180, 'America/New_York': 300 };

describeInTimeZones('the zone', (zone) => {
  test('local dates follow it', () => {
    expect(new Date(2026, 0, 15, 12).getTimezoneOffset()).toBe(OFFSETS[zone]);
  });
});

test('outside the blocks the default zone holds, also after a failing run', async () => {
  const before = new Date(2026, 0, 15).getTimezoneOffset();
  await expect(inTimeZone('America/New_York', () => Promise.reject(new Error('x')))).rejects.toThrow('x');
  expect(await inTimeZone('Europe/Istanbul', () => new Date(2026, 0, 15).getTimezoneOffset())).toBe(-180);
  expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(before);
});
