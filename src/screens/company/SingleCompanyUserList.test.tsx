import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { removeKey, STORAGE_KEYS } from '../../api/storage';
import { i18n } from '../../common/i18n';
import { AlertHost } from '../../platform/alert';
import { clipboardSimulator } from '../../platform/clipboard';
import { shareSimulator } from '../../platform/share';
import { useStandIn } from '../../testing/standIn';
import { renderCompanyScreen, requestsTo, signInAs, storeUser } from './__testing__/companyTestKit';
import { SingleCompanyUserList } from './SingleCompanyUserList';

const standIn = useStandIn();
/**
 * A function rather than a constant, so the database is looked up when a test asks for it and not
 * while the module loads.
 */
const db = () => standIn.server.services.db;

beforeAll(async () => {
  // Fixes the language for the whole suite; the expiry test relies on it when it compares a German
  // date with the app's English form.
  await i18n.changeLanguage('en');
});
beforeEach(async () => {
  shareSimulator.reset();
  // Roles are read from the stored user, so one left by an earlier test could change which
  // controls appear.
  await removeKey(STORAGE_KEYS.user);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Alerts left open would wait in the host's queue for the next test.
  render(<AlertHost />);
  // Presses the first button of the alert on display until none is left. The query is repeated on
  // each pass because closing one alert can bring up the next in the queue.
  while (screen.queryByTestId('alert-button-0')) await act(async () => fireEvent.press(screen.getByTestId('alert-button-0')));
  jest.restoreAllMocks();
});

/**
 * The async act lets promise work started by the press settle before the test goes on. getByTestId
 * throws when the control is absent, so a press also proves that it was there.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Gives undefined when no alert is open, which is how tests assert that nothing was reported.
 */
const alertText = () => screen.queryByTestId('alert-message')?.props.children;
/**
 * The anchored pattern takes rows such as "member-21" and passes over "member-list" or
 * "member-role"; the prefix is then cut off to leave 21. Ids come back in rendered order, which
 * the ordering test depends on, and an absent list gives an empty array.
 */
const memberIds = (): number[] =>
  screen.queryAllByTestId(/^member-\d+$/).map((n) => Number(String(n.props.testID).slice('member-'.length)));

/** Opens company 1's members as a seed user; its roles as stored are the user's own, or the ones given. */
async function open(userId: number, roles?: unknown[], ownerId: unknown = 1) {
  // Signing in comes first and the given roles are stored after it, so that they are what the
  // screen finds when it renders.
  await signInAs(standIn, userId);
  if (roles) await storeUser({ id: userId, roles });
  renderCompanyScreen('SingleCompanyUserList', SingleCompanyUserList, { companyId: 1, companyName: 'Yıldız', ownerId });
  await waitFor(() => expect(screen.getByTestId('single-company-users')).toBeTruthy());
}

const companyMembers = () => requestsTo(standIn, 'GET', '/api/companies/company/1/users')[0];
const roleChecks = () => standIn.requests().filter((r) => r.path.startsWith('/api/companies/check-user-roles/'));

