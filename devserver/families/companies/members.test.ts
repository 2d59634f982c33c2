/*
 * Exercises roles, invitations, joining and leaving through the server, then reads the database to
 * see what changed. In company 1, user 1 is the owner and a manager, 3 an admin and 21 a plain
 * member, while 2 and 4 stand outside it. Several tests remove or change these users and later
 * ones expect them as before, so each test needs freshly seeded data. The function user reads the
 * current record, which lets a test look before and after a call.
 */
import { useCompanyServer } from './companyTests';
import type { InvitationRow } from './rows';

const { db, user, call } = useCompanyServer();

describe('member roles', () => {
  test('a manager grants and withdraws CA; an admin or a member may not', async () => {
    expect(
      (await call(1, 'POST', '/companies/assign-ca-role/21?companyId=1&assign=true')).json,
    ).toMatchObject({ success: true });
    // The granted role shows up as isCA alone; it does not make the user a manager.
    expect((await call(1, 'GET', '/companies/check-user-roles/21?companyId=1')).json).toEqual({
      isCM: false,
      isCA: true,
      isOwner: false,
    });
    expect(
      (await call(1, 'POST', '/companies/assign-ca-role/21?companyId=1&assign=false')).json.success,
    ).toBe(true);
    // Withdrawing CA leaves the plain member role in place, so the user still belongs to the
    // company.
    expect(user(21).roles).toEqual([{ name: 'COMPANYMEMBER', companyId: 1 }]);

    // An admin may remove members, as a later test shows, but may not hand out the admin role.
    const byAdmin = await call(3, 'POST', '/companies/assign-ca-role/21?companyId=1&assign=true');
    expect(byAdmin.status).toBe(403);
    expect(byAdmin.json).toMatchObject({ success: false, message: expect.any(String) });
    expect((await call(21, 'POST', '/companies/assign-ca-role/3?companyId=1&assign=false')).status).toBe(403);
    expect((await call(2, 'POST', '/companies/assign-ca-role/21?companyId=1&assign=true')).status).toBe(403);
    // Compared once more after the refused calls, to show that none of them changed the roles.
    expect(user(21).roles).toEqual([{ name: 'COMPANYMEMBER', companyId: 1 }]);
  });

  test('a member whose rights a manager changed is asked to sign in again; a sign-out settles it', async () => {
    // Falsy and not false, since the field may be missing until it is first set.
    expect((await call(21, 'GET', '/auth/21')).json.isLogoutRequired).toBeFalsy();
    await call(1, 'POST', '/companies/assign-ca-role/21?companyId=1&assign=true');
    expect((await call(21, 'GET', '/auth/21')).json.isLogoutRequired).toBe(true);
    // Clears the mark, so that the true found after the removal below can come only from that
    // removal.
    expect((await call(21, 'POST', '/auth/api/logout-update')).json).toBe(true);
    expect(user(21).isLogoutRequired).toBe(false);
    await call(1, 'POST', '/companies/remove-user-from-company/21?companyId=1');
    expect(user(21).isLogoutRequired).toBe(true);
    // The manager's own record is not touched.
    expect(user(1).isLogoutRequired).toBeFalsy();
  });

  // Each row gives the caller, the target and the expected status. The caller is 21 throughout, so
  // what differs is whom the change is aimed at.
  test.each([
    ['the owner, by another manager', 21, 1, 403],
    ['oneself', 21, 21, 403],
    ['someone outside the company', 21, 4, 404],
  ])('no role change for %s', async (_name, caller, target, status) => {
    // 21 is made a manager of company 1 who does not own it.
    db().users.update(21, { roles: [...user(21).roles, { name: 'CM', companyId: 1 }] });
    // Read after the setup above, because in the second row the target is 21, whose roles the
    // setup has just changed.
    const before = user(target).roles;
    const r = await call(caller, 'POST', `/companies/assign-ca-role/${target}?companyId=1&assign=true`);
    expect(r.status).toBe(status);
    expect(user(target).roles).toEqual(before);
  });

  test('an admin removes a member, not the owner; a plain member removes nobody', async () => {
    // Three cases in rising order of right: a plain member removes nobody, an admin cannot remove
    // the owner, and an admin can remove a plain member.
    expect((await call(21, 'POST', '/companies/remove-user-from-company/3?companyId=1')).status).toBe(403);
    expect((await call(3, 'POST', '/companies/remove-user-from-company/1?companyId=1')).status).toBe(403);
    expect((await call(3, 'POST', '/companies/remove-user-from-company/21?companyId=1')).json).toMatchObject({
      success: true,
    });
    // Removal clears both the role and the current company; a leftover company would still point
    // to a place the user no longer belongs to.
    expect(user(21).roles).toEqual([]);
    expect(user(21).company).toBeNull();
  });

  test('role checks are for members of that company', async () => {
    // Someone outside the company is refused, while a plain member may ask even about the owner.
    expect((await call(4, 'GET', '/companies/check-user-roles/1?companyId=1')).status).toBe(403);
    expect((await call(21, 'GET', '/companies/check-user-roles/1?companyId=1')).json).toEqual({
      isCM: true,
      isCA: false,
      isOwner: true,
    });
  });
});

