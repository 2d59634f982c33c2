/*
 * Checks the rules behind the team list and its invitations with tables of input and expected
 * result. Most rows call the function under test directly. The time zone cases go another way: the
 * source of `companyTeam.ts` is turned into plain JavaScript, run in a child Node process, and its
 * results come back as JSON on standard output.
 */
import { execFileSync } from 'child_process';
import { readFileSync } from 'fs';
import { join } from 'path';
import ts from 'typescript';

import { parseMaxUses } from './companyRecords';
import { invitationExpiry, isListedInvitation, memberKey, memberMatches, ownerNumber, shownMembers, usageText } from './companyTeam';

/**
 * The expiry computed in a Node process of its own with the given time zone (a test cannot switch the
 * zone of its own process). Each case is [local y, m, d, h, min, s, ms] and the validity text.
 */
function expiriesIn(tz: string, cases: [number[], string][]): { now: string; out: string | null; hours: number | null }[] {
  // Transpiling removes the types and the type-only import, so the result needs no other module
  // when it runs from the command line.
  const source = ts.transpileModule(readFileSync(join(__dirname, 'companyTeam.ts'), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  }).outputText;
  // The CommonJS output assigns its functions to `exports`, so that object is declared ahead of
  // it.
  const script = `const exports = {}; ${source};
    const cases = ${JSON.stringify(cases)};
    console.log(JSON.stringify(cases.map(([p, text]) => {
      const now = new Date(p[0], p[1], p[2], p[3], p[4], p[5], p[6]);
      const out = exports.invitationExpiry(text, now);
      return { now: now.toISOString(), out, hours: out === null ? null : (Date.parse(out) - now.getTime()) / 3600000 };
    })));`;
  // `TZ` has to be in the environment when the process starts; the other variables are passed on
  // unchanged.
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { env: { ...process.env, TZ: tz } }).toString());
}

describe('the invitation expiry', () => {
  test('in a zone with daylight saving the local time of day stays, to the second, with ".000"', () => {
    // Months count from 0, so the first row is 25 March, 09:30:15 local time.
    const [spring, autumn, zero, words, overSpring] = expiriesIn('Europe/Berlin', [
      [[2026, 2, 25, 9, 30, 15, 456], '7'],
      [[2026, 9, 20, 23, 5, 1, 999], '7'],
      [[2026, 0, 1, 12, 0, 0, 5], '0'],
      [[2026, 0, 1, 12, 0, 0, 5], '3 days'],
      [[2026, 2, 28, 10, 0, 0, 0], '1'],
    ]);
    // Berlin moves from +01:00 to +02:00 on 29 March and back on 25 October 2026.
    expect(spring.out).toBe('2026-04-01T07:30:15.000Z');
    // 20 October 23:05:01 plus seven days keeps 23:05:01, now at +01:00, which is 22:05:01 UTC.
    expect(autumn.out).toBe('2026-10-27T22:05:01.000Z');
    expect(zero.out).toBe('2026-01-01T11:00:00.000Z');
    expect(words.out).toBe('2026-01-04T11:00:00.000Z');
    // 28 March 10:00 is 09:00 UTC and 29 March 10:00 is 08:00 UTC, so this calendar day lasts 23
    // hours.
    expect(overSpring.hours).toBe(23);
  });

  // The last two rows fail at different steps: eleven nines are a safe integer but push the date
  // out of range, while 400 nines become Infinity and stop before any date is made.
  test.each([[''], ['abc'], [null], [undefined], ['-3'], ['99999999999'], ['9'.repeat(400)]])(
    'no usable validity %p gives none, never a throw',
    (text) => {
      expect(() => invitationExpiry(text, new Date())).not.toThrow();
      expect(invitationExpiry(text, new Date())).toBeNull();
    },
  );
});

test.each([
  ['', null],
  ['0', 0],
  ['12', 12],
  ['5x', 5],
  ['x5', null],
])('max uses %p reads as %p', (text, value) => {
  expect(parseMaxUses(text)).toBe(value);
});

// A limit of 0 reads as no limit, just as null does.
test.each([
  [{ useCount: 1, maxUses: 2 }, '1/2'],
  [{ useCount: 0, maxUses: null }, '0/∞'],
  [{ useCount: 3, maxUses: 0 }, '3/∞'],
])('usage of %p is %p', (inv, text) => {
  expect(usageText(inv as never)).toBe(text);
});

describe('listed invitations', () => {
  const now = Date.parse('2026-06-01T12:00:00Z');
  const base = { id: 1, invitationCode: 'c', expireDate: '2026-06-08T12:00:00.000Z', useCount: 0, maxUses: 2, isActive: true };
  test.each([
    ['an active one', base, true],
    ['no limit', { ...base, maxUses: null }, true],
    ['inactive', { ...base, isActive: false }, false],
    ['active as text', { ...base, isActive: 'true' }, false],
    ['expired', { ...base, expireDate: '2026-06-01T11:59:59.000Z' }, false],
    ['used up', { ...base, useCount: 2 }, false],
    ['no record', null, false],
  ])('%s', (_name, inv, listed) => {
    expect(isListedInvitation(inv, now)).toBe(listed);
  });
});

describe('members', () => {
  const people = [
    { id: 3, firstname: 'Ayşe', lastname: 'Demir', phonenum: '905321110003' },
    { id: 12, firstname: 'Burak', lastname: 'Çelik', phonenum: '905321110021' },
    { id: 7, firstname: 'Mehmet' },
    { id: 9 },
  ];
  // An empty search matches any text, yet id 9 is left out because it has no field to match.
  test.each([
    ['', [12, 7, 3]],
    ['BURAK', [12]],
    ['emi', [3]],
    ['1110003', [3]],
    ['zzz', []],
  ])('search %p shows %p, highest id first', (q, ids) => {
    expect(shownMembers(people, q).map((m) => m.id)).toEqual(ids);
  });

  test('the search works on a copy and a missing field never matches', () => {
    const copy = [...people];
    shownMembers(people, '');
    expect(people).toEqual(copy);
    expect(memberMatches({ id: 1 }, '')).toBe(false);
  });

  // The position makes the keys "5-0" and "5-1".
  test('a user listed twice keeps two keys', () => {
    const keys = [{ id: 5 }, { id: 5 }].map(memberKey);
    expect(new Set(keys).size).toBe(2);
  });

  // Blank text needs its own row because `Number('')` would be 0.
  test.each([
    [7, 7],
    ['7', 7],
    [' 12 ', 12],
    ['x', null],
    [undefined, null],
    ['', null],
  ])('owner id %p is %p', (v, n) => {
    expect(ownerNumber(v)).toBe(n);
  });
});
