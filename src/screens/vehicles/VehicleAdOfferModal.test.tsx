import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { VehicleAd } from '../../api/vehicles';
import { i18n } from '../../common/i18n';
import { waitForI18n } from '../../common/translation';
import { useStandIn } from '../../testing/standIn';
import { describeInTimeZones, useTimeZone } from '../../testing/timeZone';
import { renderScreen } from '../account/__testing__/renderScreen';
import { requestsTo, signInAs, toastHost } from './__testing__/vehicleKit';
import { offerableFreights, VehicleAdOfferModal } from './VehicleAdOfferModal';
import { idle } from '../../testing/wait';

// Chains of requests take a while on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

const standIn = useStandIn();
useTimeZone('Europe/Istanbul');
/**
 * Two days before this moment is 13 June 09:00 UTC, the cutoff that the expiry cases sit around.
 */
const NOW = new Date('2026-06-15T09:00:00.000Z');
const MINUTE = 60_000;
const TWO_DAYS = 2 * 24 * 60 * MINUTE;
/**
 * A function, so the table is looked up when a test needs it and not while the module loads.
 */
const freights = () => standIn.server.services.db.table<{ id: number; [k: string]: unknown }>('freights');

// The expectations read their texts through i18n.t, so the translations have to be loaded and the
// language fixed before the first test.
beforeAll(async () => {
  await waitForI18n();
  await i18n.changeLanguage('en');
});
beforeEach(async () => {
  // In effect only the date is faked. The timers and callbacks listed here stay real because
  // waitFor, idle and the requests depend on them and would hang if nobody advanced a fake clock.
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
  await signInAs(standIn, 1);
});
afterEach(() => jest.useRealTimers());

/**
 * One entry per closeModal call, holding its arguments: an empty list for a plain close, or true
 * and the freight after a successful offer.
 */
const closes: unknown[][] = [];
beforeEach(() => {
  // The array is a constant shared by all tests, so it is emptied in place.
  closes.length = 0;
});

/** A caller that keeps the dialog and opens it for ad 2 or ad 7. */
function Host() {
  const [shown, setShown] = useState(false);
  const [item, setItem] = useState<VehicleAd | null>(null);
  const openFor = (id: number) => {
    // The record is read from the table at each opening, so a change made by a test beforehand is
    // seen. Closing leaves the item set, so the dialog still knows its last ad while hidden.
    setItem(standIn.server.services.db.table<VehicleAd & { id: number }>('vehicleAds').get(id) ?? null);
    setShown(true);
  };
  return (
    <>
      <Pressable testID="open-2" onPress={() => openFor(2)} />
      <Pressable testID="open-7" onPress={() => openFor(7)} />
      <VehicleAdOfferModal
        isVisible={shown}
        selectedItem={item}
        closeModal={(...args: unknown[]) => {
          closes.push(args);
          setShown(false);
        }}
      />
    </>
  );
}

/**
 * Needs render to have run first. The card can appear before the freight list has loaded, hence
 * the wait for idle after it.
 */
async function openFor(id: number) {
  fireEvent.press(screen.getByTestId(`open-${id}`));
  await screen.findByTestId('va-offer-card');
  await idle();
}

const render = () => renderScreen({ name: 'Host', component: Host, overlay: toastHost });
/**
 * A checkbox without a checked state counts as unticked, but a freight that is not listed makes
 * getByTestId throw.
 */
const checked = (id: number) => !!screen.getByTestId(`va-offer-freight-${id}-check`).props.accessibilityState?.checked;
/**
 * The address names the ad first and then the freight, so this adds up the offers of freights 1
 * and 2 for ad 2. An offer for another ad is not counted.
 */
const bids = () => requestsTo(standIn, 'POST', '/api/vehicleAds/bid/2/1').length + requestsTo(standIn, 'POST', '/api/vehicleAds/bid/2/2').length;

// The card shows the ad's days as every other card does: "DD-MM-YYYY" in the device's zone.
describeInTimeZones('the ad’s days', (zone) => {
  test('read in local time, not as the ISO text the record carries', async () => {
    // The times sit close to midnight on purpose. In Istanbul, 03:00 UTC is 06:00 on the 31st and
    // 23:30 UTC is 02:30 on the 8th; in the other zone the days are the 30th and the 7th. Cutting
    // the day out of the ISO text would give the 31st and the 7th, which is wrong in both zones.
    standIn.server.services.db
      .table<{ id: number }>('vehicleAds')
      .update(7, { firstDate: '2026-12-31T03:00:00.000Z', lastDate: '2027-01-07T23:30:00.000Z' } as never);
    render();
    await openFor(7);
    const east = zone === 'Europe/Istanbul';
    expect(screen.getByTestId('va-offer-first-date')).toHaveTextContent(east ? '31-12-2026' : '30-12-2026');
    expect(screen.getByTestId('va-offer-last-date')).toHaveTextContent(east ? '08-01-2027' : '07-01-2027');
  });
});

