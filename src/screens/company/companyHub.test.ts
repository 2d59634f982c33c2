/*
 * Pins down the hub's rules with plain data and no rendering: when a company request counts as
 * waiting, which ids and owners go to the lists, and which companies a role may ask for.
 */
import { companyList, hubIds, isRequestPending, myCompaniesKind } from './companyHub';

// A single created request ends the waiting, even with an undecided one beside it; a rejected one
// does not.
test.each([
  ['one created, one undecided', [{ isCreated: true }, {}], false],
  ['one rejected, one undecided', [{ isRejected: true }, { isCreated: false, isRejected: false }], true],
  ['only rejected ones', [{ isRejected: true }, { isRejected: true }], false],
  ['an empty list', [], false],
  ['a failure text', 'error', false],
  ['nothing', undefined, false],
])('pending with %s: %p', (_name, list, pending) => {
  expect(isRequestPending(list)).toBe(pending);
});

describe('the ids handed to the lists', () => {
  const main = [{ id: 10, companyName: 'A', ownerUser: { id: 1 } }];
  const subs = [
    { id: 11, companyName: 'B', ownerUser: { id: 2 } },
    { id: 12, companyName: 'C', ownerUser: null },
  ];
  test('a manager: main first, then the sub-companies, owners in the same order', () => {
    // The missing owner stays as undefined instead of being dropped, so owners[2] still belongs to
    // id 12.
    expect(hubIds(['CM'], main as never, subs as never)).toEqual({ ids: [10, 11, 12], owners: [1, 2, undefined] });
  });
  test('a member: only its companies, even with "CM" beside it', () => {
    expect(hubIds([{ name: 'COMPANYMEMBER' }, 'CM'], main as never, subs as never)).toEqual({ ids: [10], owners: [1] });
  });
  test('no companies: no ids', () => {
    expect(hubIds(['CM'], [], [])).toEqual({ ids: [], owners: [] });
  });
});

// Roles count as strings or as objects with a name, but only inside a list: a bare 'CM' gives
// null.
test.each([
  [['COMPANYMEMBER', 'CM'], 'member'],
  [[{ name: 'CM' }], 'manager'],
  [['CM'], 'manager'],
  [['CA'], null],
  [['COMPANYADMIN'], null],
  [['CEO'], null],
  ['CM', null],
  [undefined, null],
])('MyCompanies for roles %p: %p', (roles, kind) => {
  expect(myCompaniesKind(roles)).toBe(kind);
});

test('a failure text is no company list', () => {
  expect(companyList('Firma bulunamadı')).toEqual([]);
  expect(companyList([{ id: 1 }, null, 'x'])).toEqual([{ id: 1 }]);
});
