/*
 * Drives the company edit screen against a fake backend and checks what is sent, what is shown and
 * where the user ends up. A test usually calls openEdit, which signs in, loads a record,
 * overwrites some of its fields and opens the screen with the result. It then types and presses
 * save, and reads the recorded requests back through requestsTo. Reaching stub-Previous is the
 * sign that a save went through; a failed save has to leave the form in place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import { i18n } from '../../common/i18n';
import { useStandIn } from '../../testing/standIn';
import { CompanyEdit } from './CompanyEdit';
import { renderCompanyScreen, requestsTo, signInAs } from './__testing__/companyTestKit';

const standIn = useStandIn();

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Both helpers await act around the event, so state updates that follow from it, such as Formik's
 * asynchronous validation, can settle before the next line reads the screen.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = (id: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(id), text));
/**
 * Reads the accessibility state, which the page sets from the same flag as the button's disabled
 * prop.
 */
const saveDisabled = () => screen.getByTestId('company-save').props.accessibilityState.disabled;

async function openEdit(companyId: number, isMainCompany: boolean, change: Record<string, unknown> = {}) {
  await signInAs(standIn, 1);
  // The changes are laid over the fetched record on the client only; the backend still holds the
  // original values, so a test can open the form with data the backend would not return.
  const company = { ...(await ApiClient.get(`/companies/${companyId}`)).data, ...change };
  renderCompanyScreen('CompanyEdit', CompanyEdit, { currentCompany: company, isMainCompany });
  await screen.findByTestId('company-edit-title');
  return company;
}

test('a complete record saves at once with exactly id, e-mail, address and phone, trimmed and in lower case', async () => {
  await openEdit(1, true, { email: 'INFO@Yilmaz.Example', address: '  Atatürk Cad. No:12  ' });
  expect(saveDisabled()).toBe(false);
  await press('company-save');
  await screen.findByTestId('stub-Previous');
  const [put] = requestsTo(standIn, 'PUT', '/api/companies/1');
  // toEqual also rejects extra keys, so a name or tax number slipping into the update record would
  // fail here.
  expect(put.body).toEqual({ id: 1, email: 'info@yilmaz.example', address: 'Atatürk Cad. No:12', phoneNum: '2165550101' });
  // One reload of each list is expected after the save, which holds only because updateRecordOf is
  // followed by both fetches.
  expect(requestsTo(standIn, 'GET', '/api/companies/myOwnCompany')).toHaveLength(1);
  expect(requestsTo(standIn, 'GET', '/api/companies/mySubCompany')).toHaveLength(1);
  expect(await screen.findByText(i18n.t('companyInfoUpdateSuccess'))).toBeTruthy();
});

test('a changed e-mail is what the PUT carries; a sub-company goes through its own update', async () => {
  await openEdit(2, false);
  expect(screen.getByTestId('input-taxNum').props.editable).toBe(false);
  await type('input-email', 'yeni@izmir.example');
  await press('company-save');
  await screen.findByTestId('stub-Previous');
  // isMainCompany is false here, so the request has to go to the subCompany path with the same
  // four keys.
  const [put] = requestsTo(standIn, 'PUT', '/api/companies/subCompany/2');
  expect(Object.keys(put.body as object).sort()).toEqual(['address', 'email', 'id', 'phoneNum']);
  expect(put.body).toMatchObject({ id: 2, email: 'yeni@izmir.example' });
});

test('read-only fields that fail their checks do not block the save', async () => {
  // A nine-digit tax number and an empty tax office would both block a new company; in edit mode
  // the user could not correct them, so they must not count.
  await openEdit(1, true, { taxNum: '123456789', taxOfficeNum: '' });
  expect(saveDisabled()).toBe(false);
  await press('company-save');
  await screen.findByTestId('stub-Previous');
  expect(requestsTo(standIn, 'PUT', '/api/companies/1')).toHaveLength(1);
});

test('a stored phone with a non-digit keeps the button disabled from the start', async () => {
  // This value is ten characters long but holds only nine digits and a hyphen, so its length alone
  // would not give it away.
  await openEdit(1, true, { phoneNum: '216-555010' });
  expect(saveDisabled()).toBe(true);
  // Its message waits until the field is touched.
  expect(screen.queryByTestId('field-phoneNum-error')).toBeNull();
  // Blur marks the phone as touched and validates it; the message needs both the error and the
  // touched mark.
  await act(async () => fireEvent(screen.getByTestId('company-phone-number'), 'blur'));
  await waitFor(() => expect(screen.getByTestId('field-phoneNum-error')).toHaveTextContent(i18n.t('phoneOnlyNumbers')));
});

test.each([
  ['a text reply shows that text', { status: 400, text: 'E-posta kullanımda' }, 'E-posta kullanımda'],
  ['a JSON reply shows the generic text', { status: 400, json: { message: 'x' } }, 'updateError'],
  ['a reply without data shows the generic text', { status: 200, text: '' }, 'updateError'],
])('a failed save: %s and the form stays', async (_name, reply, shown) => {
  await openEdit(1, true);
  // The reply is scripted before the press, so the PUT meets it rather than the backend's normal
  // answer.
  await standIn.script('PUT', '/api/companies/1', reply);
  await type('input-address', 'Yeni Adres Sok. 5');
  await press('company-save');
  // In the table, updateError is a translation key and gets translated first, while any other
  // expected text is compared literally.
  expect(await screen.findByText(shown === 'updateError' ? i18n.t('updateError') : shown)).toBeTruthy();
  expect(screen.getByTestId('input-address').props.value).toBe('Yeni Adres Sok. 5');
  expect(screen.queryByTestId('stub-Previous')).toBeNull();
});

test('the backend refuses an edit by a member who may not make it', async () => {
  // openEdit always signs in as user 1, so this test repeats its steps with another user. The save
  // button is still enabled, because the form judges values and not permissions; the refusal comes
  // from the backend as a 403.
  await signInAs(standIn, 21);
  const company = (await ApiClient.get('/companies/1')).data;
  renderCompanyScreen('CompanyEdit', CompanyEdit, { currentCompany: company, isMainCompany: true });
  await screen.findByTestId('company-edit-title');
  await press('company-save');
  expect(await screen.findByText(i18n.t('updateError'))).toBeTruthy();
  expect(requestsTo(standIn, 'PUT', '/api/companies/1')[0].status).toBe(403);
});
