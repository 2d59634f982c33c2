/*
 * Tests the general freight detail screen against a scripted backend, from loading and its errors
 * to the WhatsApp contact and the message translation. Each test scripts its replies first, then
 * opens the screen through real navigation and checks both what is shown and which requests went
 * out. Opened links are recorded by a simulator instead of leaving the app. The order matters: a
 * reply scripted after the screen opens would miss the first load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../../common/i18n';
import { linkingSimulator } from '../../platform/linking';
import { useStandIn } from '../../testing/standIn';
import { pressAlertButton } from '../../testing/accountScreens';
import { GeneralFreightDetail } from './GeneralFreightDetail';
import { freightNavigation, renderFreightScreen, requestsTo } from './__testing__/freightTestKit';
import { idle } from '../../testing/wait';

const standIn = useStandIn();
const PATH = (id: number | string) => `/api/public/general-freight/${id}`;

// Set once for the whole file, so checks on translated labels do not depend on the default
// language. The Turkish texts expected below appear even though English is chosen.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});
beforeEach(() => {
  // The recorder is shared between tests; without clearing it, a link from an earlier test would
  // break the checks that nothing was opened.
  linkingSimulator.clearOpened();
});

/**
 * The id is unknown on purpose, since the tests also pass undefined and text. After navigating it
 * waits for pending work and checks that the loading view is gone, so a test can read the result
 * at once.
 */
async function open(id: unknown) {
  const r = renderFreightScreen('GeneralFreightDetail', GeneralFreightDetail);
  await act(async () => freightNavigation.navigate('GeneralFreightDetail', { id }));
  await idle();
  expect(screen.queryByTestId('general-detail-loading')).toBeNull();
  return r;
}

/**
 * Reads the raw child of the text, so the comparison is exact, not a partial match.
 */
const errorText = () => screen.getByTestId('general-detail-error-text').props.children;

describe('loading', () => {
  // Zero, a missing id and text that is no number must all be refused before any request is made.
  test.each([[0], [undefined], ['abc']])('id %p shows "Geçersiz ilan ID" and asks nothing', async (id) => {
    await open(id);
    expect(errorText()).toBe('Geçersiz ilan ID');
    // Only paths under the public prefix are counted, so unrelated requests do not fail the test.
    expect(standIn.requests().filter((r) => r.path.startsWith('/api/public'))).toEqual([]);
  });

  test.each([
    [404, 'İlan bulunamadı'],
    [403, 'Bu içerik mevcut değil'],
    [500, 'İlan yüklenirken bir hata oluştu'],
  ])('a reply %p shows %p; "tryAgain" loads once more', async (status, text) => {
    await standIn.script('GET', PATH(1), { status, json: { message: 'x' } });
    await open(1);
    expect(errorText()).toBe(text);
    fireEvent.press(screen.getByTestId('general-detail-retry'));
    await waitFor(() => expect(screen.getByTestId('general-detail')).toBeTruthy());
    expect(requestsTo(standIn, 'GET', PATH(1))).toHaveLength(2);
  });

  test('a new id while open loads afresh: the last error view gives way to the other freight', async () => {
    await standIn.script('GET', PATH(1), { status: 404, json: { message: 'x' } });
    await open(1);
    expect(errorText()).toBe('İlan bulunamadı');
    // Changing the parameters keeps the same screen mounted, which is the point: state left from
    // freight 1 must not cover freight 2.
    await act(async () => freightNavigation.setParams({ id: 2 }));
    await waitFor(() => expect(screen.getByTestId('general-detail')).toBeTruthy());
    expect(requestsTo(standIn, 'GET', PATH(2))).toHaveLength(1);
  });

  test('a translation shown for one freight is not shown for the next', async () => {
    await standIn.signIn(1);
    await open(1);
    fireEvent.press(screen.getByTestId('general-detail-translate'));
    // Waits until the button offers the original, which proves the translation is on show before
    // the id changes; otherwise the last check could pass without testing anything.
    await waitFor(() => expect(screen.getByTestId('general-detail-translate')).toHaveTextContent(/original/i));
    await act(async () => freightNavigation.setParams({ id: 2 }));
    await waitFor(() => expect(screen.getByTestId('general-detail-message')).toHaveTextContent('İzmir çıkışlı 24 palet, frigo lazım.'));
  });

  test('a null body shows "İlan Bulunamadı"', async () => {
    // A successful status with a null body is a case of its own, with a title and a text instead
    // of the error view.
    await standIn.script('GET', PATH(2), { status: 200, json: null });
    await open(2);
    expect(screen.getByText('İlan Bulunamadı')).toBeTruthy();
    expect(screen.getByText('Aradığınız ilan mevcut değil.')).toBeTruthy();
  });

  test('the bearer header goes only with a stored token, with the mobile platform query', async () => {
    await open(1);
    const first = requestsTo(standIn, 'GET', PATH(1))[0];
    expect(first.authorization).toBeFalsy();
    expect(new URLSearchParams(first.query).get('platform')).toBe('mobile');
    // The screen is unmounted so that the second opening loads again, this time with a stored
    // token.
    screen.unmount();
    const token = await standIn.signIn(1);
    await open(1);
    // Index 1 is the second request for the same path: the first went out signed out, this one
    // after signing in.
    expect(requestsTo(standIn, 'GET', PATH(1))[1].authorization).toBe(`Bearer ${token}`);
    expect(screen.getByText('905321112233')).toBeTruthy();
    expect(screen.getByText('Ahmet Nakliyat')).toBeTruthy();
  });
});

