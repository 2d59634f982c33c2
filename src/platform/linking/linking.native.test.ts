/*
 * Checks the native linking object on a simulated phone: which links it reports as openable, and
 * when its URL listener hears a link.
 */
import { openLink, phone } from '../../../jest/device/phone';
import { linking } from '.';

// Android 11+ and iOS answer canOpenURL only for the schemes the app declares (app.config.ts).

test.each([
  ['whatsapp://send?phone=905551112233', true],
  ['geo:0,0?q=Ankara', true],
  ['https://www.google.com/maps/search/?q=Ankara', true],
  ['fb://profile/1', false],
])('with the apps installed, %p can be opened: %p', async (url, expected) => {
  phone().installedSchemes.add('fb');

  expect(await linking.canOpenURL(url)).toBe(expected);
});

test('without WhatsApp installed its chat link cannot be opened', async () => {
  phone().installedSchemes.delete('whatsapp');

  expect(await linking.canOpenURL('whatsapp://send?phone=905551112233')).toBe(false);
});

test('a link the phone hands the running app reaches the listener', async () => {
  const urls: string[] = [];
  const off = linking.addUrlListener((e) => urls.push(e.url));

  openLink('https://yukpazari.app/join/ABC123');
  // ABC123 arrives before the unsubscribe and IGNORED after it, so the list must hold ABC123
  // alone.
  off();
  openLink('https://yukpazari.app/join/IGNORED');

  expect(urls).toEqual(['https://yukpazari.app/join/ABC123']);
});