describe('the members', () => {
  test('one role check per member but the owner; the owner shows the crown and "CM"; highest id first', async () => {
    await open(1);
    expect(companyMembers().status).toBe(200);
    const ids = memberIds();
    // The spread makes a copy because sort works in place; without it the list would be compared
    // with itself and would pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(ids).toEqual(expect.arrayContaining([1, 3, 21]));
    // The member id is the last path segment: ".../check-user-roles/3" gives 3.
    const checked = roleChecks().map((r) => Number(r.path.split('/').pop()));
    // Both sides use the default sort, which compares numbers as text (21 before 3). That is
    // enough here, since only the same set of ids matters, and a repeated check for one member
    // would still fail.
    expect(checked.sort()).toEqual(ids.filter((id) => id !== 1).sort());
    expect(screen.getByTestId('owner-1')).toBeTruthy();
    expect(screen.getByTestId('badge-CM-1')).toBeTruthy();
    expect(screen.getByTestId('badge-CA-3')).toBeTruthy();
    expect(screen.queryByTestId('badge-CA-21')).toBeNull();
    expect(screen.getByTestId('company-header-title').props.children).toBe(i18n.t('companyEmployees', { companyName: 'Yıldız' }));
  });

  test('an owner id given as text marks the owner', async () => {
    // The default owner id is the number 1; the text "1" has to match the same member, so the
    // comparison may not depend on type.
    await open(1, undefined, '1');
    expect(screen.getByTestId('owner-1')).toBeTruthy();
  });

  test('a failing check leaves that member alone without badges', async () => {
    // Scripted before open, because the role checks go out while the screen loads.
    await standIn.script('GET', '/api/companies/check-user-roles/3', { status: 500, json: {} });
    await open(1);
    expect(screen.queryByTestId('badge-CA-3')).toBeNull();
    expect(screen.getByTestId('badge-CM-1')).toBeTruthy();
    expect(memberIds()).toContain(3);
  });

  // The second case is a successful status whose body is not a list; it has to end in the same
  // empty state as a failed request.
  test.each([
    ['a failure', { status: 500, json: {} }],
    ['a text', { status: 200, text: 'error' }],
  ])('%s as the member reply shows "userNotFound" and no alert', async (_name, reply) => {
    await standIn.script('GET', '/api/companies/company/1/users', reply);
    await open(1);
    expect(screen.getByText(i18n.t('userNotFound'))).toBeTruthy();
    expect(alertText()).toBeUndefined();
  });

  test('the search ignores case, matches inside a name, and keeps the order', async () => {
    await open(1);
    // "URAK" sits inside "Burak Çelik" in another case, so a match on the start of the name or on
    // exact case would find nothing.
    fireEvent.changeText(screen.getByTestId('members-search'), 'URAK');
    expect(memberIds()).toEqual([21]);
    fireEvent.changeText(screen.getByTestId('members-search'), 'qqq');
    expect(screen.getByText(i18n.t('userNotFound'))).toBeTruthy();
  });

  test('a pull to refresh loads the members and their roles again', async () => {
    await open(1);
    const before = roleChecks().length;
    // Calls the list's refresh handler directly, standing in for the pull gesture.
    await act(async () => screen.getByTestId('member-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(requestsTo(standIn, 'GET', '/api/companies/company/1/users')).toHaveLength(2));
    // The request log keeps growing, so a full second round doubles the count: 2 checks after
    // opening become 4 after the refresh.
    await waitFor(() => expect(roleChecks()).toHaveLength(before * 2));
  });
});

describe("the viewer's controls", () => {
  // The manager keeps the roles stored at sign-in. The admin row mixes an object with a name and a
  // plain string, so both shapes of role have to be understood. Only the manager may change roles,
  // while manager and admin may both remove members.
  test.each([
    ['a manager', 1, undefined, { tabs: true, role: true, remove: true }],
    ['an admin', 3, [{ name: 'COMPANYMEMBER' }, 'CA'], { tabs: true, role: false, remove: true }],
    ['a member', 21, ['COMPANYMEMBER'], { tabs: false, role: false, remove: false }],
  ])('%s', async (_name, userId, roles, shows) => {
    await open(userId, roles);
    expect(Boolean(screen.queryByTestId('tab-invitations'))).toBe(shows.tabs);
    expect(Boolean(screen.queryByTestId('create-invitation-open'))).toBe(shows.tabs);
    // Picks the first row that is neither the viewer nor the owner, as those two behave
    // differently. With members 21, 3 and 1, viewer 3 gets 21 and viewer 21 gets 3.
    const other = memberIds().find((id) => id !== userId && id !== 1)!;
    await press(`member-${other}`);
    expect(screen.getByTestId('member-send-message')).toBeTruthy();
    expect(screen.getByTestId('member-view-profile')).toBeTruthy();
    expect(Boolean(screen.queryByTestId('member-role'))).toBe(shows.role);
    expect(Boolean(screen.queryByTestId('member-remove'))).toBe(shows.remove);
  });

  test("the owner's dialog has only message and profile, and the viewer's own row opens nothing", async () => {
    // The viewer holds both roles here, so the missing controls come from the target being the
    // owner and not from a lack of rights.
    await open(3, ['CM', 'CA']);
    await press('member-1');
    expect(screen.queryByTestId('member-role')).toBeNull();
    expect(screen.queryByTestId('member-remove')).toBeNull();
    // The owner's dialog must be closed first, or the last check would find it still open and say
    // nothing about the viewer's own row.
    await press('member-dialog-close');
    await press('member-3');
    expect(screen.queryByTestId('member-dialog')).toBeNull();
  });

  test('send message closes the dialog and opens the chat 300 ms later', async () => {
    await open(1);
    await press('member-21');
    await press('member-send-message');
    expect(screen.queryByTestId('member-dialog')).toBeNull();
    // Checked straight after the press: the dialog is gone but the chat is not there yet, which
    // pins the order. The waitFor that follows polls long enough to cover the delay.
    expect(screen.queryByTestId('stub-ChatScreen')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('stub-ChatScreen')).toBeTruthy());
    // The stub screen prints its route parameters as JSON, so this checks what navigation handed
    // over.
    expect(JSON.parse(screen.getByTestId('stub-ChatScreen').props.children)).toEqual({ chatId: 21, chatName: 'Burak Çelik' });
  });
});

describe('role changes', () => {
  test('assigning: one POST with assign=true for a double tap, a reload, the success alert and the badge', async () => {
    await open(1);
    await press('member-21');
    const button = screen.getByTestId('member-role');
    expect(within(button).getByText(i18n.t('assignCARole'))).toBeTruthy();
    // Both presses share one act, so no re-render comes between them and the second meets the same
    // handler as the first. A button disabled only by the next render would let two requests
    // through.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(alertText()).toBe(i18n.t('caRoleAssignSuccess')));
    const posts = standIn.requests().filter((r) => r.method === 'POST' && r.path === '/api/companies/assign-ca-role/21');
    expect(posts).toHaveLength(1);
    expect(posts[0].search).toContain('assign=true');
    // One load from opening the screen and one after the change.
    expect(requestsTo(standIn, 'GET', '/api/companies/company/1/users')).toHaveLength(2);
    expect(screen.getByTestId('badge-CA-21')).toBeTruthy();
    expect(screen.queryByTestId('member-dialog')).toBeNull();
  });

  test('taking it away sends assign=false', async () => {
    await open(1);
    await press('member-3');
    // Member 3 already has the role, so the same button offers to take it away; its label and the
    // assign value both follow the member's current badge.
    expect(within(screen.getByTestId('member-role')).getByText(i18n.t('removeCARole'))).toBeTruthy();
    await press('member-role');
    await waitFor(() => expect(alertText()).toBe(i18n.t('caRoleRemoveSuccess')));
    expect(standIn.lastRequest('/api/companies/assign-ca-role/3')?.search).toContain('assign=false');
    expect(screen.queryByTestId('badge-CA-3')).toBeNull();
  });

  // A null body selects the 403 reply below. In the last column "errorOccurred" is a translation
  // key, while the other texts are server messages expected word for word.
  test.each([
    ['with a message', { success: false, message: 'Olmaz' }, 'Olmaz'],
    ['without one', { success: false }, 'errorOccurred'],
    ['a failure with a message', null, 'Yetkiniz yok'],
  ])('success false %s: the alert, the dialog stays', async (_name, json, text) => {
    await standIn.script(
      'POST',
      '/api/companies/assign-ca-role/21',
      json ? { status: 200, json } : { status: 403, json: { success: false, message: 'Yetkiniz yok' } },
    );
    await open(1);
    await press('member-21');
    await press('member-role');
    await waitFor(() => expect(alertText()).toBe(text === 'errorOccurred' ? i18n.t('errorOccurred') : text));
    expect(screen.getByTestId('member-dialog')).toBeTruthy();
    // Still only the opening load: a refused change must not trigger a reload.
    expect(requestsTo(standIn, 'GET', '/api/companies/company/1/users')).toHaveLength(1);
  });

  test('removal asks first; an outside tap does not dismiss it; confirm removes and reloads', async () => {
    await open(1);
    await press('member-21');
    await press('member-remove');
    expect(alertText()).toBe(i18n.t('removeFromCompanyConfirm', { name: 'Burak Çelik' }));
    await press('alert-backdrop');
    // The same question is still up after the tap on the backdrop, so it needs an answer through
    // one of its buttons.
    expect(alertText()).toBe(i18n.t('removeFromCompanyConfirm', { name: 'Burak Çelik' }));
    // Button 1 confirms; button 0 is the one the cleanup hook presses, so a question left open is
    // not confirmed by it.
    await press('alert-button-1');
    await waitFor(() => expect(alertText()).toBe(i18n.t('userRemovedSuccess')));
    expect(memberIds()).not.toContain(21);
  });
});

describe('invitations', () => {
  const open2 = async () => {
    await open(1);
    await press('tab-invitations');
    await waitFor(() => expect(screen.getByTestId('invitation-list')).toBeTruthy());
  };
  // Works out from the server's own table which invitations should be shown: company 1, active,
  // not expired and with uses left. A limit of 2 with 2 uses is out, while a null or 0 limit never
  // runs out. It is evaluated anew on each call, so an invitation drops out once it is cancelled.
  const usable = () =>
    db()
      .table<{ id: number; companyId: number; isActive: boolean; maxUses: number | null; useCount: number; expireDate: string }>('invitations')
      .filter((i) => i.companyId === 1 && i.isActive && Date.parse(i.expireDate) > Date.now() && !(i.maxUses && i.useCount >= i.maxUses));

  test('only the usable ones, "∞" without a limit; the member search does not filter them', async () => {
    await open2();
    // No member matches this text, so invitations would vanish if the search reached them.
    fireEvent.changeText(screen.getByTestId('members-search'), 'zzz');
    // The pattern leaves out ids such as "invitation-list" and "invitation-usage-5"; for
    // "invitation-5" the part after the dash gives 5.
    const shown = screen.queryAllByTestId(/^invitation-\d+$/).map((n) => Number(String(n.props.testID).split('-')[1]));
    expect(shown.sort()).toEqual(usable().map((i) => i.id).sort());
    const unlimited = usable().find((i) => i.maxUses === null)!;
    expect(screen.getByTestId(`invitation-usage-${unlimited.id}`).props.children).toBe(`${i18n.t('usage')} 0/∞`);
  });

  test('the expiry is written in the device’s date form, not the app language’s', async () => {
    // Keeps the whole property descriptor, since a plain value would not be enough to put the
    // global back as it was.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // Set before the screen renders, so that the date is formatted with it. It must be
    // configurable, or the finally block could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'navigator', { value: { languages: ['de-DE'], language: 'de-DE' }, configurable: true, writable: true });
    try {
      await open2();
      const inv = usable()[0];
      const german = new Date(inv.expireDate).toLocaleDateString('de-DE');
      // Guards the next check: if both languages wrote the date alike, it would prove nothing. 5
      // March 2030 is 5.3.2030 in German and 3/5/2030 in English.
      expect(german).not.toBe(new Date(inv.expireDate).toLocaleDateString('en'));
      expect(screen.getByTestId(`invitation-expiry-${inv.id}`).props.children).toBe(`${i18n.t('expiryDate')} ${german}`);
    } finally {
      // Runs even when a check fails, because restoreAllMocks does not undo a defined property and
      // later tests would keep the German device.
      if (original) Object.defineProperty(globalThis, 'navigator', original);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });

  test('cancel: one request for a double tap, a reload, the success alert, and the card is gone', async () => {
    await open2();
    // The id is taken before cancelling; afterwards usable would no longer return this invitation.
    const id = usable()[0].id;
    const button = screen.getByTestId(`invitation-cancel-${id}`);
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(alertText()).toBe(i18n.t('inviteCancelSuccess')));
    expect(requestsTo(standIn, 'PUT', `/api/companies/invitations/${id}/deactivate`)).toHaveLength(1);
    expect(requestsTo(standIn, 'GET', '/api/companies/1/invitations')).toHaveLength(2);
    expect(screen.queryByTestId(`invitation-${id}`)).toBeNull();
  });

  test('a failed load shows its alert', async () => {
    await standIn.script('GET', '/api/companies/1/invitations', { status: 500, json: {} });
    // Opening still succeeds after the failed load because the list is rendered even when empty,
    // with its "none" text inside.
    await open2();
    await waitFor(() => expect(alertText()).toBe(i18n.t('errorLoadingInvitations')));
    expect(screen.getByText(i18n.t('noActiveInvitation'))).toBeTruthy();
  });

  test('copy puts the link on the clipboard; share sends the message', async () => {
    await open2();
    // The cast adds the invitation code, which the row type in usable does not declare.
    const inv = usable()[0] as unknown as { id: number; invitationCode: string };
    await press(`invitation-copy-${inv.id}`);
    // The pattern is anchored at the end, so the link must finish with exactly this code.
    expect(clipboardSimulator.copied().pop()).toMatch(new RegExp(`/join/${inv.invitationCode}$`));
    await waitFor(() => expect(alertText()).toBe(i18n.t('inviteLinkCopied')));
    shareSimulator.answerWith('shared');
    await press(`invitation-share-${inv.id}`);
    expect(shareSimulator.shared().pop()?.message).toContain(`/join/${inv.invitationCode}`);
  });

  test('in a browser without a share sheet, share shows the link and copies it on request', async () => {
    await open2();
    const inv = usable()[0] as unknown as { id: number; invitationCode: string };
    // The hooks reset the share simulator but not the clipboard, so the test compares against a
    // count taken beforehand.
    const copiedBefore = clipboardSimulator.copied().length;
    // No scripted answer: the browser seam meets a page without the Web Share API.
    await press(`invitation-share-${inv.id}`);
    await waitFor(() => expect(alertText()).toMatch(new RegExp(`/join/${inv.invitationCode}$`)));
    expect(screen.getByTestId('alert-title')).toHaveTextContent(i18n.t('share'));
    // Showing the link must not touch the clipboard; only the button pressed next does.
    expect(clipboardSimulator.copied()).toHaveLength(copiedBefore);
    await press('alert-button-1');
    await waitFor(() => expect(alertText()).toBe(i18n.t('inviteLinkCopied')));
    expect(clipboardSimulator.copied().pop()).toMatch(new RegExp(`/join/${inv.invitationCode}$`));
  });
});

describe('creating an invitation', () => {
  test('the body, one creation per visit, and a failing share still counts as created', async () => {
    // Makes the share step fail, to show that it comes after the creation and does not undo it.
    shareSimulator.answerWith(new Error('share is not available'));
    await open(1);
    await press('create-invitation-open');
    fireEvent.changeText(screen.getByTestId('invite-max-uses'), '2');
    const before = Date.now();
    const button = screen.getByTestId('invite-create');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(screen.getByTestId('invite-link-box')).toBeTruthy());
    const posts = requestsTo(standIn, 'POST', '/api/companies/1/invitations');
    expect(posts).toHaveLength(1);
    const body = posts[0].body as { maxUses: number; expireDate: string };
    expect(body.maxUses).toBe(2);
    // The expiry is sent in whole seconds, in UTC.
    expect(body.expireDate).toMatch(/\.000Z$/);
    // Milliseconds divided by those in a day. The untouched validity field stands for 7 days, and
    // the margin of 0.1 day, 2.4 hours, absorbs the running time and the dropped milliseconds.
    const days = (Date.parse(body.expireDate) - before) / 86_400_000;
    expect(days).toBeGreaterThan(6.9);
    expect(days).toBeLessThan(7.1);
    expect(alertText()).toBeUndefined();
    // Sharing was tried once, and its failure raised no alert.
    expect(shareSimulator.shared()).toHaveLength(1);
    expect(screen.getByTestId('invite-link').props.children).toContain('/join/');
    // Closed and opened again: the same link, no create button.
    await press('invite-dialog-close');
    await press('create-invitation-open');
    expect(screen.getByTestId('invite-link-box')).toBeTruthy();
    expect(screen.queryByTestId('invite-create')).toBeNull();
  });

  // An empty limit means unlimited, but an empty validity is refused. Forty nines is a number of
  // days far past the 8.64e15 milliseconds a Date can hold on either side of 1970, so no valid
  // expiry can be formed and no request may go out.
  test.each([
    ['an empty max uses sends null', '', '7', null, true],
    ['an empty validity sends nothing', '3', '', undefined, false],
    ['a huge validity sends nothing', '3', '9'.repeat(40), undefined, false],
  ])('%s', async (_name, maxUses, validity, sentMax, sent) => {
    await open(1);
    await press('create-invitation-open');
    fireEvent.changeText(screen.getByTestId('invite-max-uses'), maxUses);
    fireEvent.changeText(screen.getByTestId('invite-validity'), validity);
    await press('invite-create');
    const posts = requestsTo(standIn, 'POST', '/api/companies/1/invitations');
    if (sent) {
      await waitFor(() => expect(screen.getByTestId('invite-link-box')).toBeTruthy());
      // A strict null: a missing field would be undefined and fail.
      expect((posts[0].body as { maxUses: unknown }).maxUses).toBe(sentMax);
    } else {
      await waitFor(() => expect(alertText()).toBe(i18n.t('errorCreatingInvitation')));
      expect(posts).toHaveLength(0);
      // The create button stays, so the input can be corrected and sent again; after a success it
      // is gone.
      expect(screen.getByTestId('invite-create')).toBeTruthy();
    }
  });
});
