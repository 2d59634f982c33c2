import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../../common/i18n';
import { useStandIn } from '../../testing/standIn';
import { CompanyNew } from './CompanyNew';
import { renderCompanyScreen, requestsTo, signInAs } from './__testing__/companyTestKit';

const standIn = useStandIn();

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * The async act lets the state update from one field settle before the next field is typed.
 */
const type = (id: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(id), text));

/**
 * The values are untidy on purpose: spaces, a dash and capitals give companyRecordOf something to
 * clean. The country is not typed at all.
 */
async function fillForm() {
  await type('input-companyName', '  Deniz Lojistik  ');
  await type('input-taxNum', '98765-43210');
  await type('input-taxOfficeNum', ' MODA ');
  await type('input-address', '  Moda Cad. No:1 Kadıköy ');
  await type('company-phone-number', '532 123 45 67');
  await type('input-email', ' Info@Deniz.Example ');
}

/**
 * What fillForm's input must become on the wire. For example '98765-43210' turns into '9876543210'
 * and '532 123 45 67' into '5321234567', while 'TR' is there without having been typed.
 */
const SENT = {
  companyName: 'Deniz Lojistik',
  address: 'Moda Cad. No:1 Kadıköy',
  phoneNum: '5321234567',
  phoneNumCountry: 'TR',
  taxNum: '9876543210',
  taxOfficeNum: 'MODA',
  email: 'info@deniz.example',
};

const submitDisabled = () => screen.getByTestId('company-submit').props.accessibilityState.disabled;

test('a user without a company creates a main company and goes on to its setup', async () => {
  // User 4 holds neither CM nor CA, so the screen settles on a main company and posts without a
  // parent in the path.
  await signInAs(standIn, 4);
  renderCompanyScreen('CompanyNew', CompanyNew, {});
  expect(await screen.findByTestId('company-new-title')).toHaveTextContent(i18n.t('createNewCompany'));
  expect(submitDisabled()).toBe(true);
  await fillForm();
  expect(submitDisabled()).toBe(false);
  await act(async () => fireEvent.press(screen.getByTestId('company-submit')));
  const setup = await screen.findByTestId('stub-CompanySetup');
  const [post] = requestsTo(standIn, 'POST', '/api/companies');
  expect(post.body).toEqual(SENT);
  // The server assigns the id, so it is looked up by owner instead of being written into the
  // expectation.
  const created = standIn.server.services.db.table<{ id: number; ownerId: number }>('companies').find((c) => c.ownerId === 4)!;
  expect(JSON.parse(String(setup.props.children))).toEqual({
    companyId: created.id,
    companyName: 'Deniz Lojistik',
    isSubCompanyFromRoute: false,
  });
  // The toast is looked for after the setup stub has appeared, so it has to outlast the change of
  // screen.
  expect(await screen.findByText(i18n.t('companyCreationSuccess'))).toBeTruthy();
});

test('a manager opening creation from the request screen makes a sub-company under the own company', async () => {
  await signInAs(standIn, 1);
  renderCompanyScreen('CompanyNew', CompanyNew, {});
  expect(await screen.findByTestId('company-new-title')).toHaveTextContent(i18n.t('createNewSubCompany'));
  await fillForm();
  await act(async () => fireEvent.press(screen.getByTestId('company-submit')));
  const setup = await screen.findByTestId('stub-CompanySetup');
  // The parent id travels in the path, not in the body, which is why the same SENT fits both kinds
  // of company.
  const [post] = requestsTo(standIn, 'POST', '/api/companies/1');
  expect(post.body).toEqual(SENT);
  const params = JSON.parse(String(setup.props.children));
  // The newest sub-company is the one just made: the highest id.
  const subs = standIn.server.services.db.table<{ id: number; parentCompanyId: number | null }>('companies').filter((c) => c.parentCompanyId === 1);
  // isSubCompanyFromRoute stays false although a sub-company was made: it repeats the route param,
  // and this route carried none.
  expect(params).toEqual({ companyId: Math.max(...subs.map((c) => c.id)), companyName: 'Deniz Lojistik', isSubCompanyFromRoute: false });
  expect(await screen.findByText(i18n.t('subCompanyCreationSuccess'))).toBeTruthy();
});

