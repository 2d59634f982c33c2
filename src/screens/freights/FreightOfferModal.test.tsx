/*
 * Drives the offer dialog through its real hook, store and alert host against the server behind
 * standIn, and judges it by the requests sent, the toasts shown and the arguments given to
 * closeModal. Each test first puts the server's records into the state it needs, then mounts the
 * dialog with host, then presses its way through ads or vehicles to the bid sheet. That order
 * matters, because the dialog loads its lists from the server once it is mounted. Checks that
 * something was not sent wait for idle first, so that a late request would still be caught.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { Freight } from '../../common/freightRecord';
import { i18n } from '../../common/i18n';
import { AlertHost } from '../../platform/alert';
import { configureStore } from '../../store/configureStore';
import { useStandIn } from '../../testing/standIn';
import { pressAlertButton } from '../../testing/accountScreens';
import { FreightOfferModal } from './FreightOfferModal';
import { recordToasts, requestsTo } from './__testing__/freightTestKit';
import { idle } from '../../testing/wait';

/**
 * The server, its request log and its scripted replies are shared by the whole file, so the tests
 * reach them through this one object.
 */
const standIn = useStandIn();
const toasts = recordToasts();
/**
 * A function rather than a constant: the database is looked up through standIn at each use, so no
 * reference is held from the time the module loads.
 */
const db = () => standIn.server.services.db;
const freights = () => db().table<{ id: number; [k: string]: unknown }>('freights');
const ads = () => db().table<{ id: number; [k: string]: unknown }>('vehicleAds');

// The expected texts are built with i18n.t, so the language has to be settled before anything is
// rendered or compared.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});
// User 2 is the carrier here: the vehicles removed in the last test are picked by ownerId 2.
// Signing in comes before host, whose requests depend on the account.
beforeEach(async () => {
  await standIn.signIn(2);
});

/** The freight as the search list hands it over: the stand-in's own record with a price set. */
const freightWith = (id: number, price: string | null) => {
  // The price is written to the server's table as well as returned, so the dialog and the server
  // agree on it when the offer arrives.
  freights().update(id, { price });
  // ownerId is split off, leaving the remaining fields as the record handed to the dialog. The
  // non-null assertion means the id must exist in the table.
  const { ownerId: _o, ...wire } = freights().get(id)!;
  return wire as Freight;
};

/** A host that keeps one dialog and opens it for one freight after another. */
function host(first: Freight) {
  // One entry per closeModal call, holding all its arguments: first the done flag, then the ad
  // that was offered. Its length therefore tells how often the dialog asked to close.
  const closed: unknown[][] = [];
  // Does nothing until Host has rendered; each render then replaces it with a function bound to
  // the state setters, which is how code outside React can change the freight.
  let setItem: (f: Freight) => void = () => undefined;
  function Host() {
    const [item, set] = useState<Freight>(first);
    const [open, setOpen] = useState(true);
    // Freight and visibility change together, while the FreightOfferModal instance stays mounted.
    // Choices left over from the previous freight would therefore show up, which the reopening
    // test relies on.
    setItem = (f) => {
      set(f);
      setOpen(true);
    };
    return (
      <>
        <Pressable testID="host-open" onPress={() => setOpen(true)}>
          <Text>open</Text>
        </Pressable>
        <FreightOfferModal
          isVisible={open}
          selectedItem={item}
          closeModal={(...args) => {
            closed.push(args);
            setOpen(false);
          }}
        />
      </>
    );
  }
  // A new store for each host, so ads and vehicles loaded by one test are not visible in the next.
  const store = configureStore();
  render(
    <Provider store={store}>
      <Host />
      <AlertHost />
    </Provider>,
  );
  // openFor runs the state change inside act, so the dialog has rendered with the new freight when
  // the caller goes on.
  return { closed, store, openFor: (f: Freight) => act(() => setItem(f)) };
}

/**
 * Takes the latest matching request, which matters when a test opens the dialog twice. Without a
 * match the result is undefined, and a body comparison then fails.
 */
const bodyOf = (method: string, path: string) => requestsTo(standIn, method, path).at(-1)?.body;
const bidPath = (fid: number) => `/api/freights/bid/${fid}`;

/**
 * Ends with the bid sheet open, so it suits priced freights only; an unpriced one sends at once
 * and the last wait would time out. The tick is a toggle, so the ad must be unticked when this is
 * called.
 */
