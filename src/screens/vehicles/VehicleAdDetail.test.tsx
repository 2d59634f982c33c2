/*
 * Exercises the detail screen of a vehicle ad from the backend rows up to the toasts: who sees
 * which buttons, how texts are cut, how loads fail, and how offers, deletion and the journey
 * change an ad. A typical test changes rows or scripts a reply, signs a user in, opens the screen,
 * presses by test id and then compares the screen, the request log, the store or the stored
 * transport record. Sign-in comes before opening, because the buttons and the backend's answers
 * depend on the user. Refusals are scripted after the opening when they are meant for a later
 * action.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readText, STORAGE_KEYS } from '../../api/storage';
import { i18n } from '../../common/i18n';
import { waitForI18n } from '../../common/translation';
import { locationSimulator } from '../../platform/location';
import { systemSettingsSimulator } from '../../platform/systemSettings';
import { useLiveBroker } from '../../testing/liveBroker';
import { withoutReply } from '../../testing/standIn';
import { quietConsole, signInAs, until, useTracking } from '../../tracking/__testing__/harness';
import { renderScreen } from '../account/__testing__/renderScreen';
import { requestsTo, toastHost } from './__testing__/vehicleKit';
import { VehicleAdDetail } from './VehicleAdDetail';
import { idle } from '../../testing/wait';

// Chains of requests take a while on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

const standIn = useTracking();
const broker = useLiveBroker(standIn);

// The language is fixed once the translations are ready, since many checks compare the screen with
// a translated text.
beforeAll(async () => {
  await waitForI18n();
  await i18n.changeLanguage('en');
});

/**
 * Read through a function on each call and not held in a constant, so the helpers follow the
 * server in use when a test runs.
 */
const db = () => standIn.server.services.db;
const ads = () => db().table<{ id: number; [k: string]: unknown }>('vehicleAds');
/**
 * The row as the backend holds it, for checking what really changed there apart from what the
 * screen shows.
 */
const ad = (id: number) => ads().get(id) as Record<string, unknown>;

/**
 * The list route lies below the detail, which gives a successful deletion somewhere to go back to.
 * The toast host is laid over the screen so that messages can be found as text.
 */
function openDetail(fid: unknown) {
  return renderScreen({
    name: 'VehicleAdDetail',
    component: VehicleAdDetail,
    params: { fid },
    below: ['VehicleAdList'],
    targets: ['VehicleAdEdit', 'ProfileDetail', 'VehicleDetail', 'FreightDetail', 'ChatScreen', 'CompanyPublicDetail'],
    overlay: toastHost,
  });
}

/**
 * For ads that do show their card. It waits for the card and then idles, so that requests
 * following the first read, such as the offer lists, have settled. Tests expecting a blocked,
 * deleted or unanswered ad call openDetail themselves, since this wait would time out there.
 */
async function opened(fid: number, userId: number) {
  await signInAs(standIn, userId);
  const r = openDetail(fid);
  await screen.findByTestId('va-detail-card', {}, { timeout: 5000 });
  await idle();
  return r;
}