test('a sub-company asked for by the workspace is made under the given parent', async () => {
  await signInAs(standIn, 1);
  renderCompanyScreen('CompanyNew', CompanyNew, { isSubCompany: true, parentCompanyId: 1 });
  await screen.findByTestId('company-new-title');
  await fillForm();
  await act(async () => fireEvent.press(screen.getByTestId('company-submit')));
  const setup = await screen.findByTestId('stub-CompanySetup');
  expect(JSON.parse(String(setup.props.children)).isSubCompanyFromRoute).toBe(true);
});

test('a manager without a company to hang it under gets "Parent company ID not found" and nothing is sent', async () => {
  await signInAs(standIn, 1);
  // The read succeeds but yields no company record. The role still selects the sub-company form,
  // and the missing parent is noticed only on submit.
  await standIn.script('GET', '/api/companies/getCurrentUserCompany', { status: 200, text: '' });
  renderCompanyScreen('CompanyNew', CompanyNew, {});
  expect(await screen.findByTestId('company-new-title')).toHaveTextContent(i18n.t('createNewSubCompany'));
  await fillForm();
  await act(async () => fireEvent.press(screen.getByTestId('company-submit')));
  expect(await screen.findByText('Parent company ID not found')).toBeTruthy();
  expect(standIn.requests().filter((r) => r.method === 'POST')).toEqual([]);
  // The name keeps its outer spaces, which shows that cleaning applies to the record sent and not
  // to the field.
  expect(screen.getByTestId('input-companyName').props.value).toBe('  Deniz Lojistik  ');
});

test('a failed sub-company save shows only its failure toast and the form keeps its values', async () => {
  await signInAs(standIn, 1);
  await standIn.script('POST', '/api/companies/1', { status: 500, json: { message: 'boom' } });
  renderCompanyScreen('CompanyNew', CompanyNew, {});
  await screen.findByTestId('company-new-title');
  await fillForm();
  await act(async () => fireEvent.press(screen.getByTestId('company-submit')));
  expect(await screen.findByText(i18n.t('subCompanyCreationFailed'))).toBeTruthy();
  expect(screen.queryByTestId('stub-CompanySetup')).toBeNull();
  expect(screen.queryByText(i18n.t('subCompanyCreationSuccess'))).toBeNull();
  // The e-mail field has lost its outer spaces but kept its capitals; lower case comes only with
  // companyRecordOf.
  expect(screen.getByTestId('input-email').props.value).toBe('Info@Deniz.Example');
});

test('a saved company whose follow-up read fails still goes home with the success toast', async () => {
  await signInAs(standIn, 4);
  // User 4 has no role that makes the screen read a company on opening, so this failure is first
  // met after the save.
  await standIn.script('GET', '/api/companies/getCurrentUserCompany', { status: 500, json: {} });
  renderCompanyScreen('CompanyNew', CompanyNew, {});
  await screen.findByTestId('company-new-title');
  await fillForm();
  await act(async () => fireEvent.press(screen.getByTestId('company-submit')));
  expect(await screen.findByTestId('stub-BottomTabNavigator')).toBeTruthy();
  expect(await screen.findByText(i18n.t('companyCreationSuccess'))).toBeTruthy();
  // A failed read after the save must not lead to a second save.
  expect(requestsTo(standIn, 'POST', '/api/companies')).toHaveLength(1);
});

test('a member who holds neither CM nor CA sees the no-permission view and no form', async () => {
  await signInAs(standIn, 21);
  renderCompanyScreen('CompanyNew', CompanyNew, {});
  expect(await screen.findByTestId('company-new-no-permission')).toBeTruthy();
  expect(screen.queryByTestId('company-form')).toBeNull();
  // The no-permission view has to offer a way out, here back to the screen beneath it.
  fireEvent.press(screen.getByTestId('go-back'));
  await screen.findByTestId('stub-Previous');
});

test('two quick presses submit once', async () => {
  await signInAs(standIn, 4);
  renderCompanyScreen('CompanyNew', CompanyNew, {});
  await screen.findByTestId('company-new-title');
  await fillForm();
  // Both presses share one act, so no re-render comes between them and a disabled button cannot
  // stop the second. The guard inside run has to do it.
  await act(async () => {
    fireEvent.press(screen.getByTestId('company-submit'));
    fireEvent.press(screen.getByTestId('company-submit'));
  });
  await screen.findByTestId('stub-CompanySetup');
  await waitFor(() => expect(requestsTo(standIn, 'POST', '/api/companies')).toHaveLength(1));
});