describe('contact and translation', () => {
  test('WhatsApp opens click-to-chat with the number and the share text', async () => {
    await standIn.signIn(1);
    await open(1);
    await act(async () => fireEvent.press(screen.getByTestId('general-detail-whatsapp')));
    const [url] = linkingSimulator.opened();
    expect(url).toMatch(/^https:\/\/wa\.me\/905321112233\?text=/);
    // The address is decoded first because the share text is percent-encoded in the query; it must
    // end with the freight's path followed by an arrow and a space.
    expect(decodeURIComponent(url.split('text=')[1])).toMatch(/\/general-freight\/1 -> $/);
  });

  test('a freight without contact gives the alert and opens nothing, also with a phone scripted in', async () => {
    // The reply carries a phone and still says there is no contact, which shows that the flag
    // decides and not the presence of a number.
    await standIn.script('GET', PATH(3), {
      status: 200,
      json: { id: 3, senderName: 'Kaya', senderPhone: '905001112233', messageText: 'x', hasContact: false },
    });
    await open(3);
    await act(async () => fireEvent.press(screen.getByTestId('general-detail-whatsapp')));
    expect(screen.getByText('Bu ilan için iletişim bilgisi bulunmuyor')).toBeTruthy();
    pressAlertButton('OK');
    // Checked after the alert is dismissed, so a link opened by its button would be noticed too.
    expect(linkingSimulator.opened()).toEqual([]);
  });

  test('an empty phone gives the contact alert', async () => {
    await open(1); // signed out: the backend hides the phone
    await act(async () => fireEvent.press(screen.getByTestId('general-detail-whatsapp')));
    expect(screen.getByText('Bu ilan için telefon numarası mevcut değil veya gizlenmiş.')).toBeTruthy();
    pressAlertButton('OK');
    expect(linkingSimulator.opened()).toEqual([]);
  });

  test('translate shows the translation, a second press the original; no request for an empty message', async () => {
    await open(1);
    await act(async () => fireEvent.press(screen.getByTestId('general-detail-translate')));
    await waitFor(() => expect(screen.getByTestId('general-detail-message').props.children).toMatch(/^\[en\] /));
    fireEvent.press(screen.getByTestId('general-detail-translate'));
    expect(screen.getByTestId('general-detail-message').props.children).toBe('İstanbul - Ankara 10 ton tekstil, tır aranıyor.');
    // Two presses but one request: going back to the original text needs no call.
    expect(requestsTo(standIn, 'POST', '/google/language/translate/v2')).toHaveLength(1);

    screen.unmount();
    await standIn.script('GET', PATH(5), { status: 200, json: { id: 5, messageText: '', hasContact: true } });
    await open(5);
    await act(async () => fireEvent.press(screen.getByTestId('general-detail-translate')));
    // The count is still 1 from the first half of the test, so pressing translate on an empty
    // message added nothing.
    expect(requestsTo(standIn, 'POST', '/google/language/translate/v2')).toHaveLength(1);
  });

  test('a failed translation shows the alert and keeps the message', async () => {
    await open(1);
    // Scripted after opening but before the press, which is early enough because the translation
    // is requested only then.
    await standIn.script('POST', '/google/language/translate/v2', { status: 400, json: { error: { message: 'bad' } } });
    // The spy keeps the expected error out of the test output and records it for the check below.
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('general-detail-translate')));
    await waitFor(() => expect(screen.getByTestId('alert-dialog')).toBeTruthy());
    expect(spy.mock.calls.some((c) => String(c[0]).includes('Translation error:'))).toBe(true);
    // Restoring also clears the recorded calls, so it has to come after they are read.
    spy.mockRestore();
    pressAlertButton('OK');
    expect(screen.getByTestId('general-detail-message').props.children).toBe('İstanbul - Ankara 10 ton tekstil, tır aranıyor.');
  });
});