async function chooseAd(id = 1) {
  fireEvent.press(await screen.findByTestId(`offer-ad-${id}-check`));
  fireEvent.press(screen.getByTestId('offer-send'));
  await screen.findByTestId('bid-sheet');
}

describe('a freight priced "1000"', () => {
  test('the chips offer 800, 900 and 950', async () => {
    host(freightWith(8, '1000'));
    await chooseAd();
    // The doubled hyphen is right: the id is "bid-chip-" followed by the label "-%20". The value
    // is the price less its share, 1000 - 1000 * 0.2 = 800.
    expect(screen.getByTestId('bid-chip--%20-value')).toHaveTextContent('800');
    expect(screen.getByTestId('bid-chip--%10-value')).toHaveTextContent('900');
    expect(screen.getByTestId('bid-chip--%5-value')).toHaveTextContent('950');
    expect(screen.getByTestId('bid-current')).toHaveTextContent(`${i18n.t('currentPrice')} 1000`);
  });

  // The lowest bid accepted equals the deepest chip, 800 for a price of 1000, so 799 is the
  // nearest whole number that fails.
  test('a typed 799 is refused with the minimum: no PUT and no POST, the field is cleared', async () => {
    host(freightWith(8, '1000'));
    await chooseAd();
    fireEvent.changeText(screen.getByTestId('bid-input'), '799');
    fireEvent.press(screen.getByTestId('bid-send'));
    await waitFor(() =>
      expect(screen.getByTestId('alert-title')).toHaveTextContent(`${i18n.t('reachMaxBid')}800`),
    );
    // The alert alone does not prove that no request follows; waiting for quiet gives a wrongly
    // sent one time to reach the log.
    await idle();
    expect(requestsTo(standIn, 'PUT', '/api/vehicleAds/1')).toHaveLength(0);
    expect(requestsTo(standIn, 'POST', bidPath(8))).toHaveLength(0);
    expect(screen.getByTestId('bid-input').props.value).toBe('');
    expect(screen.getByTestId('bid-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-button-0'));
  });

  // The bid keeps the type of its source: typed text stays text, a chip gives a computed number,
  // and with neither the freight's own price text is used. The server receives "800" in the first
  // case but the number 900 in the third.
  test.each([
    [
      'a typed 800 goes as the text "800"',
      (): void => fireEvent.changeText(screen.getByTestId('bid-input'), '800'),
      '800',
    ],
    [
      'a typed 5000 has no upper limit',
      (): void => fireEvent.changeText(screen.getByTestId('bid-input'), '5000'),
      '5000',
    ],
    [
      'the -%10 chip goes as the number 900',
      (): void => fireEvent.press(screen.getByTestId('bid-chip--%10')),
      900,
    ],
    ['nothing chosen gives the price "1000"', (): void => undefined, '1000'],
  ])('%s; the PUT of the ad comes before the POST of the offer', async (_, choose, bid) => {
    const { closed, store } = host(freightWith(8, '1000'));
    await chooseAd();
    choose();
    fireEvent.press(screen.getByTestId('bid-send'));
    // The second press lands while the first is still being handled and must not send anything:
    // the counts below expect one PUT and one POST.
    fireEvent.press(screen.getByTestId('bid-send'));
    await waitFor(() => expect(closed).toHaveLength(1));
    const puts = requestsTo(standIn, 'PUT', '/api/vehicleAds/1');
    const posts = requestsTo(standIn, 'POST', bidPath(8));
    expect([puts.length, posts.length]).toEqual([1, 1]);
    expect((puts[0].body as { bid: unknown }).bid).toEqual(bid);
    // The ad has to carry the bid before it is offered, so the positions of the two requests in
    // the common log are compared.
    expect(standIn.requests().indexOf(puts[0])).toBeLessThan(standIn.requests().indexOf(posts[0]));
    // The offer's body is a list of ad ids, and the bid is not part of it; it reaches the server
    // through the PUT alone.
    expect(posts[0].body).toEqual([1]);
    expect(closed[0][0]).toBe(true);
    expect(closed[0][1]).toMatchObject({ id: 1, bid });
    // The store's record is not written: the bid travels on a copy.
    expect(store.getState().vehicleReducer.myIdleVehicleAds.find((a) => a.id === 1)?.bid).toBeNull();
    expect(toasts).toContainEqual({
      type: 'success',
      text1: i18n.t('success'),
      text2: i18n.t('requestSent'),
    });
  });

  test('a chip tapped again goes off and the quoted price is the full price again', async () => {
    host(freightWith(8, '1000'));
    await chooseAd();
    fireEvent.press(screen.getByTestId('bid-chip--%20'));
    expect(screen.getByTestId('bid-quoted')).toHaveTextContent(`${i18n.t('quotedPrice')} 800`);
    // The same chip acts as an off switch. With no chip and nothing typed, the quoted price falls
    // back from 800 to the full 1000.
    fireEvent.press(screen.getByTestId('bid-chip--%20'));
    expect(screen.getByTestId('bid-quoted')).toHaveTextContent(`${i18n.t('quotedPrice')} 1000`);
    expect(screen.getByTestId('bid-chip--%20').props.accessibilityState.selected).toBe(false);
  });

  test('reopened on a freight priced "5000" after a chip on the first, it starts afresh: the bid is 5000', async () => {
    const { closed, openFor } = host(freightWith(8, '1000'));
    await chooseAd();
    fireEvent.press(screen.getByTestId('bid-chip--%20'));
    fireEvent.press(screen.getByTestId('bid-close'));
    fireEvent.press(screen.getByTestId('offer-close'));
    // Leaving by the close button reports something other than true, so the host can tell it from
    // a finished offer.
    expect(closed[0][0]).not.toBe(true);
    await openFor(freightWith(9, '5000'));
    expect(screen.queryByTestId('bid-sheet')).toBeNull();
    // The tick must be gone as well as the chip; otherwise chooseAd below would untick the ad
    // instead of choosing it.
    expect(screen.getByTestId('offer-ad-1-check').props.accessibilityState.checked).toBe(false);
    await chooseAd();
    expect(screen.getByTestId('bid-quoted')).toHaveTextContent(`${i18n.t('quotedPrice')} 5000`);
    fireEvent.press(screen.getByTestId('bid-send'));
    await waitFor(() => expect(closed).toHaveLength(2));
    // A leftover -%20 chip would give 4000 here, and a bid kept from the first freight 800. The
    // text "5000" shows that neither survived.
    expect((bodyOf('PUT', '/api/vehicleAds/1') as { bid: unknown }).bid).toBe('5000');
    expect(requestsTo(standIn, 'POST', bidPath(9))).toHaveLength(1);
  });

  test('a failed ad update stops the offer with the error toast', async () => {
    // Scripted before the dialog acts, so the first PUT already fails and the POST that depends on
    // it must not follow.
    await standIn.script('PUT', '/api/vehicleAds/1', { status: 500, json: { message: 'x' } });
    const { closed } = host(freightWith(8, '1000'));
    await chooseAd();
    fireEvent.press(screen.getByTestId('bid-send'));
    await waitFor(() =>
      expect(toasts).toContainEqual({
        type: 'error',
        text1: i18n.t('failed'),
        text2: i18n.t('anIssueOccurred'),
      }),
    );
    await idle();
    expect(requestsTo(standIn, 'POST', bidPath(8))).toHaveLength(0);
    expect(closed).toHaveLength(0);
  });

  test('an offer answered with anything but true keeps the dialog open with its choices', async () => {
    // The request itself succeeds but its body is false. The dialog has to look at the answer, not
    // just at the absence of an error.
    await standIn.script('POST', bidPath(8), { json: false });
    const { closed } = host(freightWith(8, '1000'));
    await chooseAd();
    fireEvent.press(screen.getByTestId('bid-send'));
    await waitFor(() =>
      expect(toasts).toContainEqual({
        type: 'error',
        text1: i18n.t('failed'),
        text2: i18n.t('anIssueOccurred'),
      }),
    );
    expect(closed).toHaveLength(0);
    expect(screen.getByTestId('offer-ad-1-check').props.accessibilityState.checked).toBe(true);
  });
});

