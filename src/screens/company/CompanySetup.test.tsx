import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../../common/i18n';
import { WEB_ORIGIN } from '../../common/settings';
import { clipboardSimulator } from '../../platform/clipboard';
import { documentPickerSimulator } from '../../platform/documentPicker';
import { imagePickerSimulator } from '../../platform/imagePicker';
import { shareSimulator } from '../../platform/share';
import { JPEG_URI, PDF_URI } from '../../testing/files';
import { useStandIn } from '../../testing/standIn';
import { CompanySetup } from './CompanySetup';
import { renderCompanyScreen, requestsTo, signInAs } from './__testing__/companyTestKit';
import { idle, until } from '../../testing/wait';

const standIn = useStandIn();
/**
 * The id is part of the request paths asserted below, and the name is part of the expected share
 * message, so a change here must be carried over to them.
 */
const PARAMS = { companyId: 1, companyName: 'Yılmaz Lojistik A.Ş.', isSubCompanyFromRoute: false };

beforeAll(async () => {
  // Expected texts are looked up with i18n.t when an assertion runs, so the language is settled
  // before the first render.
  await i18n.changeLanguage('en');
});
beforeEach(async () => {
  // Assertions use fixed positions such as calls()[0] and shared()[1]; records left over from an
  // earlier test would shift them.
  imagePickerSimulator.reset();
  documentPickerSimulator.reset();
  shareSimulator.reset();
  clipboardSimulator.reset();
  await signInAs(standIn, 1);
});
afterEach(() => {
  // Tests that fake the clock do not restore it themselves, and the next one needs real timers for
  // its server replies.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act lets promises and state updates started by the handler settle before the test goes
 * on. getByTestId throws when the element is absent, so pressing a hidden button fails the test.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const open = () => renderCompanyScreen('CompanySetup', CompanySetup, PARAMS);
/**
 * The default name differs from the one uploaded: the logo test expects company_logo.jpg although
 * photo.jpg was picked.
 */
const picked = (path: string, name = 'photo.jpg') => ({ path, width: 800, height: 800, mime: 'image/jpeg', name });

describe('the logo', () => {
  test('status 200 marks the logo, closes the sheet and shows the picture from the bearer-loaded address', async () => {
    open();
    await press('setup-logo-box');
    // The answer has to be queued first, because the picker is asked during the next press.
    imagePickerSimulator.answerNext(picked(JPEG_URI));
    await press('logo-gallery');
    await screen.findByTestId('setup-logo-image');
    expect(imagePickerSimulator.calls()[0]).toEqual({
      source: 'gallery',
      options: { width: 800, height: 800, cropping: true, circular: true, quality: 0.7 },
    });
    const [post] = requestsTo(standIn, 'POST', '/api/companies/companyLogo/1');
    // The size is the byte length of the picked fixture, so it shows that the file's content was
    // sent and not just its address.
    expect(post.body).toEqual({ fields: {}, files: [{ field: 'file', filename: 'company_logo.jpg', mimeType: 'image/jpeg', size: 6 }] });
    expect(await screen.findByText(i18n.t('logoUploadSuccess'))).toBeTruthy();
    expect(screen.queryByTestId('logo-sheet')).toBeNull();
  });

  test('status 201 counts as a failure: the error toast and the sheet stays', async () => {
    // The body says success, yet the upload must fail: the logo is judged by status 200 alone.
    // Document uploads differ and accept 201.
    await standIn.script('POST', '/api/companies/companyLogo/1', { status: 201, json: { success: true } });
    open();
    await press('setup-logo-box');
    imagePickerSimulator.answerNext(picked(JPEG_URI));
    await press('logo-take-photo');
    expect(await screen.findByText(i18n.t('logoUploadError'))).toBeTruthy();
    // The sheet stays open after a failure, so another source can be tried straight away.
    expect(screen.getByTestId('logo-sheet')).toBeTruthy();
    expect(screen.queryByTestId('setup-logo-image')).toBeNull();
  });

  test('a cancelled or failed pick shows nothing and sends nothing', async () => {
    open();
    await press('setup-logo-box');
    // A null answer is a cancelled pick, and an Error, as queued further down, is a failed one.
    // Both must leave the sheet open and send no request.
    imagePickerSimulator.answerNext(null);
    await press('logo-gallery');
    imagePickerSimulator.answerNext(new Error('camera permission refused'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await press('logo-take-photo');
    expect(screen.getByTestId('logo-sheet')).toBeTruthy();
    expect(requestsTo(standIn, 'POST', '/api/companies/companyLogo/1')).toEqual([]);
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });

  test('delete asks first: cancel keeps the logo, delete removes it on status 200', async () => {
    open();
    await press('setup-logo-box');
    imagePickerSimulator.answerNext(picked(JPEG_URI));
    await press('logo-gallery');
    await screen.findByTestId('setup-logo-image');
    await press('logo-delete');
    expect(screen.getByTestId('alert-title')).toHaveTextContent(i18n.t('deleteLogo'));
    // Button 0 cancels and button 1 confirms. The first round must send nothing, so the single
    // DELETE counted at the end belongs to the second.
    await press('alert-button-0');
    expect(requestsTo(standIn, 'DELETE', '/api/companies/companyLogo/1')).toEqual([]);
    await press('logo-delete');
    await press('alert-button-1');
    await screen.findByTestId('setup-logo-box');
    expect(requestsTo(standIn, 'DELETE', '/api/companies/companyLogo/1')).toHaveLength(1);
    expect(await screen.findByText(i18n.t('logoDeleteSuccess'))).toBeTruthy();
  });
});

describe('documents', () => {
  // Walks from a tile through the source sheet to the type sheet and stops before the upload. The
  // tapped tile's kind is then already selected, which leaves a test free to upload at once or
  // choose another kind.
  async function pickPdf(kind = 'ID_CARD') {
    await press(`doc-tile-${kind}`);
    documentPickerSimulator.answerNext({ uri: PDF_URI, name: 'kimlik.pdf', mimeType: 'application/pdf' });
    await press('doc-select-document');
    await screen.findByTestId('doc-type-sheet');
  }

  test('a file picked for a tile uploads under that kind; status 201 counts as success and ticks the tile', async () => {
    // The upload name is built from the current time, not from the picked name kimlik.pdf, so the
    // clock is frozen to make it predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1767000000000);
    await standIn.script('POST', '/api/companies/companyDocument/1/ID_CARD', { status: 201, json: {} });
    open();
    await pickPdf();
    // The kind comes from the tapped tile, with no choice made on the sheet.
    expect(screen.getByTestId('doc-type-ID_CARD').props.accessibilityState.selected).toBe(true);
    await press('upload-selected');
    await screen.findByTestId('doc-tile-ID_CARD-done');
    expect(screen.getByTestId('doc-tile-ID_CARD-status')).toHaveTextContent(i18n.t('documentsUploaded'));
    const [post] = requestsTo(standIn, 'POST', '/api/companies/companyDocument/1/ID_CARD');
    expect(post.body).toEqual({
      fields: {},
      files: [{ field: 'file', filename: 'document_1767000000000.pdf', mimeType: 'application/pdf', size: 15 }],
    });
    expect(await screen.findByText(i18n.t('documentUploadSuccess'))).toBeTruthy();
  });

  test('another type can be chosen on the sheet; a refused upload leaves the tile open', async () => {
    await standIn.script('POST', '/api/companies/companyDocument/1/TAX_CERTIFICATE', { status: 415, json: {} });
    open();
    await pickPdf();
    // The choice moves from ID_CARD to TAX_CERTIFICATE, and the request path must follow the sheet
    // and not the tile that opened it.
    await press('doc-type-TAX_CERTIFICATE');
    await press('upload-selected');
    expect(await screen.findByText(i18n.t('documentUploadError'))).toBeTruthy();
    expect(screen.getByTestId('doc-tile-TAX_CERTIFICATE-open')).toBeTruthy();
    expect(requestsTo(standIn, 'POST', '/api/companies/companyDocument/1/TAX_CERTIFICATE')).toHaveLength(1);
  });

  test('photos for documents keep the whole page: cropping off', async () => {
    open();
    await press('doc-tile-ID_CARD');
    imagePickerSimulator.answerNext(picked(JPEG_URI, 'scan.jpg'));
    await press('doc-take-photo');
    await screen.findByTestId('doc-type-sheet');
    // The logo test expects the same size and quality but with cropping and circular both true; a
    // document cut to a circle would lose its corners.
    expect(imagePickerSimulator.calls()[0].options).toEqual({ width: 800, height: 800, cropping: false, circular: false, quality: 0.7 });
  });
});

describe('the invitation', () => {
  test('the untouched form asks for 5 uses until a week after opening; the link is the web origin and the code', async () => {
    const openedAt = Date.now();
    // Freezing Date.now makes the default expiry exact to the millisecond. The spy does not affect
    // a bare new Date(), so the default has to be derived from Date.now().
    jest.spyOn(Date, 'now').mockReturnValue(openedAt);
    open();
    await press('invite-button');
    await press('create-invitation');
    await screen.findByTestId('invite-link-view');
    const [post] = requestsTo(standIn, 'POST', '/api/companies/1/invitations');
    // Seven days are 7 * 86,400,000 = 604,800,000 ms after opening, sent as an ISO string in UTC.
    expect(post.body).toEqual({ maxUses: 5, expireDate: new Date(openedAt + 7 * 86_400_000).toISOString() });
    expect(post.status).toBe(200);
    // The code is made on the server, so the newest row of its table supplies the expected value.
    // The row exists because the link view has already appeared.
    const code = standIn.server.services.db.table<{ invitationCode: string; id: number }>('invitations').all().at(-1)!.invitationCode;
    expect(screen.getByTestId('invitation-link-text')).toHaveTextContent(`${WEB_ORIGIN}/join/${code}`);
    expect(screen.getByTestId('invite-sheet-title')).toHaveTextContent(i18n.t('invitationCreated'));
  });

  // An empty field becomes null, while '0' stays the number 0, so a plain truthiness test on the
  // parsed value would break the second case. '12a' keeps its leading digits and gives 12.
  test.each([
    ['', null],
    ['0', 0],
    ['12a', 12],
  ])('max uses typed as %p is sent as %p', async (typed, sent) => {
    open();
    await press('invite-button');
    await act(async () => fireEvent.changeText(screen.getByTestId('max-uses-input'), typed));
    await press('create-invitation');
    await screen.findByTestId('invite-link-view');
    // Matching part of the body leaves out expireDate, which depends on when the test runs.
    expect(requestsTo(standIn, 'POST', '/api/companies/1/invitations')[0].body).toMatchObject({ maxUses: sent });
  });

  test('a reply without a code is a failure alert and the form keeps its values', async () => {
    // Status 200 is not enough for an invitation: without a code in the reply no link can be
    // built, so the form must stay with the typed 3.
    await standIn.script('POST', '/api/companies/1/invitations', { status: 200, json: { id: 9 } });
    open();
    await press('invite-button');
    await act(async () => fireEvent.changeText(screen.getByTestId('max-uses-input'), '3'));
    await press('create-invitation');
    expect(await screen.findByTestId('alert-message')).toHaveTextContent(i18n.t('invitationCreationFailed'));
    expect(screen.getByTestId('max-uses-input').props.value).toBe('3');
    await press('alert-button-0');
  });

  test('a tap on the link copies it and shows "copied" for 2000 ms', async () => {
    open();
    await press('invite-button');
    await press('create-invitation');
    await screen.findByTestId('invite-link-view');
    // The clock is faked after the link view appears, so creating the invitation still runs in
    // real time. The listed functions stay real so that promises can settle while timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await press('invitation-link');
    expect(clipboardSimulator.last()).toMatch(new RegExp(`^${WEB_ORIGIN}/join/[A-Za-z0-9_-]{32}$`));
    expect(screen.getByTestId('copied-text')).toBeTruthy();
    expect(screen.getByTestId('copy-icon-done')).toBeTruthy();
    // Checks both sides of the limit: the text is still there at 1999 ms and gone at 1999 + 1 =
    // 2000 ms.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('copied-text')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('copied-text')).toBeNull();
    expect(screen.getByTestId('copy-icon')).toBeTruthy();
  });

  test('sharing sends the exact message; a completed share closes the sheet and the link view stays', async () => {
    open();
    await press('invite-button');
    await press('create-invitation');
    await screen.findByTestId('invite-link-view');
    const link = String(screen.getByTestId('invitation-link-text').props.children);
    // A dismissed share leaves the sheet open and still counts as a recorded call, which is why
    // the completed one is found at index 1 below.
    shareSimulator.answerWith('dismissed');
    await press('share-invitation');
    expect(screen.getByTestId('invite-sheet')).toBeTruthy();
    shareSimulator.answerWith('shared');
    await press('share-invitation');
    await waitFor(() => expect(screen.queryByTestId('invite-sheet')).toBeNull());
    expect(shareSimulator.shared()[1]).toEqual({
      message: `${i18n.t('companyInvitationMessagePart1')} Yılmaz Lojistik A.Ş. ${i18n.t('companyInvitationMessagePart2')}\n\n${link}`,
    });
    // Closing through a completed share keeps the created invitation, so reopening shows the same
    // link and not an empty form.
    await press('invite-button');
    expect(screen.getByTestId('invitation-link-text')).toHaveTextContent(link);
    // The close button brings the form back next time.
    await press('invite-sheet-close');
    await press('invite-button');
    expect(screen.getByTestId('invite-form')).toBeTruthy();
  });

  test('in a browser without a share sheet, share shows the link and copies it on request', async () => {
    open();
    await press('invite-button');
    await press('create-invitation');
    await screen.findByTestId('invite-link-view');
    const link = String(screen.getByTestId('invitation-link-text').props.children);
    // The count taken here separates copies made by this test's alert button from earlier ones.
    // Showing the link must not change it; confirming adds exactly one entry.
    const copiedBefore = clipboardSimulator.copied().length;
    await press('share-invitation');
    expect(await screen.findByTestId('alert-message')).toHaveTextContent(link);
    expect(clipboardSimulator.copied()).toHaveLength(copiedBefore);
    await press('alert-button-1');
    await waitFor(() => expect(clipboardSimulator.copied().slice(copiedBefore)).toEqual([link]));
    expect(screen.getByTestId('invite-sheet')).toBeTruthy();
  });

  test('a failing share sheet is an alert', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    open();
    await press('invite-button');
    await press('create-invitation');
    await screen.findByTestId('invite-link-view');
    shareSimulator.answerWith(new Error('no sheet'));
    await press('share-invitation');
    expect(await screen.findByTestId('alert-message')).toHaveTextContent(i18n.t('shareFailed'));
    // The link survives a failed share, so it can still be copied or shared again.
    expect(screen.getByTestId('invite-link-view')).toBeTruthy();
    await press('alert-button-0');
  });
});

describe('finishing', () => {
  test('waits 1000 ms, checks the role, goes home and opens the workspace 100 ms later', async () => {
    open();
    // The clock is faked before the press, so the delay it starts is scheduled on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await press('finish-setup');
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(999));
    // At 999 ms the role request has not been sent; the next millisecond completes the wait and
    // releases it.
    expect(requestsTo(standIn, 'GET', '/api/auth/1')).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    await until(() => screen.queryByTestId('stub-BottomTabNavigator') !== null);
    expect(requestsTo(standIn, 'GET', '/api/companies/1')).toHaveLength(1);
    expect(screen.getByText(i18n.t('companySetupComplete'))).toBeTruthy();
    // Home comes first and the workspace is a second step, so it must still be absent until
    // another 100 ms have passed.
    expect(screen.queryByTestId('stub-CompanyDetail')).toBeNull();
    await act(async () => jest.advanceTimersByTime(100));
    const detail = await screen.findByTestId('stub-CompanyDetail');
    // The stub screen prints its route params as JSON, which lets the test read what was passed to
    // navigation.
    const params = JSON.parse(String(detail.props.children));
    expect(params.isMainCompany).toBe(true);
    expect(params.currentCompany).toMatchObject({ id: 1, companyName: 'Yılmaz Lojistik A.Ş.' });
  });

  test('without a company role: home with the info toast that stays', async () => {
    // Replaces the sign-in done before each test, and has to come before the screen is rendered.
    await signInAs(standIn, 4);
    open();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await press('finish-setup');
    await act(async () => jest.advanceTimersByTime(1000));
    await until(() => screen.queryByTestId('stub-BottomTabNavigator') !== null);
    expect(screen.getByText(i18n.t('pleaseWaitForRoleUpdate'))).toBeTruthy();
    // Without a role the company is not even loaded, so there is nothing to open a workspace with.
    expect(requestsTo(standIn, 'GET', '/api/companies/1')).toEqual([]);
  });

  test('a sub-company created through the sub-company route finishes at home without a toast', async () => {
    renderCompanyScreen('CompanySetup', CompanySetup, { ...PARAMS, companyId: 2, isSubCompanyFromRoute: true });
    await press('finish-setup');
    // This test runs on the real clock, and the library's usual 1000 ms limit would leave no room
    // for a finishing delay of the same length.
    await screen.findByTestId('stub-BottomTabNavigator', {}, { timeout: 3000 });
    // Lets remaining work settle first; otherwise the two absence checks could pass just because
    // nothing had happened yet.
    await idle();
    expect(screen.queryByTestId('stub-CompanyDetail')).toBeNull();
    expect(screen.queryByTestId('toast-success')).toBeNull();
  });
});
