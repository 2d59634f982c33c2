/*
 * Checks which raw phone numbers may become links and the exact text of the links built from them.
 * The first group runs number tables through `linkPhone` and, for refused numbers, through the
 * three builders too; the second compares whole links.
 */
import { clickToChatLink, linkPhone, telLink, whatsappLink } from './contactLinks';
import { WHATSAPP_CHAT_URL } from './settings';

describe('the phone number a link may hold', () => {
  // The last two rows are the shortest and longest accepted numbers, 7 and 15 digits; the table
  // below refuses 6 and 16.
  test.each([
    ['+905551234567', '+905551234567'],
    ['+90 555 123 45 67', '+905551234567'],
    ['  +905551234567 ', '+905551234567'],
    ['+1234567', '+1234567'],
    ['+123456789012345', '+123456789012345'],
  ])('%j passes as %j', (raw, kept) => {
    expect(linkPhone(raw)).toBe(kept);
  });

  // The trailing separator row pads 14 characters to 15, giving "+905551234567 -": trimming cannot
  // remove that ending.
  test.each([
    ['without "+"', '905551234567'],
    ['with 6 digits', '+123456'],
    ['with 16 digits', '+1234567890123456'],
    ['with a query smuggled in', '+90555&text=x'],
    ['with a query after a valid number', '+905551234567&text=x'],
    ['with two separators in a row', '+90  5551234567'],
    ['with a trailing separator', '+905551234567 '.padEnd(15, '-')],
    ['with letters', '+90555abc4567'],
    ['empty', ''],
    ['not a text', 905551234567],
    ['null', null],
  ])('a number %s is refused', (_, raw) => {
    expect(linkPhone(raw)).toBeNull();
    expect(whatsappLink(raw, 'x')).toBeNull();
    expect(telLink(raw)).toBeNull();
    expect(clickToChatLink(raw, 'x')).toBeNull();
  });
});

describe('the links', () => {
  // The "+" becomes %2B here, since a bare "+" in a query can be read as a space.
  test('WhatsApp: both query values are encoded', () => {
    expect(whatsappLink('+90 555 123 45 67', 'Yük & fiyat? 100%')).toBe(
      'whatsapp://send?phone=%2B905551234567&text=Y%C3%BCk%20%26%20fiyat%3F%20100%25',
    );
  });

  test('WhatsApp without a text carries only the number', () => {
    expect(whatsappLink('+905551234567')).toBe('whatsapp://send?phone=%2B905551234567');
  });

  test('telephone keeps "+" and the digits', () => {
    expect(telLink('+90 555 123 45 67')).toBe('tel:+905551234567');
  });

  // The expected address is built from the setting, so the test holds for another configured
  // address without a trailing slash.
  test('click-to-chat puts the digits in the path of the configured address and encodes the text', () => {
    expect(clickToChatLink('+90 555 123 45 67', 'a&b=c')).toBe(
      `${WHATSAPP_CHAT_URL}/905551234567?text=a%26b%3Dc`,
    );
    expect(clickToChatLink('+905551234567')).toBe(`${WHATSAPP_CHAT_URL}/905551234567`);
  });
});