describe('the expiry cutoff, to the minute', () => {
  test.each([
    ['a minute inside', TWO_DAYS - MINUTE, true],
    ['exactly at it', TWO_DAYS, true],
    ['a minute past', TWO_DAYS + MINUTE, false],
  ])('dated two days back %s (%i ms): listed %s', (_, back, listed) => {
    // The three rows give 13 June at 09:01, 09:00 and 08:59 UTC. The middle one is still listed,
    // so the cutoff itself is included.
    const date = new Date(NOW.getTime() - back).toISOString();
    expect(offerableFreights([{ id: 1, date }], NOW).length === 1).toBe(listed);
  });

  test('only the freights within the cutoff are listed; none left gives the empty state', async () => {
    // Freight 1 lies one minute inside the cutoff and freight 2 one minute past it, so the
    // rendered list must split them.
    freights().update(1, { date: new Date(NOW.getTime() - TWO_DAYS + MINUTE).toISOString() });
    freights().update(2, { date: new Date(NOW.getTime() - TWO_DAYS - MINUTE).toISOString() });
    render();
    await openFor(2);
    expect(screen.getByTestId('va-offer-freight-1')).toBeTruthy();
    expect(screen.queryByTestId('va-offer-freight-2')).toBeNull();
    // The values are compared as text because they come from the query string. Other parameters
    // may be present, as toMatchObject ignores them.
    expect(requestsTo(standIn, 'GET', '/api/freights/myFreightsByStatus')[0].query).toMatchObject({
      status: '1',
      size: '10000',
      page: '0',
      sortProperty: 'createdAt',
      sortDirection: 'desc',
    });
  });

  test('all freights past it: the empty state with "addCargo"', async () => {
    // Only the freights of user 1, who is signed in, are moved back, to six days before NOW.
    for (const f of freights().filter((r) => r.ownerId === 1))
      freights().update(f.id, { date: new Date(NOW.getTime() - 3 * TWO_DAYS).toISOString() });
    render();
    await openFor(2);
    expect(screen.getByTestId('va-offer-empty')).toBeTruthy();
    expect(screen.getByTestId('va-offer-add')).toBeTruthy();
  });
});

describe('choosing', () => {
  test('a single tick: a second freight moves it, the same one clears it, then send asks for a choice', async () => {
    render();
    await openFor(2);
    fireEvent.press(screen.getByTestId('va-offer-freight-1-check'));
    fireEvent.press(screen.getByTestId('va-offer-freight-2-check'));
    expect([checked(1), checked(2)]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('va-offer-freight-2-check'));
    expect([checked(1), checked(2)]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('va-offer-send'));
    expect(screen.getByText(i18n.t('noSelectedCargoText'))).toBeTruthy();
    // An offer sent by mistake would need a moment to arrive, so the count of zero is taken only
    // after things settle.
    await idle();
    expect(bids()).toBe(0);
  });

  test('kept over a close and a reopening for the same ad; cleared for another ad', async () => {
    render();
    await openFor(2);
    fireEvent.press(screen.getByTestId('va-offer-freight-2-check'));
    fireEvent.press(screen.getByTestId('va-offer-close'));
    // The inner empty list means that the close button passes no arguments, which tells the caller
    // that no offer was made.
    expect(closes).toEqual([[]]);
    await openFor(2);
    expect(checked(2)).toBe(true);
    fireEvent.press(screen.getByTestId('va-offer-close'));
    await openFor(7);
    // Freight 2 is listed for ad 7 as well, so this shows a cleared tick and not a missing row.
    expect(checked(2)).toBe(false);
    // Each opening reads the list afresh.
    expect(requestsTo(standIn, 'GET', '/api/freights/myFreightsByStatus').length).toBeGreaterThanOrEqual(3);
  });
});

describe('sending', () => {
  // The first two rows answer with content that is not an offer, the third with an error status.
  // All must end the same way, so getting a reply is not enough to count as success.
  test.each([
    ['false', { json: false }],
    ['an outcome word', { text: 'error' }],
    ['a refusal', { status: 409, json: { message: 'no' } }],
  ])('a reply of %s keeps the dialog open with the choice', async (_, reply) => {
    render();
    await openFor(2);
    fireEvent.press(screen.getByTestId('va-offer-freight-2-check'));
    await standIn.script('POST', '/api/vehicleAds/bid/2/2', reply);
    fireEvent.press(screen.getByTestId('va-offer-send'));
    await screen.findByText(i18n.t('anIssueOccurred'));
    expect(closes).toEqual([]);
    expect(screen.getByTestId('va-offer-card')).toBeTruthy();
    expect(checked(2)).toBe(true);
  });

  test('a second press while sending sends nothing; success reports the freight and clears the choice', async () => {
    render();
    await openFor(2);
    fireEvent.press(screen.getByTestId('va-offer-freight-2-check'));
    fireEvent.press(screen.getByTestId('va-offer-send'));
    // Pressed without any wait, so the first offer is still on its way.
    fireEvent.press(screen.getByTestId('va-offer-send'));
    await waitFor(() => expect(closes).toHaveLength(1));
    expect(bids()).toBe(1);
    // The caller gets true and then the offered freight's record, which lets it tell success from
    // a plain close.
    expect(closes[0][0]).toBe(true);
    expect(closes[0][1]).toMatchObject({ id: 2 });
    expect(screen.getByText(i18n.t('requestSent'))).toBeTruthy();
    // Reopening the same ad after a plain close would keep the tick, so an empty box here shows
    // that the success cleared it.
    await openFor(2);
    expect(checked(2)).toBe(false);
  });
});