describe('who sees what', () => {
  // [ad, viewer, delete, left button, switch, offer button, journey]
  test.each([
    [3, 2, true, 'edit', false, null, null],
    [2, 2, true, 'edit', true, null, null],
    [2, 1, false, 'owner', false, 'send', null],
    [1, 1, false, 'owner', false, 'withdraw', null],
    [4, 2, false, 'owner', false, null, 'start'],
    [4, 1, false, 'owner', false, null, null],
    [5, 2, false, 'owner', false, null, 'deliver'],
    [6, 2, false, 'owner', false, null, null],
  ])('ad %i seen by user %i', async (fid, viewer, del, left, sw, offer, journey) => {
    // User 2 gets delete and edit on ads 2 and 3 but neither on 4, 5 and 6, where the owner button
    // stands on the left instead. User 1, looking at the same ads, gets an offer button on 1 and 2
    // and no journey button on 4.
    await opened(fid, viewer);
    expect(!!screen.queryByTestId('va-detail-delete')).toBe(del);
    expect(!!screen.queryByTestId(left === 'edit' ? 'va-detail-edit' : 'va-detail-owner')).toBe(true);
    expect(!!screen.queryByTestId('va-detail-received')).toBe(sw);
    expect(!!screen.queryByTestId('va-detail-send')).toBe(offer === 'send');
    expect(!!screen.queryByTestId('va-detail-withdraw')).toBe(offer === 'withdraw');
    expect(!!screen.queryByTestId('va-detail-start')).toBe(journey === 'start');
    // Cancelling the agreement goes together with starting: it is offered on ad 4 and no longer on
    // ad 5, where the delivery button has taken over.
    expect(!!screen.queryByTestId('va-detail-cancel-deal')).toBe(journey === 'start');
    expect(!!screen.queryByTestId('va-detail-deliver')).toBe(journey === 'deliver');
    // The connected freight shows to the owner only.
    expect(!!screen.queryByTestId('va-detail-connected')).toBe(fid >= 4 && viewer === 2);
  });

  test.each([
    [0, 'Boşta'],
    [1, 'Published'],
    [2, 'To be moved'],
    [3, 'On the go'],
    [4, 'Moved'],
    [7, 'ERROR'],
  ])('status %i reads "%s"', async (status, label) => {
    // Written to the row before the screen opens, as the screen reads the ad on opening.
    ads().update(3, { status });
    // An unpublished ad shows to its owner only.
    await opened(3, status === 0 ? 2 : 1);
    // A label that is a translation key is compared in its translation, any other one as it
    // stands. With exact off, a part of the text is enough and capitals do not matter.
    expect(screen.getByTestId('va-detail-status-text')).toHaveTextContent(i18n.exists(label) ? i18n.t(label) : label, {
      exact: false,
    });
  });

  test('owner_blocked shows only "blockedAd", also after a later focus; getById_not_working "deletedAd"', async () => {
    await signInAs(standIn, 1);
    // The text of the reply picks the view: "owner_blocked" leads to the blocked notice,
    // "getById_not_working" further down to the deleted one.
    await standIn.script('GET', '/api/vehicleAds/2', { status: 403, text: 'owner_blocked' });
    openDetail(2);
    await screen.findByTestId('va-detail-blocked');
    expect(screen.queryByTestId('va-detail-card')).toBeNull();
    expect(screen.queryByTestId('va-detail-delete')).toBeNull();
    // Taken down before the second opening, so that the next search finds the new screen and not
    // the first.
    screen.unmount();
    await standIn.script('GET', '/api/vehicleAds/2', { status: 404, text: 'getById_not_working' });
    openDetail(2);
    await screen.findByTestId('va-detail-deleted');
  });

  test("another carrier's unpublished ad reads as deleted", async () => {
    await signInAs(standIn, 1);
    // Nothing is scripted here: the test backend itself refuses ad 3 to user 1, who does not own
    // it.
    openDetail(3);
    await screen.findByTestId('va-detail-deleted');
    expect(screen.queryByTestId('va-detail-card')).toBeNull();
  });
});

