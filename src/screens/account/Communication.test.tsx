import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../../common/i18n';
import { CONTACT_EMAIL, CONTACT_PHONE } from '../../common/settings';
import { useStandIn } from '../../testing/standIn';
import { renderAccountScreen, requestsTo } from '../../testing/accountScreens';
import { Communication, mailtoLink, telLink } from './Communication';
import { idle } from '../../testing/wait';

const standIn = useStandIn();

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
beforeEach(async () => {
  await standIn.signIn(2);
});

function openDialog() {
  fireEvent.press(screen.getByTestId('open-feedback'));
  return screen.getByTestId('feedback-dialog');
}

test('the contact values stand as selectable text', () => {
  renderAccountScreen('Communication', Communication);
  expect(screen.getByTestId('contact-phone').props.children).toBe(CONTACT_PHONE);
  expect(screen.getByTestId('contact-phone').props.selectable).toBe(true);
  expect(screen.getByTestId('contact-email').props.children).toBe(CONTACT_EMAIL);
  expect(screen.getByTestId('contact-email').props.selectable).toBe(true);
});

test.each([
  ['the number', telLink('+90 (555) 000-00-00'), 'tel:+905550000000'],
  ['an address', mailtoLink('destek@yukpazari.app'), 'mailto:destek@yukpazari.app'],
  ['an address with extra fields', mailtoLink('a@b.app?cc=x@y.z&body=hi'), 'mailto:a@b.appcc=x@y.zbody=hi'],
])('the link of %s keeps only what it may hold', (_, link, expected) => {
  expect(link).toBe(expected);
});

test.each([
  ['a message', 'The map is great'],
  ['an empty field', ''],
])('"send" with %s closes at once and posts the text itself', async (_, text) => {
  renderAccountScreen('Communication', Communication);
  openDialog();
  if (text) fireEvent.changeText(screen.getByTestId('input-topicDescription'), text);
  fireEvent.press(screen.getByTestId('feedback-send'));
  expect(screen.queryByTestId('feedback-dialog')).toBeNull();
  await waitFor(() => expect(requestsTo(standIn, 'POST', '/api/auth/createFeedback')).toHaveLength(1));
  const sent = requestsTo(standIn, 'POST', '/api/auth/createFeedback')[0];
  if (text) {
    expect(sent.body).toBe(text);
    expect(
      standIn.server.services.db.table<{ id: number; text: string; ownerId: number }>('feedback').all(),
    ).toEqual([expect.objectContaining({ text, ownerId: 2 })]);
  }
  // Nothing is shown whatever the reply.
  await idle();
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

test.each([
  ['"cancel"', 'feedback-cancel'],
  ['a tap outside', 'feedback-backdrop'],
])('%s sends nothing and the next opening is empty', async (_, control) => {
  renderAccountScreen('Communication', Communication);
  openDialog();
  fireEvent.changeText(screen.getByTestId('input-topicDescription'), 'half a thought');
  fireEvent.press(screen.getByTestId(control));
  expect(screen.queryByTestId('feedback-dialog')).toBeNull();
  await idle();
  expect(requestsTo(standIn, 'POST', '/api/auth/createFeedback')).toEqual([]);
  openDialog();
  expect(screen.getByTestId('input-topicDescription').props.value).toBe('');
});
