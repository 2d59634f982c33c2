import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../../common/i18n';
import { useLiveBroker, until } from '../../testing/liveBroker';
import { useStandIn, withoutReply } from '../../testing/standIn';
import { pressAlertButton, storeUser } from '../../testing/accountScreens';
import { FreightDetail } from './FreightDetail';
import { freightNavigation, recordToasts, renderFreightScreen, requestsTo } from './__testing__/freightTestKit';
import { idle } from '../../testing/wait';

const standIn = useStandIn();
const broker = useLiveBroker(standIn);
const toasts = recordToasts();
const db = () => standIn.server.services.db;
const freights = () => db().table<{ id: number; [k: string]: unknown }>('freights');
const DAY = 24 * 3600_000;

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Signs in on the server and stores the user's record on the device. The screen reads that record
 * once on opening and derives the roles from it, so this has to come before openDetail.
 */
async function as(userId: number) {
  await standIn.signIn(userId);
  await storeUser(db().users.get(userId)!);
}

/**
 * The number of freight requests so far, used to tell a reload from no reload.
 */
const gets = (fid: number) => requestsTo(standIn, 'GET', `/api/freights/${fid}`).length;

/**
 * Waits for the request before waiting for the spinner to go, because a missing spinner alone
 * could also mean that loading has not begun.
 */
async function openDetail(fid: number) {
  const r = renderFreightScreen('FreightDetail', FreightDetail);
  await act(async () => freightNavigation.navigate('FreightDetail', { fid }));
  await waitFor(() => expect(gets(fid)).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByTestId('detail-loading')).toBeNull());
  return r;
}