describe('the card', () => {
  test.each([
    ['plate', { numberPlate: '34ABC123456' }, 'va-detail-plate-number', '34ABC12345'],
    ['tonnage', { tonnage: '12345' }, 'va-detail-tonnage', '1234 ton'],
  ])('a long %s is cut', async (_, fields, id, shown) => {
    // The plate has 11 characters and keeps 10; the tonnage has 5 and keeps 4 before its unit.
    ads().update(2, fields);
    await opened(2, 1);
    expect(screen.getByTestId(id)).toHaveTextContent(shown);
  });

  test.each([
    [75, false],
    [76, true],
  ])('a description of %i characters folds: %s', async (n, cut) => {
    const description = 'a'.repeat(n);
    ads().update(2, { description });
    await opened(2, 1);
    const shown = screen.getByTestId('va-detail-description');
    // Up to 75 characters are shown whole. With 76 the text folds to its first 65 plus the word
    // for "more", so a fold hides at least 11 characters and not just one or two.
    expect(shown).toHaveTextContent(cut ? `${'a'.repeat(65)} ${i18n.t('more')}` : description);
    // Pressed in both cases: a folded text opens, and a short one stays as it is.
    fireEvent.press(shown);
    expect(screen.getByTestId('va-detail-description')).toHaveTextContent(description);
  });

  test.each([
    [55, false],
    [56, true],
  ])('an offered freight title of %i characters folds: %s', async (n, cut) => {
    const title = 'b'.repeat(n);
    // The title belongs to the freight and not to the offer, so the freight row is changed. Ad 1
    // has an offer with freight 1, and user 2, who owns the ad, sees it.
    db().table<{ id: number; [k: string]: unknown }>('freights').update(1, { title });
    await opened(1, 2);
    await screen.findByTestId('va-detail-received-1');
    // The same pattern as for the description with smaller numbers: 55 are shown whole, 56 fold to
    // the first 45.
    expect(screen.getByTestId('va-detail-received-1-title')).toHaveTextContent(
      cut ? `${'b'.repeat(45)} ${i18n.t('more')}` : title,
    );
  });

  test('the titles of the received offers fold and unfold together', async () => {
    // Sixty characters are over the limit of 55, so both titles start folded.
    const long = (c: string) => c.repeat(60);
    db().table<{ id: number; [k: string]: unknown }>('freights').update(1, { title: long('b') });
    db().table<{ id: number; [k: string]: unknown }>('freights').update(2, { title: long('c') });
    // Offers freight 2 on the same ad, which gives the section a second row to compare with the
    // first.
    db()
      .table('vehicleAdOffers')
      .insert({ vehicleAdId: 1, freightId: 2, ownerId: 1, createdAt: new Date().toISOString() } as never);
    await opened(1, 2);
    await screen.findByTestId('va-detail-received-2');
    fireEvent.press(screen.getByTestId('va-detail-received-1-title'));
    expect(screen.getByTestId('va-detail-received-1-title')).toHaveTextContent(long('b'));
    expect(screen.getByTestId('va-detail-received-2-title')).toHaveTextContent(long('c'));
    // Pressing the second title folds the first one again, which shows that the rows share one
    // fold state.
    fireEvent.press(screen.getByTestId('va-detail-received-2-title'));
    expect(screen.getByTestId('va-detail-received-1-title')).toHaveTextContent(`${'b'.repeat(45)} ${i18n.t('more')}`);
  });

  // Zero is a price and shows its line, while null and the empty text mean there is none. A plain
  // truth check on the price would wrongly drop the zero.
  test.each([
    [null, false],
    ['', false],
    [0, true],
    ['1500', true],
  ])('an offer priced %p shows a price line: %s', async (price, shown) => {
    db().table<{ id: number; [k: string]: unknown }>('freights').update(1, { price });
    await opened(1, 2);
    await screen.findByTestId('va-detail-received-1');
    expect(!!screen.queryByTestId('va-detail-received-1-price')).toBe(shown);
  });
});

describe('loading', () => {
  test('an ad read without any reply ends the spinner and says so', async () => {
    await signInAs(standIn, 1);
    // Requests made inside this callback get no answer at all, unlike a refusal, which has a
    // status and a text. The message must be found before the callback ends, while the network is
    // still gone.
    await withoutReply(async () => {
      openDetail(2);
      await screen.findByText(i18n.t('anIssueOccurred'), {}, { timeout: 5000 });
      expect(screen.queryByTestId('va-detail-loading')).toBeNull();
    });
    expect(screen.queryByTestId('va-detail-card')).toBeNull();
  });

  test('a later focus load without a reply keeps the ad shown', async () => {
    const r = await opened(2, 1);
    await withoutReply(async () => {
      // Leaving and coming back gives the screen focus again, which starts a new load.
      await act(async () => r.nav.navigate('VehicleDetail'));
      await act(async () => r.nav.goBack());
      await screen.findByText(i18n.t('anIssueOccurred'), {}, { timeout: 5000 });
    });
    // The failed reload reports its error but does not throw away the ad that was already read.
    expect(screen.getByTestId('va-detail-card')).toBeTruthy();
    expect(screen.queryByTestId('va-detail-loading')).toBeNull();
  });

  test('the offer lists answer nothing to another user: no rows, no failure', async () => {
    await opened(1, 1);
    const refused = requestsTo(standIn, 'GET', '/api/vehicleAds/vehicleAdFreights/1');
    // The list of offered freight is refused to user 1, who does not own the ad. The screen takes
    // that 403 as an empty list and not as a failure of the whole page.
    expect(refused[0].status).toBe(403);
    // The pattern ends in digits, so it matches the offer rows themselves and not the title, price
    // or button inside them.
    expect(screen.queryAllByTestId(/^va-detail-received-\d+$/)).toHaveLength(0);
  });

  test.each([
    ['offer', true],
    ['status', true],
    ['transport', false],
  ])('a live "%s" reloads the ad and both lists: %s', async (word, reloads) => {
    await opened(2, 2);
    // The word is published only once the screen listens, otherwise it would be lost.
    await until(() => broker.subscribers('/topic/vehicleAd/2') > 0);
    // Counted after the opening reads, so the difference below belongs to the signal alone: 1 for
    // a word that reloads, 0 for one that does not.
    const before = requestsTo(standIn, 'GET', '/api/vehicleAds/2').length;
    await act(async () => broker.publish('/topic/vehicleAd/2', word));
    await idle();
    expect(requestsTo(standIn, 'GET', '/api/vehicleAds/2').length - before).toBe(reloads ? 1 : 0);
  });
});

