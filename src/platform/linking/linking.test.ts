/*
 * Checks the browser linking object: openability is judged by scheme, and opened addresses are
 * recorded.
 */
import { linking, linkingSimulator } from '.';

// The record lives at module level, so one test's links would otherwise leak into the next.
beforeEach(() => linkingSimulator.reset());

// TEL: passes because the scheme is lower-cased before the lookup.
test.each([
  ['https://example.com/x', true],
  ['http://example.com', true],
  ['mailto:info@example.com', true],
  ['TEL:+905551112233', true],
  ['whatsapp://send?phone=905551112233', false],
  ['geo:0,0?q=Ankara', false],
  ['javascript:alert(1)', false],
  ['no scheme at all', false],
  ['', false],
])('in the browser, %p can be opened: %p', async (url, expected) => {
  expect(await linking.canOpenURL(url)).toBe(expected);
});

test('every opened link is recorded in order', async () => {
  await linking.openURL('tel:+905551112233');
  await linking.openURL('https://example.com');
  expect(linkingSimulator.opened()).toEqual(['tel:+905551112233', 'https://example.com']);
});
