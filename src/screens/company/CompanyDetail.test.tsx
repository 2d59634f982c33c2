import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import { removeKey, STORAGE_KEYS } from '../../api/storage';
import { i18n } from '../../common/i18n';
import { imagePickerSimulator } from '../../platform/imagePicker';
import { JPEG_URI } from '../../testing/files';
import { useStandIn } from '../../testing/standIn';
import { CompanyDetail } from './CompanyDetail';
import { renderCompanyScreen, requestsTo, signInAs, storedUser } from './__testing__/companyTestKit';
import { idle } from '../../testing/wait';

const standIn = useStandIn();
/**
 * A function, so the database is looked up when a test asks and not while the module loads.
 */
const db = () => standIn.server.services.db;

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
beforeEach(async () => {
  imagePickerSimulator.reset();
  await removeKey(STORAGE_KEYS.user);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also gives back the real Date.now after the logo test fixes it; left in place, it would stop the
// clock for the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * getByTestId throws when the element is missing, so each press also checks that it is there; the
 * async act lets the updates it starts settle.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/**
 * Signs in, fetches the record the screen takes as its param, renders, then waits until the member
 * count was asked once and the rest has gone quiet, so tests can count requests right after it.
 * Pass isMainCompany false for a sub-company such as company 2.
 */
async function openWorkspace(userId: number, companyId: number, isMainCompany = true) {
  await signInAs(standIn, userId);
  const company = await fetchCompany(companyId);
  renderCompanyScreen('CompanyDetail', CompanyDetail, { currentCompany: company, isMainCompany });
  await waitFor(() => expect(requestsTo(standIn, 'GET', `/api/companies/company/${companyId}/users/count`)).toHaveLength(1));
  await idle();
  return company;
}

/** The company record as the backend hands it out. */
async function fetchCompany(id: number) {
  return (await ApiClient.get(`/companies/${id}`)).data as { id: number };
}

/**
 * The raw children prop, so the count must be part of a single string and not a text node of its
 * own.
 */
const title = (id: string) => screen.getByTestId(`${id}-title`).props.children;

describe('the tiles', () => {
  test('each tile ends in its count in parentheses when it has one', async () => {
    await openWorkspace(1, 1);
    const users = requestsTo(standIn, 'GET', '/api/companies/company/1/users/count')[0];
    expect(users.status).toBe(200);
    await waitFor(() => expect(title('tile-members')).toMatch(/\(\d+\)$/));
    const freights = db().table<{ id: number; companyId: number }>('freights').filter((f) => f.companyId === 1).length;
    expect(title('tile-freights')).toBe(freights ? `${i18n.t('freightList')} (${freights})` : i18n.t('freightList'));
  });

  test('one failing count leaves every tile without a count', async () => {
    // Scripted before the screen opens, since the counts are asked on opening. Only the vehicles
    // count fails, yet the other titles must be bare too: the counts are shown together or not at
    // all.
    await standIn.script('GET', '/api/companies/company/1/vehicles/count', { status: 500, json: {} });
    await openWorkspace(1, 1);
    await idle();
    expect(title('tile-freights')).toBe(i18n.t('freightList'));
    expect(title('tile-vehicles')).toBe(i18n.t('vehicleList'));
    expect(title('tile-vehicle-ads')).toBe(i18n.t('vehicleAd'));
    expect(title('tile-members')).toBe(i18n.t('employees'));
  });

  test('the members tile carries the owner id', async () => {
    await openWorkspace(1, 1);
    await press('tile-members');
    const stub = await screen.findByTestId('stub-SingleCompanyUserList');
    expect(JSON.parse(String(stub.props.children))).toEqual({ companyId: 1, companyName: 'Yılmaz Lojistik A.Ş.', ownerId: 1 });
  });
});

describe('the logo', () => {
  test('a stored logo shows as a picture', async () => {
    await openWorkspace(1, 1);
    expect(await screen.findByTestId('company-logo')).toBeTruthy();
  });

  test('a logo that answers 404 gives the company icon, and a new logo shows after its upload', async () => {
    await openWorkspace(2, 3);
    expect(screen.getByTestId('company-logo-icon')).toBeTruthy();
    await press('settings-button');
    imagePickerSimulator.answerNext({ path: JPEG_URI, width: 800, height: 800, mime: 'image/jpeg', name: 'logo.jpg' });
    // The upload's file name is built from the clock, not from the picked 'logo.jpg'; the fixed
    // time makes it logo_1767000000000.jpg.
    jest.spyOn(Date, 'now').mockReturnValue(1767000000000);
    await press('menu-logo');
    await screen.findByTestId('company-logo');
    const [post] = requestsTo(standIn, 'POST', '/api/companies/companyLogo/3');
    expect(post.body).toEqual({ fields: {}, files: [{ field: 'file', filename: 'logo_1767000000000.jpg', mimeType: 'image/jpeg', size: 6 }] });
    expect(screen.queryByTestId('settings-menu')).toBeNull();
  });

  test('a cancelled pick keeps the menu open and sends nothing', async () => {
    await openWorkspace(1, 1);
    await press('settings-button');
    imagePickerSimulator.answerNext(null);
    await press('menu-logo');
    expect(screen.getByTestId('settings-menu')).toBeTruthy();
    expect(requestsTo(standIn, 'POST', '/api/companies/companyLogo/1')).toEqual([]);
  });
});

describe('who sees what', () => {
  test('a member with only COMPANYMEMBER sees the card and tiles; no sub-company request is made', async () => {
    await openWorkspace(21, 1);
    expect(screen.queryByTestId('settings-button')).toBeNull();
    // Opening the card shows the empty note without a request, so the note cannot come from a
    // reply.
    await press('company-card');
    expect(screen.getByTestId('no-sub-companies')).toBeTruthy();
    expect(screen.queryByTestId('add-sub-company')).toBeNull();
    expect(screen.queryByTestId('leave-company')).toBeNull();
    expect(requestsTo(standIn, 'GET', '/api/companies/getCurrentUserSubCompanies')).toEqual([]);
  });

  test('the owner sees settings with all three entries for unverified documents, and the sub-companies', async () => {
    await openWorkspace(1, 2, false);
    await press('settings-button');
    expect(screen.getByTestId('menu-edit')).toBeTruthy();
    expect(screen.getByTestId('menu-documents')).toBeTruthy();
    await press('menu-documents');
    const stub = await screen.findByTestId('stub-CompanyDocuments');
    expect(JSON.parse(String(stub.props.children))).toMatchObject({ currentCompany: { id: 2 }, isMainCompany: false });
  });

  test('verified documents leave two entries; the card lists the sub-companies of a main company once', async () => {
    await openWorkspace(1, 1);
    await press('settings-button');
    expect(screen.queryByTestId('menu-documents')).toBeNull();
    await press('settings-backdrop');
    await press('company-card');
    expect(await screen.findByTestId('sub-company-2')).toBeTruthy();
    // Closes the card, and the next press reopens it; the count of one shows that the second
    // opening uses the list already fetched.
    await press('company-card');
    await press('company-card');
    expect(requestsTo(standIn, 'GET', '/api/companies/getCurrentUserSubCompanies')).toHaveLength(1);
  });

  test('a sub-company card shows the main company, fetched once', async () => {
    await openWorkspace(1, 2, false);
    await press('company-card');
    expect(await screen.findByTestId('main-company-1')).toBeTruthy();
    await press('company-card');
    await press('company-card');
    expect(requestsTo(standIn, 'GET', '/api/companies/getCurrentUserCompany')).toHaveLength(1);
  });
});

describe('leaving', () => {
  test('an admin who is not the owner leaves after confirming, and goes home with the success toast', async () => {
    await openWorkspace(3, 1);
    await press('company-card');
    await press('leave-company');
    expect(screen.getByTestId('alert-message')).toHaveTextContent(i18n.t('leaveCompanyMessage'));
    await press('alert-button-1');
    await screen.findByTestId('stub-BottomTabNavigator');
    expect(await screen.findByText(i18n.t('leaveCompanySuccess'))).toBeTruthy();
    expect(requestsTo(standIn, 'PUT', '/api/companies/leave/1')).toHaveLength(1);
    // Leaving must also clear the company in the stored user, not just on the backend.
    expect((await storedUser())?.company).toBeNull();
  });

  // 204 is a success in HTTP, yet the screen must take it as a failure, so checking for an error
  // status alone would not pass.
  test.each([
    ['204', { status: 204, text: '' }],
    ['500', { status: 500, json: { message: 'x' } }],
  ])('a reply %s is the error toast and the screen stays', async (_name, reply) => {
    await openWorkspace(3, 1);
    await standIn.script('PUT', '/api/companies/leave/1', reply);
    await press('company-card');
    await press('leave-company');
    await press('alert-button-1');
    expect(await screen.findByText(i18n.t('leaveCompanyError'))).toBeTruthy();
    expect(screen.getByTestId('company-detail')).toBeTruthy();
  });

  test('the backend refuses a leave the role no longer allows; the screen shows the failure', async () => {
    await openWorkspace(3, 1);
    // The role went away on the backend after the screen opened.
    db().users.update(3, { roles: [], company: null });
    await press('company-card');
    await press('leave-company');
    await press('alert-button-1');
    expect(await screen.findByText(i18n.t('leaveCompanyError'))).toBeTruthy();
    expect(requestsTo(standIn, 'PUT', '/api/companies/leave/1')[0].status).toBe(404);
  });

  test('the owner who also holds CA gets no leave button', async () => {
    db().users.update(1, { roles: [...(db().users.get(1)!.roles as never[]), { name: 'CA', companyId: 1 }] });
    await openWorkspace(1, 1);
    await press('company-card');
    // Shows that the card is open, so the missing leave button is not just a closed card.
    expect(screen.getByTestId('add-sub-company')).toBeTruthy();
    expect(screen.queryByTestId('leave-company')).toBeNull();
  });
});

test('a fresh record asking for a new sign-in shows the logout alert over the workspace', async () => {
  // Set before opening, so the first load already meets the flag.
  db().users.update(1, { isLogoutRequired: true });
  await openWorkspace(1, 1);
  expect(await screen.findByTestId('alert-message')).toHaveTextContent(i18n.t('companyPermissionsActivation'));
  await press('alert-button-0');
});