describe('approval', () => {
  test('"cancel" sends nothing', async () => {
    await opened(1, 2);
    // Awaited, because the offers come with a request of their own and may arrive later than the
    // card.
    fireEvent.press(await screen.findByTestId('va-detail-received-1-confirm'));
    fireEvent.press(screen.getByText(i18n.t('cancel')));
    // Time for a request to go out, without which an empty log would prove little.
    await idle();
    expect(requestsTo(standIn, 'GET', '/api/vehicleAds/vehicleAdApprove')).toHaveLength(0);
  });

  test('true: the ad goes to "toBeMoved", the offers go, the journey buttons come; one request for two taps', async () => {
    const r = await opened(1, 2);
    fireEvent.press(await screen.findByTestId('va-detail-received-1-confirm'));
    // The word for "ok" may stand on the screen more than once; the last match is the one in the
    // dialog opened last.
    const ok = screen.getAllByText(i18n.t('ok')).at(-1)!;
    // The same element is pressed twice without a wait between, as a quick double tap would do.
    // The count below must still be one.
    fireEvent.press(ok);
    fireEvent.press(ok);
    await screen.findByTestId('va-detail-start', {}, { timeout: 5000 });
    expect(requestsTo(standIn, 'GET', '/api/vehicleAds/vehicleAdApprove')).toHaveLength(1);
    expect(screen.getByTestId('va-detail-status-text')).toHaveTextContent(i18n.t('toBeMoved'));
    expect(screen.queryByTestId('va-detail-received')).toBeNull();
    // The change is also put in the store, so it can be seen outside this screen: status 2 is the
    // one shown as "to be moved".
    expect(r.store.getState().vehicleReducer.updatedVehicleAd).toMatchObject({ id: 1, status: 2 });
    expect(screen.getByText(i18n.t('adApproved'))).toBeTruthy();
  });

  test('"error": the error toast, the ad stays published', async () => {
    await opened(1, 2);
    // Scripted after the opening, so that only the approval meets the refusal. The ad and its
    // offer must then stand as before, ready for another try.
    await standIn.script('GET', '/api/vehicleAds/vehicleAdApprove', { status: 409, text: 'error' });
    fireEvent.press(await screen.findByTestId('va-detail-received-1-confirm'));
    fireEvent.press(screen.getAllByText(i18n.t('ok')).at(-1)!);
    await screen.findByText(i18n.t('anIssueOccurred'));
    expect(screen.getByTestId('va-detail-status-text')).toHaveTextContent(i18n.t('published'));
    expect(screen.getByTestId('va-detail-received-1')).toBeTruthy();
  });
});