describe('the published ads', () => {
  test('are listed by ascending id from a copy, the store keeping the reply order; send without an ad only alerts', async () => {
    // The reply is built in the order 2, 1, so a dialog that merely kept the server's order would
    // fail the check on the rows.
    const reversed = [2, 1].map((id) => {
      const { ownerId: _o, ...wire } = ads().get(id)!;
      return wire;
    });
    await standIn.script('GET', '/api/vehicleAds/myVehicleAdsByStatus', { json: reversed });
    const { store } = host(freightWith(8, '1000'));
    await screen.findByTestId('offer-ad-1');
    // The pattern is anchored at both ends, so ids such as offer-ad-1-check and offer-ad-1-plate
    // are not counted as rows.
    expect(screen.getAllByTestId(/^offer-ad-\d+$/).map((n) => n.props.testID)).toEqual([
      'offer-ad-1',
      'offer-ad-2',
    ]);
    // Sorting the store's array in place would turn this into 1, 2 and change state outside a
    // reducer.
    expect(store.getState().vehicleReducer.myIdleVehicleAds.map((a) => a.id)).toEqual([2, 1]);
    const q = requestsTo(standIn, 'GET', '/api/vehicleAds/myVehicleAdsByStatus')[0].query;
    expect(q).toEqual({
      status: '1',
      size: '100',
      page: '0',
      sortProperty: 'createdAt',
      sortDirection: 'desc',
    });

    // No ad is ticked yet, so the press must end in the alert. It has to be dismissed before the
    // test goes on to the rows.
    fireEvent.press(screen.getByTestId('offer-send'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent(i18n.t('vehicleAdNotSelectedText'));
    pressAlertButton(i18n.t('ok'));
    fireEvent.press(screen.getByTestId('offer-ad-1-check'));
    fireEvent.press(screen.getByTestId('offer-ad-1-check'));
    expect(screen.getByTestId('offer-ad-1-check').props.accessibilityState.checked).toBe(false);
  });

  test('a plate of 11 characters shows its first 10 in an ad row and whole in a vehicle row', async () => {
    ads().update(1, { numberPlate: '34ABC123456' });
    host(freightWith(8, '1000'));
    expect(await screen.findByTestId('offer-ad-1-plate-number')).toHaveTextContent('34ABC12345');
    screen.unmount();
    // With both ads at status 0 the query for status 1 finds none, and an empty ad list is what
    // makes the dialog show vehicle rows.
    ads().update(1, { status: 0 });
    ads().update(2, { status: 0 });
    db()
      .table<{ id: number }>('vehicles')
      .update(1, { numberPlate: '34ABC123456' } as never);
    host(freightWith(8, '1000'));
    expect(await screen.findByTestId('offer-vehicle-1')).toHaveTextContent(/34ABC123456/);
  });

  // Both forms count as unpriced and lead to the same bid, null; the empty text must not be passed
  // on as a bid.
  test.each([
    ['null', null],
    ['the empty text', ''],
  ])('a freight priced %s opens no bid sheet and offers with the bid null', async (_, price) => {
    const { closed } = host(freightWith(8, price));
    fireEvent.press(await screen.findByTestId('offer-ad-2-check'));
    fireEvent.press(screen.getByTestId('offer-send'));
    expect(screen.queryByTestId('bid-sheet')).toBeNull();
    await waitFor(() => expect(closed).toHaveLength(1));
    expect((bodyOf('PUT', '/api/vehicleAds/2') as { bid: unknown }).bid).toBeNull();
    expect(bodyOf('POST', bidPath(8))).toEqual([2]);
  });
});

describe('an ad made from a vehicle', () => {
  // Runs after the sign-in of the outer hook. Taking both ads out of the published status makes
  // the dialog fall through to the vehicles, where the advertise buttons are.
  beforeEach(() => {
    ads().update(1, { status: 0 });
    ads().update(2, { status: 0 });
  });

  // Stops with the confirm alert open, because its button differs: "ok" leads to the bid sheet for
  // a priced freight, "send" offers at once. The expected plate belongs to vehicle 1, the default.
  async function advertise(vehicleId = 1) {
    fireEvent.press(await screen.findByTestId(`offer-vehicle-${vehicleId}-advertise`));
    expect(screen.getByTestId('alert-title')).toHaveTextContent(`${i18n.t('selectedVehicle')}34ABC123`);
  }

  test('sends exactly its fields, with the bid chosen, then offers the saved ad', async () => {
    const f = freightWith(8, '1000');
    const { closed } = host(f);
    await advertise();
    pressAlertButton(i18n.t('ok'));
    fireEvent.press(await screen.findByTestId('bid-chip--%5'));
    fireEvent.press(screen.getByTestId('bid-send'));
    await waitFor(() => expect(closed).toHaveLength(1));
    const body = bodyOf('POST', '/api/vehicleAds/1') as Record<string, unknown>;
    // The comparison covers the whole body, so an extra field such as the vehicle's id would fail
    // it. The ad is valid on the freight's date only, and its place is the freight's departure,
    // not the vehicle's.
    expect(body).toEqual({
      title: 'Mavi Tır',
      description: 'Tenteli tır, Avrupa seferlerine uygun.',
      tonnage: '24',
      vehicleType: db().table<{ id: number; vehicleType: string }>('vehicles').get(1)!.vehicleType,
      vehicleBodyType: db().table<{ id: number; vehicleBodyType: string }>('vehicles').get(1)!
        .vehicleBodyType,
      numberPlate: '34ABC123',
      bid: 950,
      firstDate: f.date,
      lastDate: f.date,
      countryCode: f.whereFromCountryCode,
      countryName: f.whereFromCountryName,
      stateCode: f.whereFromStateCode,
      stateName: f.whereFromStateName,
      city: f.whereFromCity,
    });
    const saved = closed[0][1] as { id: number };
    expect(closed[0][0]).toBe(true);
    // The id comes from the ad the server has just saved, so the offer can only be sent after that
    // reply. The vehicle's id would be wrong here.
    expect(bodyOf('POST', bidPath(8))).toEqual([saved.id]);
    // Both successes are announced, and in this order. Comparing the full list requires that
    // toasts holds nothing from an earlier test.
    expect(toasts.map((x) => x.text2)).toEqual([i18n.t('vehicleAdPublished'), i18n.t('requestSent')]);
  });

  test('a save "error" makes no offer', async () => {
    await standIn.script('POST', '/api/vehicleAds/1', { status: 500, json: { message: 'x' } });
    const { closed } = host(freightWith(8, '1000'));
    await advertise();
    pressAlertButton(i18n.t('ok'));
    fireEvent.press(await screen.findByTestId('bid-send'));
    await waitFor(() =>
      expect(toasts).toContainEqual({
        type: 'error',
        text1: i18n.t('failed'),
        text2: i18n.t('anIssueOccurred'),
      }),
    );
    // The failed save leaves no ad id to offer, so after things are quiet neither an offer nor a
    // close may have happened.
    await idle();
    expect(requestsTo(standIn, 'POST', bidPath(8))).toHaveLength(0);
    expect(closed).toHaveLength(0);
  });

  test('for an unpriced freight the confirm reads "send" and offers at once with the bid null', async () => {
    const { closed } = host(freightWith(8, null));
    await advertise();
    pressAlertButton(i18n.t('send'));
    await waitFor(() => expect(closed).toHaveLength(1));
    expect(screen.queryByTestId('bid-sheet')).toBeNull();
    expect((bodyOf('POST', '/api/vehicleAds/1') as { bid: unknown }).bid).toBeNull();
  });

  test('the bid sheet opened from a vehicle still makes an ad when published ads arrive meanwhile', async () => {
    const { closed, store } = host(freightWith(8, '1000'));
    await advertise();
    pressAlertButton(i18n.t('ok'));
    await screen.findByTestId('bid-sheet');
    // Puts a published ad with id 1 into the store while the bid sheet is open, so the dialog
    // behind it switches from vehicles to ads. The send must still follow the vehicle chosen
    // earlier: a POST that creates an ad, not a PUT on ad 1.
    act(() => {
      store.dispatch({ type: 'MYIDLE_VEHICLEADS_SUCCESS', payload: [{ id: 1, title: 'x', status: 1 }] });
    });
    fireEvent.press(screen.getByTestId('bid-send'));
    await waitFor(() => expect(closed).toHaveLength(1));
    expect(requestsTo(standIn, 'POST', '/api/vehicleAds/1')).toHaveLength(1);
    expect(requestsTo(standIn, 'PUT', '/api/vehicleAds/1')).toHaveLength(0);
  });

  test('without vehicles: the empty body with "addVehicle"', async () => {
    // filter yields a separate array, so removing records while walking it skips none. Only user
    // 2's vehicles go, which is enough to empty this carrier's list.
    db()
      .table<{ id: number; ownerId: number }>('vehicles')
      .all()
      .filter((v) => v.ownerId === 2)
      .forEach((v) => db().table('vehicles').remove(v.id));
    host(freightWith(8, '1000'));
    await waitFor(() => expect(screen.getByTestId('offer-no-vehicles')).toBeTruthy());
    fireEvent.press(screen.getByTestId('offer-add-vehicle'));
    expect(screen.getByTestId('add-vehicle-sheet')).toBeTruthy();
  });
});