describe('invitations, joining and leaving', () => {
  // One day ahead, worked out anew on each call so that the date still lies in the future when it
  // is sent.
  const inFuture = () => new Date(Date.now() + 86_400_000).toISOString();

  test('an admin creates a long random code; a plain member or an outsider may not', async () => {
    const r = await call(3, 'POST', '/companies/1/invitations', { maxUses: 2, expireDate: inFuture() });
    expect(r.json).toMatchObject({ useCount: 0, maxUses: 2, isActive: true });
    // 24 random bytes make exactly 32 base64url characters without padding, the least this pattern
    // accepts.
    expect(r.json.invitationCode).toMatch(/^[A-Za-z0-9_-]{32,}$/);
    expect(
      (await call(21, 'POST', '/companies/1/invitations', { maxUses: 2, expireDate: inFuture() })).status,
    ).toBe(403);
    expect(
      (await call(2, 'POST', '/companies/1/invitations', { maxUses: null, expireDate: inFuture() })).status,
    ).toBe(403);
    expect((await call(2, 'GET', '/companies/1/invitations')).status).toBe(403);
  });

  // Each body has a single fault. The fractional count comes with a date far ahead, so the 400 can
  // be due only to the count, and the missing expiry comes with a valid null limit.
  test.each([
    ['a past expiry', { maxUses: 1, expireDate: '2020-01-01T00:00:00.000Z' }],
    ['a fractional use count', { maxUses: 1.5, expireDate: '2099-01-01T00:00:00.000Z' }],
    ['no expiry', { maxUses: null }],
  ])('an invitation with %s is refused', async (_name, body) => {
    expect((await call(1, 'POST', '/companies/1/invitations', body)).status).toBe(400);
  });

  test('joining counts the use, gives the member role, and stops at the limit', async () => {
    const { invitationCode } = (
      await call(1, 'POST', '/companies/1/invitations', { maxUses: 1, expireDate: inFuture() })
    ).json;
    // Reading the details first also shows that it spends no use: the limit is 1, and the join
    // after it still succeeds.
    const details = await call(4, 'GET', `/companies/invitations/${invitationCode}/details`);
    expect(details.json).toEqual({
      companyName: 'Yılmaz Lojistik A.Ş.',
      phoneNum: '2165550101',
      email: 'info@yilmazlojistik.example',
      address: expect.any(String),
    });
    expect((await call(4, 'POST', `/companies/join/${invitationCode}`)).status).toBe(200);
    expect(user(4).roles).toContainEqual({ name: 'COMPANYMEMBER', companyId: 1 });
    expect(user(4).company).toMatchObject({ id: 1 });

    // User 50 is a copy of 4 with another id and phone and without roles or a company. That makes
    // a second person who is no member yet meet the code when useCount 1 has reached maxUses 1.
    db().users.insert({ ...user(4), id: 50, roles: [], company: null, phonenum: '905550000050' });
    expect((await call(50, 'POST', `/companies/join/${invitationCode}`)).status).toBe(410);
  });

  test.each([
    ['expired', (i: InvitationRow) => Date.parse(i.expireDate) < Date.now()],
    ['used up', (i: InvitationRow) => i.maxUses !== null && i.useCount >= i.maxUses],
    ['deactivated', (i: InvitationRow) => !i.isActive],
  ])('a seeded %s code is refused for details and joining', async (_name, pick) => {
    // The test needs the seed to hold an invitation for each of the three cases; with none found,
    // the next line would fail on undefined.
    const inv = db().table<InvitationRow>('invitations').find(pick)!;
    expect((await call(4, 'POST', `/companies/join/${inv.invitationCode}`)).status).toBe(410);
    expect((await call(4, 'GET', `/companies/invitations/${inv.invitationCode}/details`)).status).toBe(410);
    // The refused join must not have added a role before it failed.
    expect(user(4).roles).toEqual([]);
  });

  test('an unknown or short code is not found; a second join is a conflict', async () => {
    // 'abc' is shorter than 16 characters, so it is turned away as unknown without a search.
    expect((await call(4, 'POST', '/companies/join/abc')).status).toBe(404);
    // An active code without a limit gets past the checks for use, so 21 reaches the membership
    // test and gets 409 instead of 410.
    const good = db()
      .table<InvitationRow>('invitations')
      .find((i) => i.isActive && i.maxUses === null)!;
    expect((await call(21, 'POST', `/companies/join/${good.invitationCode}`)).status).toBe(409);
  });

  test('deactivation is for admins of the invitation’s company', async () => {
    const inv = db()
      .table<InvitationRow>('invitations')
      .find((i) => i.isActive)!;
    // The refusal comes first, while the invitation is still active; after the admin's call the
    // same code answers 410 to someone who wants to join.
    expect((await call(2, 'PUT', `/companies/invitations/${inv.id}/deactivate`)).status).toBe(403);
    expect((await call(1, 'PUT', `/companies/invitations/${inv.id}/deactivate`)).json).toEqual({
      success: true,
      invitationId: inv.id,
    });
    expect((await call(4, 'POST', `/companies/join/${inv.invitationCode}`)).status).toBe(410);
  });

  test('a member leaves with every role there; the owner cannot leave', async () => {
    expect((await call(3, 'PUT', '/companies/leave/1')).status).toBe(200);
    expect(user(3).roles).toEqual([]);
    expect(user(3).company).toBeNull();
    // The owner is a member and is stopped by the ownership check with 403. User 4 is no member
    // and gets 404 before that check is reached.
    expect((await call(1, 'PUT', '/companies/leave/1')).status).toBe(403);
    expect((await call(4, 'PUT', '/companies/leave/1')).status).toBe(404);
  });
});