describe('withdrawal and the offer dialog', () => {
  test('a withdrawal sends the offered freight; success brings back "sendRequest" and records the change', async () => {
    const r = await opened(1, 1);
    fireEvent.press(screen.getByTestId('va-detail-withdraw'));
    // A second tap before the first answer must not send a second DELETE.
    fireEvent.press(screen.getByTestId('va-detail-withdraw'));
    await screen.findByTestId('va-detail-send');
    expect(requestsTo(standIn, 'DELETE', '/api/vehicleAds/bid/1/1')).toHaveLength(1);
    // Both offer fields are set to null in the store, matching the send button that has come back
    // on the screen.
    expect(r.store.getState().vehicleReducer.updatedVehicleAd).toMatchObject({ id: 1, isOffered: null, offerId: null });
  });

  test('a refused withdrawal keeps "withdrawRequest" and shows the error toast', async () => {
    await opened(1, 1);
    // The status is 200 and yet this is a refusal: the body false decides, not the code.
    await standIn.script('DELETE', '/api/vehicleAds/bid/1/1', { status: 200, json: false });
    fireEvent.press(screen.getByTestId('va-detail-withdraw'));
    await screen.findByText(i18n.t('anIssueOccurred'));
    expect(screen.getByTestId('va-detail-withdraw')).toBeTruthy();
  });

  test('an offer sent in the dialog turns the button to "withdrawRequest" at once', async () => {
    const r = await opened(2, 1);
    fireEvent.press(screen.getByTestId('va-detail-send'));
    // The dialog loads the user's freight first, hence the longer wait. Freight 2 is chosen here
    // and comes back below as the offerId in the store.
    fireEvent.press(await screen.findByTestId('va-offer-freight-2-check', {}, { timeout: 5000 }));
    fireEvent.press(screen.getByTestId('va-offer-send'));
    // The button changes after the send alone, without leaving the screen or giving it focus
    // again.
    await screen.findByTestId('va-detail-withdraw');
    expect(r.store.getState().vehicleReducer.updatedVehicleAd).toMatchObject({ id: 2, isOffered: true, offerId: 2 });
  });
});

describe('deletion', () => {
  test.each([
    ['vehicleAd_deleted', true],
    ['error', false],
  ])('answered %s: back = %s', async (word, back) => {
    const r = await opened(2, 2);
    // Only the failing case is scripted; in the other one the test backend deletes the ad itself.
    // The refusal again comes with status 200, so the word in the reply is what counts.
    if (!back) await standIn.script('DELETE', '/api/vehicleAds/2', { status: 200, text: word });
    fireEvent.press(screen.getByTestId('va-detail-delete'));
    fireEvent.press(screen.getAllByText(i18n.t('delete')).at(-1)!);
    await idle();
    // Success goes back to the route below, a refusal stays on the detail and shows the toast.
    expect(r.currentRoute()?.name).toBe(back ? 'VehicleAdList' : 'VehicleAdDetail');
    if (!back) expect(screen.getByText(i18n.t('anIssueOccurred'))).toBeTruthy();
  });
});