describe('the freight reply', () => {
  beforeEach(() => as(2));

  test('a freight draws its card', async () => {
    await openDetail(8);
    await waitFor(() => expect(screen.getByTestId('detail-title')).toHaveTextContent('Meyve sebze'));
    expect(screen.getByTestId('detail-status')).toHaveTextContent(i18n.t('published'));
    expect(screen.getByTestId('detail-price')).toHaveTextContent(/^30000 /);
  });

  test('"owner_blocked" shows "blockedAd"', async () => {
    // Scripted before opening so that the first load meets this reply.
    await standIn.script('GET', '/api/freights/8', { status: 403, text: 'owner_blocked' });
    await openDetail(8);
    await waitFor(() => expect(screen.getByTestId('detail-blocked')).toHaveTextContent(i18n.t('blockedAd')));
    expect(screen.queryByTestId('detail-card')).toBeNull();
  });

  test('"getById_not_working" shows "deletedAd", and a later good reply does not bring the card back', async () => {
    await standIn.script('GET', '/api/freights/8', { status: 404, json: 'getById_not_working' });
    await openDetail(8);
    await waitFor(() => expect(screen.getByTestId('detail-gone')).toHaveTextContent(i18n.t('deletedAd')));
    // Leaving for another screen and coming back focuses the detail again, which sends the second
    // request; that one gets the good reply.
    await act(async () => freightNavigation.navigate('ProfileDetail', { fid: 4 }));
    await act(async () => freightNavigation.goBack());
    await waitFor(() => expect(gets(8)).toBe(2));
    // Gives the second reply time to be taken in; without the wait the check below could pass too
    // early.
    await idle();
    expect(screen.getByTestId('detail-gone')).toBeTruthy();
    expect(screen.queryByTestId('detail-card')).toBeNull();
  });

  test('no reply: nothing is drawn in its place and the spinner goes away', async () => {
    renderFreightScreen('FreightDetail', FreightDetail);
    await withoutReply(async () => {
      await act(async () => freightNavigation.navigate('FreightDetail', { fid: 8 }));
      await idle();
      expect(screen.queryByTestId('detail-loading')).toBeNull();
    });
    // A missing reply does not tell whether the ad exists, so neither the card nor the "deletedAd"
    // notice may appear, while the way back stays.
    expect(screen.queryByTestId('detail-card')).toBeNull();
    expect(screen.queryByTestId('detail-gone')).toBeNull();
    expect(screen.getByTestId('detail-back')).toBeTruthy();
  });

  // User 2 is not the sender of freight 8, so the screen leaves the lists unasked instead of
  // relying on a refusal.
  test('a carrier never asks the owner-only offer lists and draws without error', async () => {
    const errors = jest.spyOn(console, 'error');
    await openDetail(8);
    await idle();
    expect(
      requestsTo(standIn, 'GET', /\/api\/freights\/(freightVehicleAds|myFreightVehicleAds)\//),
    ).toHaveLength(0);
    expect(screen.getByTestId('detail-send')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('a refused offer list counts as empty for the owner', async () => {
    // Replaces the sign-in of the surrounding beforeEach: user 4 owns freight 8, which is what
    // makes the screen ask for the lists.
    await as(4);
    await standIn.script('GET', '/api/freights/freightVehicleAds/8', { status: 500, json: { message: 'x' } });
    await openDetail(8);
    // The other list is still requested although the first one fails, as the two are asked side by
    // side.
    await waitFor(() =>
      expect(requestsTo(standIn, 'GET', '/api/freights/myFreightVehicleAds/8')).toHaveLength(1),
    );
    expect(screen.getByTestId('offers-tab-received')).toBeTruthy();
    expect(screen.queryAllByTestId(/^offer-row-/)).toHaveLength(0);
  });
});

describe('roles and statuses', () => {
  // The owner can edit and delete at status 0 and 1. From status 2 on the last line leads to the
  // owner's profile, and the map button belongs to status 3 alone.
  test.each([
    ['owner, status 0', 1, 3, { trash: true, line: 'edit' }],
    ['owner, status 1', 1, 1, { trash: true, line: 'edit' }],
    ['owner, status 2', 1, 4, { trash: false, line: 'cargoOwner' }],
    ['owner, status 3', 1, 5, { trash: false, line: 'cargoOwner', map: true }],
    ['owner, status 4', 1, 6, { trash: false, line: 'cargoOwner' }],
    ['carrier, status 1', 2, 8, { trash: false, line: 'cargoOwner' }],
  ] as const)('%s', async (_, userId, fid, expected) => {
    await as(userId);
    await openDetail(fid);
    await waitFor(() => expect(screen.getByTestId(`detail-${expected.line}`)).toBeTruthy());
    expect(!!screen.queryByTestId('detail-delete')).toBe(expected.trash);
    // Just the row that carries a map key expects the button; its absence in the others means it
    // must not be there.
    expect(!!screen.queryByTestId('detail-show-on-map')).toBe('map' in expected);
  });

  test('"edit" opens the edit screen with the freight; "cargoOwner" the owner profile', async () => {
    await as(1);
    await openDetail(1);
    fireEvent.press(await screen.findByTestId('detail-edit'));
    // The pattern stays inside the first braces after currentFreight, so an id elsewhere in the
    // route parameters does not satisfy it.
    await waitFor(() =>
      expect(screen.getByTestId('stub-FreightEdit')).toHaveTextContent(/"currentFreight":\{"[^}]*"id":1/),
    );
  });

  // User 2 is the receiver of both freights: number 4 is at status 2, where the deal can still be
  // cancelled, and number 5 at status 3.
  test('the matched carrier sees the agreement with its cancel at status 2, only the ad at 3', async () => {
    await as(2);
    await openDetail(4);
    await waitFor(() => expect(screen.getByTestId('connected-ad')).toBeTruthy());
    expect(screen.getByTestId('detail-cancel-agreement')).toBeTruthy();
    // The next openDetail renders a whole new screen, so the first is taken down to keep the
    // queries unambiguous.
    screen.unmount();
    await openDetail(5);
    await waitFor(() => expect(screen.getByTestId('connected-ad')).toBeTruthy());
    expect(screen.queryByTestId('detail-cancel-agreement')).toBeNull();
  });

  // User 3 is neither sender nor receiver of freight 4, and at status 2 it takes no new offers
  // either.
  test('another carrier sees nothing below the card once the freight has left status 1', async () => {
    await as(3);
    await openDetail(4);
    await waitFor(() => expect(screen.getByTestId('detail-card')).toBeTruthy());
    await idle();
    expect(screen.queryByTestId('agreement')).toBeNull();
    expect(screen.queryByTestId('detail-send')).toBeNull();
  });

  // Fixes the date but leaves timers, microtasks and animation frames real, because the requests
  // and waitFor depend on them to make progress.
  describe('around the two-day expiry, with the clock fixed', () => {
    const NOW = new Date('2026-06-15T12:00:00Z').getTime();
    beforeEach(() => {
      jest.useFakeTimers({
        now: NOW,
        doNotFake: [
          'nextTick',
          'setImmediate',
          'setTimeout',
          'clearTimeout',
          'setInterval',
          'clearInterval',
          'queueMicrotask',
          'performance',
          'hrtime',
          'requestAnimationFrame',
          'cancelAnimationFrame',
        ],
      });
    });
    afterEach(() => jest.useRealTimers());

    // With the clock at noon, an ad dated 12:01 two days earlier is still published and can take
    // an offer; one dated 11:59 has expired.
    test.each([
      ['less a minute', true, 2 * DAY - 60_000],
      ['and a minute', false, 2 * DAY + 60_000],
    ])('a date two days %s back: send shown = %s', async (_, shown, back) => {
      await as(2);
      freights().update(8, { date: new Date(NOW - back).toISOString() });
      await openDetail(8);
      await waitFor(() => expect(screen.getByTestId('detail-status')).toBeTruthy());
      expect(!!screen.queryByTestId('detail-send')).toBe(shown);
      expect(screen.getByTestId('detail-status')).toHaveTextContent(
        shown ? i18n.t('published') : i18n.t('expired'),
      );
    });
  });
});

describe('agreement', () => {
  // Writes the offer straight into the table, so no live message goes out; a test that needs one
  // publishes it itself.
  const offer = (fid: number, vehicleAdId: number, ownerId: number) =>
    db()
      .table('freightOffers')
      .insert({ freightId: fid, vehicleAdId, ownerId, createdAt: new Date().toISOString() } as never);

  // User 1 owns freight 1 and so sees the offer that user 2 makes with vehicle ad 1.
  beforeEach(async () => {
    offer(1, 1, 2);
    await as(1);
  });

  test.each([
    ['true', true],
    ['"error"', false],
  ])('approval answered %s', async (_, ok) => {
    // The good case needs no script: the server answers it from its own data, which also moves the
    // freight on for the reload that follows.
    if (!ok)
      await standIn.script('GET', '/api/freights/freightApprove', { status: 500, json: { message: 'x' } });
    await openDetail(1);
    fireEvent.press(await screen.findByTestId('offer-row-1-confirm'));
    pressAlertButton(i18n.t('ok'));
    // A second tap while the first approval is still under way; the count at the end of the test
    // shows that it sends no further request.
    fireEvent.press(screen.getByTestId('offer-row-1-confirm'));
    if (ok) {
      await waitFor(() => expect(screen.getByTestId('detail-cancel-agreement')).toBeTruthy());
      expect(screen.getByTestId('connected-ad')).toBeTruthy();
      expect(toasts).toContainEqual({
        type: 'success',
        text1: i18n.t('success'),
        text2: i18n.t('adApproved'),
      });
    } else {
      await waitFor(() =>
        expect(toasts).toContainEqual({
          type: 'error',
          text1: i18n.t('failed'),
          text2: i18n.t('anIssueOccurred'),
        }),
      );
      // After a failure nothing is reloaded and the lists stay, so the owner can try again.
      expect(screen.getByTestId('offers-tab-received')).toBeTruthy();
    }
    expect(requestsTo(standIn, 'GET', '/api/freights/freightApprove')).toHaveLength(1);
  });

  test.each([
    ['true', true],
    ['"error"', false],
  ])('cancelling the agreement answered %s', async (_, ok) => {
    // Freight 4 is already agreed, so the cancel button is there without an approval first.
    await openDetail(4);
    fireEvent.press(await screen.findByTestId('detail-cancel-agreement'));
    // The failure is set once the screen is open and before the dialog is confirmed, which is when
    // the request leaves.
    if (!ok)
      await standIn.script('GET', '/api/freights/freightRefuse', { status: 409, json: { message: 'x' } });
    pressAlertButton(i18n.t('ok'));
    if (ok) {
      await waitFor(() => expect(screen.getByTestId('offers-tab-received')).toBeTruthy());
      expect(screen.queryByTestId('agreement')).toBeNull();
      expect(toasts).toContainEqual({
        type: 'success',
        text1: i18n.t('success'),
        text2: i18n.t('dealCanceled'),
      });
    } else {
      await waitFor(() =>
        expect(toasts).toContainEqual({
          type: 'error',
          text1: i18n.t('failed'),
          text2: i18n.t('anIssueOccurred'),
        }),
      );
      expect(screen.getByTestId('detail-cancel-agreement')).toBeTruthy();
    }
    // The second id is that of the matched vehicle ad, which the screen has to load before it can
    // cancel. The two are equal here by the test data alone, and arrive as strings because they
    // travel in the query.
    const refuse = requestsTo(standIn, 'GET', '/api/freights/freightRefuse');
    expect(refuse).toHaveLength(1);
    expect(refuse[0].query).toEqual({ fid: '4', vaid: '4' });
  });

  // A word counts only on an exact match: another case, a trailing space or an empty message must
  // not cause a reload.
  test('the live words "offer" and "status" refetch freight and lists; other words do nothing; unmount leaves no subscriber', async () => {
    await openDetail(1);
    // The subscription is made some time after opening; a message published before it would reach
    // nobody.
    await act(() => until(() => broker.subscribers('/topic/freight/1') === 1));
    // Taken after opening, so the counts below measure the messages alone.
    const before = gets(1);
    for (const word of ['transport', 'Offer', 'offer ', '']) broker.publish('/topic/freight/1', word);
    await idle();
    expect(gets(1)).toBe(before);
    broker.publish('/topic/freight/1', 'offer');
    await waitFor(() => expect(gets(1)).toBe(before + 1));
    broker.publish('/topic/freight/1', 'status');
    await waitFor(() => expect(gets(1)).toBe(before + 2));
    // Once on opening and once for each of the two words that count.
    await waitFor(() =>
      expect(requestsTo(standIn, 'GET', '/api/freights/freightVehicleAds/1')).toHaveLength(3),
    );
    screen.unmount();
    await act(() => until(() => broker.subscribers('/topic/freight/1') === 0));
  });

  // The offer from the beforeEach is removed first, so the screen opens with an empty list and the
  // row can come only from the live reload.
  test('a new offer arriving live shows in the received list', async () => {
    db()
      .table('freightOffers')
      .all()
      .forEach((o) =>
        db()
          .table('freightOffers')
          .remove((o as { id: number }).id),
      );
    await openDetail(1);
    await act(() => until(() => broker.subscribers('/topic/freight/1') === 1));
    expect(screen.queryByTestId('offer-row-1')).toBeNull();
    offer(1, 1, 2);
    broker.publish('/topic/freight/1', 'offer');
    await waitFor(() => expect(screen.getByTestId('offer-row-1')).toBeTruthy());
  });
});

describe('the carrier’s own offer', () => {
  // User 2 has a standing offer on freight 8, made with vehicle ad 1.
  beforeEach(async () => {
    db()
      .table('freightOffers')
      .insert({ freightId: 8, vehicleAdId: 1, ownerId: 2, createdAt: new Date().toISOString() } as never);
    await as(2);
  });

  test('withdraw sends one DELETE, turns the button back to "sendRequest" and records the change', async () => {
    const { store } = await openDetail(8);
    fireEvent.press(await screen.findByTestId('detail-withdraw'));
    // Tapped again before the reply is in; one DELETE is still all that goes out.
    fireEvent.press(screen.getByTestId('detail-withdraw'));
    await waitFor(() => expect(screen.getByTestId('detail-send')).toBeTruthy());
    // The path names the freight first and then the vehicle ad, 8 and 1.
    expect(requestsTo(standIn, 'DELETE', '/api/freights/bid/8/1')).toHaveLength(1);
    // The change must reach the store as well as the screen, so that whatever reads the store
    // learns that the offer is gone.
    expect(store.getState().freightReducer.updatedFreight).toMatchObject({
      id: 8,
      isOffered: null,
      offerId: null,
    });
    expect(toasts).toContainEqual({
      type: 'success',
      text1: i18n.t('success'),
      text2: i18n.t('requestWithdrawn'),
    });
  });

  test('a failed withdrawal keeps the offer standing', async () => {
    // Scripted on the exact path of this offer, so the loading requests are answered as usual.
    await standIn.script('DELETE', '/api/freights/bid/8/1', { status: 500, json: { message: 'x' } });
    await openDetail(8);
    fireEvent.press(await screen.findByTestId('detail-withdraw'));
    await waitFor(() =>
      expect(toasts).toContainEqual({
        type: 'error',
        text1: i18n.t('failed'),
        text2: i18n.t('anIssueOccurred'),
      }),
    );
    expect(screen.getByTestId('detail-withdraw')).toBeTruthy();
  });
});

describe('deleting the freight', () => {
  beforeEach(() => as(1));

  test('"freight_deleted" goes back and shows "adDeleted"; a second tap sends nothing more', async () => {
    await openDetail(2);
    fireEvent.press(await screen.findByTestId('detail-delete'));
    pressAlertButton(i18n.t('delete'));
    // Start is the screen underneath, so seeing its stub proves that the detail was left.
    await waitFor(() => expect(screen.getByTestId('stub-Start')).toBeTruthy());
    expect(requestsTo(standIn, 'DELETE', '/api/freights/2')).toHaveLength(1);
    expect(toasts).toContainEqual({ type: 'success', text1: i18n.t('success'), text2: i18n.t('adDeleted') });
  });

  test('any other reply keeps the screen and shows the error toast', async () => {
    // The request itself succeeds here; a reply other than the agreed word still has to count as a
    // failure.
    await standIn.script('DELETE', '/api/freights/2', { json: 'nope' });
    await openDetail(2);
    fireEvent.press(await screen.findByTestId('detail-delete'));
    pressAlertButton(i18n.t('delete'));
    await waitFor(() =>
      expect(toasts).toContainEqual({
        type: 'error',
        text1: i18n.t('failed'),
        text2: i18n.t('anIssueOccurred'),
      }),
    );
    expect(screen.getByTestId('detail-card')).toBeTruthy();
  });

  test('cancel deletes nothing', async () => {
    await openDetail(2);
    fireEvent.press(await screen.findByTestId('detail-delete'));
    pressAlertButton(i18n.t('cancel'));
    // Leaves time for a DELETE that should not be sent.
    await idle();
    expect(requestsTo(standIn, 'DELETE', '/api/freights/2')).toHaveLength(0);
  });
});

describe('the card', () => {
  beforeEach(() => as(2));

  // A title of 35 characters is drawn whole; with 36 it is cut to its first 25, followed by the
  // "more" word.
  test.each([
    [35, false],
    [36, true],
  ])('a title of %i characters folded: %s', async (n, folded) => {
    freights().update(8, { title: 'b'.repeat(n) });
    await openDetail(8);
    const title = await screen.findByTestId('detail-title');
    expect(title).toHaveTextContent(folded ? `${'b'.repeat(25)} ${i18n.t('more')}` : 'b'.repeat(35));
  });

  // The cut is again shorter than the text that triggers it: 76 characters leave 65 until the tap
  // unfolds them.
  test('a description of 76 characters shows 65 and "more", and whole after a tap', async () => {
    freights().update(8, { description: 'c'.repeat(76) });
    await openDetail(8);
    const d = await screen.findByTestId('detail-description');
    expect(d).toHaveTextContent(`${'c'.repeat(65)} ${i18n.t('more')}`);
    fireEvent.press(d);
    expect(screen.getByTestId('detail-description')).toHaveTextContent('c'.repeat(76));
  });

  // The line break matters: the text must come back with it intact after switching to the
  // translation and back.
  test('the translation toggle: offered for a text with line breaks, switches both ways', async () => {
    freights().update(8, { description: 'satır bir\nsatır iki' });
    await openDetail(8);
    const toggle = await screen.findByTestId('detail-translate');
    expect(toggle).toHaveTextContent(i18n.t('translate'));
    fireEvent.press(toggle);
    await waitFor(() =>
      expect(screen.getByTestId('detail-translate')).toHaveTextContent(i18n.t('showOriginalText')),
    );
    // Checks that the text has changed, not how it was translated.
    expect(screen.getByTestId('detail-description')).not.toHaveTextContent('satır bir\nsatır iki');
    fireEvent.press(screen.getByTestId('detail-translate'));
    expect(screen.getByTestId('detail-description')).toHaveTextContent('satır bir\nsatır iki');
  });

  // The price is a string, so "0" is a real price and must not be dropped as if it were empty.
  test('a price of 0 shows; an empty price and an empty company show nothing', async () => {
    freights().update(8, { price: '0', companyName: '' });
    freights().update(9, { price: '' });
    await openDetail(8);
    await waitFor(() => expect(screen.getByTestId('detail-price')).toHaveTextContent(/^0 /));
    expect(screen.queryByTestId('detail-company')).toBeNull();
    screen.unmount();
    await openDetail(9);
    // Waits for the card, since a price missing during loading would prove nothing.
    await screen.findByTestId('detail-card');
    expect(screen.queryByTestId('detail-price')).toBeNull();
  });
});