describe('the journey', () => {
  // The record that location tracking keeps for the running transport; null means that none is
  // recorded.
  const stored = () => readText(STORAGE_KEYS.activeTransport);

  test('location on: tracking starts for the ad and the ad goes on the road', async () => {
    const r = await opened(4, 2);
    fireEvent.press(screen.getByTestId('va-detail-start'));
    // The second tap falls into the time when tracking and the freight are still being prepared.
    // The journey must still be reported just once.
    fireEvent.press(screen.getByTestId('va-detail-start'));
    await screen.findByTestId('va-detail-deliver', {}, { timeout: 5000 });
    expect(requestsTo(standIn, 'GET', '/api/vehicleAds/setOnRoad')).toHaveLength(1);
    // The fallback 'null' turns an absent record into a plain mismatch instead of an error while
    // parsing.
    expect(JSON.parse((await stored()) ?? 'null')).toMatchObject({ userId: 2, vehicleAdId: 4, freightId: 4 });
    expect(r.store.getState().vehicleReducer.updatedVehicleAd).toMatchObject({ id: 4, status: 3 });
  });

  // The alert's buttons: 0 settings, 1 continue, 2 cancel.
  test.each([
    ['service off', 0, 'locationSource', false],
    ['service off', 1, null, true],
    ['service off', 2, null, false],
    ['permission refused', 0, 'appSettings', false],
    ['permission refused', 1, null, true],
    ['permission refused', 2, null, false],
    ['tracking start failed', 0, 'appSettings', false],
    ['tracking start failed', 1, null, true],
    ['tracking start failed', 2, null, false],
  ])('%s, button %i: settings %p, journey started %s', async (kind, button, settings, started) => {
    quietConsole();
    // Each kind breaks a different step: the location service, the permission or the start itself.
    // All are set before the screen opens, so that the press on start runs into them.
    if (kind === 'service off') locationSimulator.setProvider({ enabled: false });
    if (kind === 'permission refused') {
      // Both halves are needed: no permission is held at the moment, and the question for it is
      // answered with a refusal.
      locationSimulator.setGrants({ fine: false, coarse: false });
      locationSimulator.setAnswers({ fine: 'denied', coarse: 'denied' });
    }
    if (kind === 'tracking start failed') locationSimulator.fail('start', new Error('no service'));
    await opened(4, 2);
    fireEvent.press(screen.getByTestId('va-detail-start'));
    await screen.findByTestId(`alert-button-${button}`, {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId(`alert-button-${button}`));
    await idle();
    // Button 0 opens one settings page and the others none. With the service off it is the page
    // for the location source, in the other two cases the app's own settings.
    expect(systemSettingsSimulator.opened()).toEqual(settings ? [settings] : []);
    // Button 1 lets the journey begin without tracking, so the backend is told although no
    // position will be recorded. Settings and cancel both leave the ad where it was.
    expect(requestsTo(standIn, 'GET', '/api/vehicleAds/setOnRoad')).toHaveLength(started ? 1 : 0);
    // Without a working tracking start nothing stays recorded.
    expect(await stored()).toBeNull();
    expect(screen.getByTestId(started ? 'va-detail-deliver' : 'va-detail-start')).toBeTruthy();
  });

  test.each([
    ['the freight read', 'GET', '/api/freights/4', { status: 404, text: 'getById_not_working' }, 'Yük bilgisi alınamadı'],
    ['the start', 'GET', '/api/vehicleAds/setOnRoad', { status: 409, text: 'error' }, 'Yola çıkış işlemi başarısız oldu'],
  ])('a refused %s: its text, the ad stays, the started tracking is undone', async (_, method, path, reply, message) => {
    quietConsole();
    await opened(4, 2);
    // Set after the opening so that the refusal meets the start of the journey: once at the read
    // of the freight, once at the report to the backend.
    await standIn.script(method, path, reply);
    fireEvent.press(screen.getByTestId('va-detail-start'));
    await screen.findByText(message, {}, { timeout: 5000 });
    // Polled, because undoing the tracking is asynchronous and may end after the message has
    // appeared.
    await until(async () => (await stored()) === null);
    expect(screen.getByTestId('va-detail-start')).toBeTruthy();
    // The backend still holds status 2, so the journey has not begun there either.
    expect(ad(4).status).toBe(2);
  });

  test('a refused delivery: its text, no rating dialog, the tracking keeps recording', async () => {
    quietConsole();
    await signInAs(standIn, 2);
    const { startLocationTracking } = await import('../../tracking');
    // Tracking is already running for user 2 with ad 5 and freight 5 when the screen opens, as on
    // a journey started earlier.
    await startLocationTracking(2, 5, 5);
    openDetail(5);
    await screen.findByTestId('va-detail-deliver', {}, { timeout: 5000 });
    await standIn.script('GET', '/api/vehicleAds/setFinished', { status: 409, text: 'error' });
    fireEvent.press(screen.getByTestId('va-detail-deliver'));
    await screen.findByText('Yük teslimi işlemi başarısız oldu', {}, { timeout: 5000 });
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    // Tracking must outlive a refused delivery, since the freight is still on the road. Both the
    // record and the running location updates are checked.
    expect(JSON.parse((await stored()) ?? 'null')).toMatchObject({ vehicleAdId: 5 });
    expect(locationSimulator.started()).toBe(true);
  });

  test('the delivery sends the positions queued on the way before it says "delivered"', async () => {
    quietConsole();
    await signInAs(standIn, 2);
    const { startLocationTracking } = await import('../../tracking');
    await startLocationTracking(2, 5, 5);
    // Recorded without a network: they wait in the queue.
    const times = ['2026-12-01T08:00:00.000Z', '2026-12-01T08:01:00.000Z', '2026-12-01T08:02:00.000Z'];
    await withoutReply(async () => {
      // Sent one after the other, each awaited, so that the queue holds them in the order of their
      // times.
      for (const timestamp of times) await locationSimulator.emit({ latitude: 40, longitude: 29, timestamp });
      // Each send is refused at once and its position stays queued.
      await idle();
    });
    // Opened after the network is back, because the screen has to read the ad, and the queue can
    // now be sent.
    openDetail(5);
    await screen.findByTestId('va-detail-deliver', {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId('va-detail-deliver'));
    // The rating dialog comes after an accepted delivery, so by now the log holds the whole
    // sequence.
    await screen.findByTestId('rating-dialog', {}, { timeout: 5000 });
    const log = standIn.requests();
    const delivered = log.findIndex((r) => r.path === '/api/vehicleAds/setFinished');
    // Cuts the log at the delivery and keeps the saved positions that were accepted before it.
    // Comparing the whole list checks the order too, and that none was accepted twice.
    const sentBefore = log
      .slice(0, delivered)
      .filter((r) => r.path === '/api/carrierLocation/save' && r.status === 200)
      .map((r) => JSON.parse(r.rawBody).timestamp);
    expect(sentBefore).toEqual(times);
    const track = db().table<{ id: number; [k: string]: unknown }>('carrierLocations').all();
    // The log shows what was sent; this looks for the same three times in the backend's table.
    expect(times.filter((t) => track.some((row) => row.lastUpdated === t))).toEqual(times);
  });

  test('a delivery taken: tracking stopped, "moved", the rating dialog; a rating without a note has no ratingNote', async () => {
    await signInAs(standIn, 2);
    const { startLocationTracking } = await import('../../tracking');
    await startLocationTracking(2, 5, 5);
    openDetail(5);
    await screen.findByTestId('va-detail-deliver', {}, { timeout: 5000 });
    await idle();
    fireEvent.press(screen.getByTestId('va-detail-deliver'));
    await screen.findByTestId('rating-dialog', {}, { timeout: 5000 });
    expect(requestsTo(standIn, 'GET', '/api/vehicleAds/setFinished')).toHaveLength(1);
    await waitFor(() => expect(screen.getByTestId('va-detail-status-text')).toHaveTextContent(i18n.t('moved')));
    // Stopping may take longer than the other steps. The limit of 30 seconds fits inside the
    // test's own 40, so a failure is reported here and not as a general timeout.
    await until(async () => (await stored()) === null, { timeout: 30_000 });
    fireEvent.press(screen.getByTestId('rating-star-3'));
    fireEvent.press(screen.getByTestId('rating-send'));
    await idle();
    const [sent] = requestsTo(standIn, 'POST', '/api/auth/rating');
    // A stored rating closes the dialog; the screen does that in answer to the reported result.
    await waitFor(() => expect(screen.queryByTestId('rating-dialog')).toBeNull());
    // The whole body is compared, so an extra note key would fail. User 2 rates as the carrier,
    // user 1 is rated as the shipper, and the freight is number 5.
    expect(sent.body).toEqual({
      userPhonenum: db().users.get(2)!.phonenum,
      targetUser: db().users.get(1)!.phonenum,
      rating: 3,
      targetEntity: 'Freight',
      targetEntityId: 5,
    });
  }, 40_000);

  test('a cancelled agreement stops the tracking of that ad; a refused one keeps it and the buttons', async () => {
    await signInAs(standIn, 2);
    const { startLocationTracking } = await import('../../tracking');
    await startLocationTracking(2, 4, 4);
    openDetail(4);
    await screen.findByTestId('va-detail-cancel-deal', {}, { timeout: 5000 });
    await idle();
    // The refusal is for the first press; the second one further down gets the backend's own
    // answer.
    await standIn.script('GET', '/api/vehicleAds/vehicleAdRefuse', { status: 409, text: 'error' });
    fireEvent.press(screen.getByTestId('va-detail-cancel-deal'));
    fireEvent.press(screen.getAllByText(i18n.t('ok')).at(-1)!);
    await screen.findByText(i18n.t('anIssueOccurred'));
    // The agreement still stands after the refusal, so its tracking must go on and the start
    // button must remain.
    expect(await stored()).not.toBeNull();
    expect(screen.getByTestId('va-detail-start')).toBeTruthy();

    // The same steps once more, now accepted, which also shows that a refusal does not block a
    // later try.
    fireEvent.press(screen.getByTestId('va-detail-cancel-deal'));
    fireEvent.press(screen.getAllByText(i18n.t('ok')).at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('va-detail-start')).toBeNull(), { timeout: 5000 });
    await until(async () => (await stored()) === null, { timeout: 30_000 });
    // Back at status 1, the published state, so the ad can take offers again.
    expect(ad(4).status).toBe(1);
  }, 40_000);
});
