import * as A from '../store/actionTypes';
import type { AppDispatch, RootState } from '../store/configureStore';
import { recordingStore, useStandIn } from '../testing/standIn';
import { ApiClient } from './ApiClient';
import {
  changeVehicleAd,
  clearUpdatedVehicleAd,
  deleteVehicleAd,
  fetchAllVehicleAds,
  fetchMapVehicleAdDetail,
  fetchMapVehicleAds,
  fetchOfferedFreights,
  fetchRecommendedVehicleAds,
  fetchSimplifiedVehicleAds,
  fetchVehicleAd,
  fetchVehicleAdAndBid,
  fetchVehicleAds,
  fetchVehicleOffer,
  loadMoreMyVehicleAds,
  loadMoreSimplifiedVehicleAds,
  loadMoreVehicleAds,
  myFinishedVehicleAds,
  myIdleVehicleAds,
  myOnRoadVehicleAds,
  myReadyVehicleAds,
  myVehicleAdsByStatus,
  newVehicleAd,
  removeOffervehicleAd,
  resetRefreshFlag,
  saveVehicleAd,
  setUpdatedVehicleAd,
  submitOfferVehicleAd,
  updateVehicleAd,
  updateVehicleAdInList,
  vehicleAdApprove,
  vehicleAdRefuse,
  vehicleAdSetFinished,
  vehicleAdSetOnRoad,
} from './vehicleAds';

/**
 * Shared by all tests below. Several of them delete, finish or block access to ad 7 while others
 * need it published, so the data and the session have to start afresh for each test.
 */
const standIn = useStandIn();

const SHIPPER = 1;
const CARRIER = 2;
const CARRIER2 = 3;
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86400000;
type Row = Record<string, unknown> & { id: number };
/**
 * A function and not a constant, so the database is looked up at the moment of use and not while
 * the module loads.
 */
const db = () => standIn.server.services.db;

/**
 * Tests that read `h.actions[1]` take a harness of their own, so that index 0 is the REQUESTED
 * action and index 1 its outcome.
 */
const harness = () => recordingStore();

/** A published freight of the shipper, put straight into the freights table. */
function freight(id: number, ownerId = SHIPPER) {
  // Written to the table without a request, so the server's last request stays as it was. The date
  // lies three days ahead of the run, which keeps the freight in the future whenever the tests
  // run.
  return db().table<Row>('freights').insert({
    id,
    ownerId,
    status: 1,
    title: `Yük ${id}`,
    loadType: 'parcels',
    toWhereStateName: 'Bursa',
    toWhereCountryName: 'Türkiye',
    date: new Date(Date.now() + 3 * DAY).toISOString(),
  });
}

const AD = 7; // a published ad of carrier 3
/**
 * Has neither id nor status: the save test expects the server to supply both, with status 1.
 */
const newAd = {
  title: 'Boş kamyon',
  description: 'İzmir çıkışlı',
  firstDate: '2030-03-01T03:00:00.000Z',
  lastDate: '2030-03-04T03:00:00.000Z',
  countryCode: 'TR',
  countryName: 'Türkiye',
  stateCode: '35',
  stateName: 'İzmir',
  city: 'Bornova',
};

type Thunk = (d: AppDispatch, g: () => RootState) => Promise<unknown>;

describe('requests, actions and success values', () => {
  // The same query twice: as the caller gives it, with numbers, and as the server sees it, where
  // each value has become text.
  const listQuery = { page: 0, size: 5, sortProperty: 'createdAt', sortDirection: 'desc', status: 1 };
  const sorted = { page: '0', size: '5', sortProperty: 'createdAt', sortDirection: 'desc', status: '1' };
  // Matches a list holding at least one entry with a numeric id, so an empty list fails.
  const list = expect.arrayContaining([expect.objectContaining({ id: expect.any(Number) })]);
  // The columns are test name, signed-in user, operation, method, path, query, action stems and
  // result. The operation is wrapped in a function so that it is built inside its own test. Stems
  // do not identify an operation: the full, the map and the paged list all use FETCH_VEHICLEADS.
  test.each<[string, number, () => Thunk, string, string, Record<string, string>, string[], unknown]>([
    ['fetchVehicleAds', SHIPPER, () => fetchVehicleAds(listQuery), 'GET', '/api/vehicleAds', sorted, ['FETCH_VEHICLEADS'], list],
    ['loadMoreVehicleAds', SHIPPER, () => loadMoreVehicleAds(listQuery), 'GET', '/api/vehicleAds', sorted, ['LOAD_MORE_VEHICLEADS'], list],
    ['fetchRecommendedVehicleAds', SHIPPER, () => fetchRecommendedVehicleAds(), 'GET', '/api/vehicleAds/recommended-vehicleAds', {}, ['RECOMMENDED_VEHICLEADS'], list],
    ['myVehicleAdsByStatus 2', CARRIER, () => myVehicleAdsByStatus({ ...listQuery, status: 2 }), 'GET', '/api/vehicleAds/myVehicleAdsByStatus', { ...sorted, status: '2' }, ['MYREADY_VEHICLEADS'], [expect.objectContaining({ id: 4, status: 2 })]],
    ['myIdleVehicleAds', CARRIER, () => myIdleVehicleAds(), 'GET', '/api/vehicleAds/myIdleVehicleAds', {}, ['MYIDLE_VEHICLEADS'], list],
    ['myReadyVehicleAds', CARRIER, () => myReadyVehicleAds(), 'GET', '/api/vehicleAds/myReadyVehicleAds', {}, ['MYREADY_VEHICLEADS'], [expect.objectContaining({ id: 4 })]],
    ['myOnRoadVehicleAds gives nothing back', CARRIER, () => myOnRoadVehicleAds(), 'GET', '/api/vehicleAds/myOnRoadVehicleAds', {}, ['MYONROAD_VEHICLEADS'], undefined],
    ['myFinishedVehicleAds', CARRIER, () => myFinishedVehicleAds(), 'GET', '/api/vehicleAds/myFinishedVehicleAds', {}, ['MYFINISHED_VEHICLEADS'], [expect.objectContaining({ id: 6 })]],
    ['fetchVehicleAdAndBid', CARRIER, () => fetchVehicleAdAndBid(listQuery), 'GET', '/api/vehicleAds/vehicleAdAndBid', sorted, ['FETCH_VEHICLEADANDBID'], list],
    ['loadMoreMyVehicleAds', CARRIER, () => loadMoreMyVehicleAds(listQuery), 'GET', '/api/vehicleAds/vehicleAdAndBid', sorted, ['LOAD_MORE_MYVEHICLEADS'], list],
    ['fetchAllVehicleAds', SHIPPER, () => fetchAllVehicleAds(), 'GET', '/api/vehicleAds/all-vehicles', {}, ['FETCH_VEHICLEADS'], list],
    ['fetchMapVehicleAds', SHIPPER, () => fetchMapVehicleAds(), 'GET', '/api/vehicleAds/map-vehicles', {}, ['FETCH_VEHICLEADS'], expect.arrayContaining([expect.objectContaining({ id: AD, country: 'TR', city: 'Bornova' })])],
    ['fetchVehicleAd', SHIPPER, () => fetchVehicleAd(AD), 'GET', `/api/vehicleAds/${AD}`, {}, ['FETCH_VEHICLEAD'], { vehicleAd: expect.objectContaining({ id: AD }), vehicleAdOwner: expect.objectContaining({ id: CARRIER2 }), vehicle: expect.objectContaining({ id: 3 }) }],
    ['fetchMapVehicleAdDetail', SHIPPER, () => fetchMapVehicleAdDetail(AD), 'GET', `/api/vehicleAds/map-vehicle-detail/${AD}`, {}, ['FETCH_VEHICLEAD'], expect.objectContaining({ id: AD, firstDate: expect.any(String) })],
    ['fetchVehicleOffer', CARRIER2, () => fetchVehicleOffer(AD), 'GET', `/api/vehicleAds/vehicleAdFreights/${AD}`, {}, ['FETCH_VEHICLE'], []],
    ['fetchOfferedFreights', CARRIER2, () => fetchOfferedFreights(AD), 'GET', `/api/vehicleAds/myVehicleAdFreights/${AD}`, {}, ['FETCH_VEHICLE'], []],
    ['saveVehicleAd', CARRIER2, () => saveVehicleAd({ id: 3, vehicleAd: newAd }), 'POST', '/api/vehicleAds/3', {}, ['SAVE_VEHICLEAD'], expect.objectContaining({ id: expect.any(Number), status: 1, title: 'Boş kamyon' })],
    ['deleteVehicleAd', CARRIER2, () => deleteVehicleAd(AD), 'DELETE', `/api/vehicleAds/${AD}`, {}, ['DELETE_VEHICLEAD'], 'vehicleAd_deleted'],
  ])('%s', async (_name, userId, make, method, path, query, stems, value) => {
    // Signing in first leaves the operation's own request as the last one the server saw.
    await standIn.signIn(userId);
    const h = harness();
    const result = await h.run(make());
    expect(result).toEqual(value);
    expect(standIn.lastRequest()).toMatchObject({ method, path, query, status: 200 });
    expect(standIn.lastRequest()!.authorization).toMatch(/^Bearer /);
    // Each stem stands for a pair: SAVE_VEHICLEAD becomes SAVE_VEHICLEAD_REQUESTED, then
    // SAVE_VEHICLEAD_SUCCESS. The whole list is compared, so an extra, missing or swapped action
    // fails.
    expect(h.types()).toEqual(stems.flatMap((s) => [`${s}_REQUESTED`, `${s}_SUCCESS`]));
  });

  test('saveVehicleAd sends the ad as the body; deleteVehicleAd reports the id as sent', async () => {
    await standIn.signIn(CARRIER2);
    await harness().run(saveVehicleAd({ id: 3, vehicleAd: newAd }));
    // Read before the delete below, which replaces the last request.
    expect(standIn.lastRequest()!.body).toEqual(newAd);
    const h = harness();
    await h.run(deleteVehicleAd(AD));
    // The payload is the id given by the caller, while the operation itself returns the server's
    // word "vehicleAd_deleted".
    expect(h.actions[1]).toEqual({ type: A.DELETE_VEHICLEAD_SUCCESS, payload: AD });
  });

  test('updateVehicleAd sends the whole ad, reports it as sent and gives nothing back', async () => {
    await standIn.signIn(CARRIER2);
    // The ad is read first so that the edit starts from a complete record, as the operation sends
    // everything it is given.
    const { vehicleAd } = (await harness().run(fetchVehicleAd(AD))) as { vehicleAd: Row };
    const edited = { ...vehicleAd, title: 'Yeni başlık' };
    const h = harness();
    expect(await h.run(updateVehicleAd(edited))).toBeUndefined();
    expect(standIn.lastRequest()).toMatchObject({ method: 'PUT', path: `/api/vehicleAds/${AD}`, body: edited, status: 200 });
    expect(h.actions).toEqual([{ type: A.UPDATE_VEHICLEAD_REQUESTED }, { type: A.UPDATE_VEHICLEAD_SUCCESS, payload: edited }]);
    // Looks into the table as well, since the action only repeats what the caller passed and does
    // not prove that the server stored it.
    expect(db().table<Row>('vehicleAds').get(AD)!.title).toBe('Yeni başlık');
  });

  test('an offer goes without a body and is withdrawn on the same path', async () => {
    freight(950);
    await standIn.signIn(SHIPPER);
    const h = harness();
    expect(await h.run(submitOfferVehicleAd({ vehicleAd: AD, freights: 950 }))).toBe(true);
    // Both ids travel in the path, ad first and freight second, and the raw body is empty.
    expect(standIn.lastRequest()).toMatchObject({ method: 'POST', path: `/api/vehicleAds/bid/${AD}/950`, rawBody: '' });
    // The success action carries setNeedsRefresh next to its payload, so the exact comparison
    // guards that flag too.
    expect(h.actions[1]).toEqual({ type: A.SUBMIT_OFFER_VEHICLEAD_SUCCESS, payload: true, setNeedsRefresh: true });

    // Offers are read as the owner of the ad, so the session changes from the shipper to carrier
    // 3.
    await standIn.signIn(CARRIER2);
    const offers = await harness().run(fetchVehicleOffer(AD));
    // Extra fields are allowed on the freight but not on its user: the nested object is compared
    // in full, so a further field with a value, such as a phone number, would fail.
    expect(offers).toEqual([expect.objectContaining({ id: 950, user: { id: SHIPPER, firstname: 'Ayşe', lastname: 'Yılmaz' } })]);

    // Back to the shipper, because the one who made the offer withdraws it.
    await standIn.signIn(SHIPPER);
    const w = harness();
    expect(await w.run(removeOffervehicleAd({ vehicleAd: AD, freights: 950 }))).toBe(true);
    expect(standIn.lastRequest()).toMatchObject({ method: 'DELETE', path: `/api/vehicleAds/bid/${AD}/950`, status: 200 });
    expect(w.types()).toEqual([A.REMOVE_OFFER_VEHICLEAD_REQUESTED, A.REMOVE_OFFER_VEHICLEAD_SUCCESS]);
  });
});

describe('the lists by status choose their actions by the status', () => {
  // The last column names the reducer field that must hold the reply, or null where no field is
  // checked. Status "4" as text has to choose the same actions as the number would. For 7 and
  // undefined no actions are expected, yet the list is still fetched and returned.
  test.each([
    [0, 'MYINACTIVE_VEHICLEADS', null],
    [1, 'MYIDLE_VEHICLEADS', 'myIdleVehicleAds'],
    [2, 'MYREADY_VEHICLEADS', 'myReadyVehicleAds'],
    [3, 'MYONROAD_VEHICLEADS', 'myOnRoadVehicleAds'],
    ['4', 'MYFINISHED_VEHICLEADS', 'myFinishedVehicleAds'],
    [7, null, null],
    [undefined, null, null],
  ] as const)('status %p', async (status, stem, field) => {
    await standIn.signIn(CARRIER);
    const h = harness();
    const reply = (await h.run(myVehicleAdsByStatus({ page: 0, size: 10000, status }))) as Row[];
    expect(Array.isArray(reply)).toBe(true);
    expect(standIn.lastRequest()).toMatchObject({ path: '/api/vehicleAds/myVehicleAdsByStatus', status: 200 });
    expect(h.types()).toEqual(stem ? [`${stem}_REQUESTED`, `${stem}_SUCCESS`] : []);
    // Ties the dispatched payload to the state: the reducer has to file the list under the field
    // of its own status.
    if (field) expect(h.store.getState().vehicleReducer[field]).toEqual(reply);
  });
});

describe('failure values', () => {
  // Without a session every request is refused with 401.
  test.each<[string, () => Thunk, string | null, unknown]>([
    ['fetchVehicleAds', () => fetchVehicleAds({}), 'FETCH_VEHICLEADS', []],
    ['loadMoreVehicleAds', () => loadMoreVehicleAds({}), 'LOAD_MORE_VEHICLEADS', undefined],
    ['fetchRecommendedVehicleAds', () => fetchRecommendedVehicleAds(), 'RECOMMENDED_VEHICLEADS', undefined],
    ['myVehicleAdsByStatus', () => myVehicleAdsByStatus({ status: 2 }), 'MYREADY_VEHICLEADS', undefined],
    ['myIdleVehicleAds', () => myIdleVehicleAds(), 'MYIDLE_VEHICLEADS', undefined],
    ['myReadyVehicleAds', () => myReadyVehicleAds(), 'MYREADY_VEHICLEADS', undefined],
    ['myOnRoadVehicleAds', () => myOnRoadVehicleAds(), 'MYONROAD_VEHICLEADS', undefined],
    ['myFinishedVehicleAds', () => myFinishedVehicleAds(), 'MYFINISHED_VEHICLEADS', undefined],
    ['fetchVehicleAdAndBid', () => fetchVehicleAdAndBid({}), 'FETCH_VEHICLEADANDBID', undefined],
    ['loadMoreMyVehicleAds', () => loadMoreMyVehicleAds({}), 'LOAD_MORE_MYVEHICLEADS', undefined],
    ['fetchAllVehicleAds', () => fetchAllVehicleAds(), 'FETCH_VEHICLEADS', []],
    ['fetchMapVehicleAds', () => fetchMapVehicleAds(), 'FETCH_VEHICLEADS', []],
    ['fetchVehicleAd gives the error body', () => fetchVehicleAd(AD), 'FETCH_VEHICLEAD', { message: 'unauthorized' }],
    ['fetchMapVehicleAdDetail gives the error body', () => fetchMapVehicleAdDetail(AD), 'FETCH_VEHICLEAD', { message: 'unauthorized' }],
    ['fetchVehicleOffer', () => fetchVehicleOffer(AD), 'FETCH_VEHICLE', undefined],
    ['fetchOfferedFreights', () => fetchOfferedFreights(AD), 'FETCH_VEHICLE', undefined],
    ['saveVehicleAd', () => saveVehicleAd({ id: 3, vehicleAd: newAd }), 'SAVE_VEHICLEAD', 'error'],
    ['updateVehicleAd', () => updateVehicleAd({ id: AD, title: 'x' }), 'UPDATE_VEHICLEAD', 'error'],
    ['deleteVehicleAd', () => deleteVehicleAd(AD), 'DELETE_VEHICLEAD', 'error'],
    ['submitOfferVehicleAd', () => submitOfferVehicleAd({ vehicleAd: AD, freights: 1 }), 'SUBMIT_OFFER_VEHICLEAD', undefined],
    ['removeOffervehicleAd', () => removeOffervehicleAd({ vehicleAd: AD, freights: 1 }), 'REMOVE_OFFER_VEHICLEAD', undefined],
    ['vehicleAdApprove', () => vehicleAdApprove({ vaid: AD, fid: 1 }), null, 'error'],
    ['vehicleAdRefuse', () => vehicleAdRefuse({ vaid: AD, fid: 1 }), null, 'error'],
    ['vehicleAdSetOnRoad', () => vehicleAdSetOnRoad({ vaid: AD, fid: 1 }), null, 'error'],
    ['vehicleAdSetFinished', () => vehicleAdSetFinished({ vaid: AD, fid: 1 }), null, 'error'],
  ])('%s', async (_name, make, stem, value) => {
    const h = harness();
    expect(await h.run(make())).toEqual(value);
    // Shows that the request reached the server and was refused there, so the value above does not
    // come from a check made before sending.
    expect(standIn.lastRequest()!.status).toBe(401);
    expect(h.types()).toEqual(stem ? [`${stem}_REQUESTED`, `${stem}_FAILED`] : []);
  });

  test('a refused edit of an agreed ad reports FAILED and gives "error", not a silent success', async () => {
    // Ad 4 belongs to this carrier but has status 2, so the 409 comes from the state of the ad and
    // not from its ownership.
    await standIn.signIn(CARRIER);
    const h = harness();
    expect(await h.run(updateVehicleAd({ id: 4, title: 'x' }))).toBe('error');
    expect(standIn.lastRequest()!.status).toBe(409);
    expect(h.types()).toEqual([A.UPDATE_VEHICLEAD_REQUESTED, A.UPDATE_VEHICLEAD_FAILED]);
  });

  test('reading a deleted or blocked ad gives the outcome word', async () => {
    await standIn.signIn(SHIPPER);
    // No ad has the id 999. The server answers with a word in place of a record, and the operation
    // hands it on as an ordinary result.
    expect(await harness().run(fetchVehicleAd(999))).toBe('getById_not_working');
    // The owner of ad 7 blocks the shipper, who is still signed in, so the same read now ends in a
    // different word.
    db().table<Row>('blocks').insert({ blockerId: CARRIER2, blockedId: SHIPPER });
    expect(await harness().run(fetchVehicleAd(AD))).toBe('owner_blocked');
  });

  describe('without any reply', () => {
    let base: string | undefined;
    beforeEach(() => {
      base = ApiClient.defaults.baseURL;
      // Nothing is expected to listen on local port 1, so the connection fails and no response
      // exists. That separates these cases from the 401 refusals above, which do carry a body.
      ApiClient.defaults.baseURL = 'http://127.0.0.1:1/api';
    });
    afterEach(() => {
      ApiClient.defaults.baseURL = base;
    });

    test('the single-ad reads raise the error after FAILED', async () => {
      // A new harness for each pass keeps the recorded actions to one pair.
      for (const make of [() => fetchVehicleAd(AD), () => fetchMapVehicleAdDetail(AD)]) {
        const h = harness();
        // With no error body to hand back, the operation rejects; after a 401 the same reads
        // resolve with the body.
        await expect(h.run(make())).rejects.toThrow();
        expect(h.types()).toEqual([A.FETCH_VEHICLEAD_REQUESTED, A.FETCH_VEHICLEAD_FAILED]);
      }
    });

    test('the market list reports FAILED with the error and raises it', async () => {
      const h = harness();
      const failure = h.run(fetchSimplifiedVehicleAds({ page: 0 }));
      await expect(failure).rejects.toThrow();
      // Read only after the rejection has been awaited, when the FAILED action is already
      // recorded.
      expect(h.actions[1]).toEqual({ type: A.FETCH_SIMPLIFIED_VEHICLEADS_FAILED, error: expect.any(Error) });
      // The loading flag has to fall on failure too, or the list would appear to load forever.
      expect(h.store.getState().vehicleReducer.simplifiedVehicleAdsLoading).toBe(false);
    });
  });
});

describe('the market list', () => {
  test('without an argument it sends no query; the pages fill the slice with their paging record', async () => {
    await standIn.signIn(SHIPPER);
    const h = harness();
    const first = (await h.run(fetchSimplifiedVehicleAds())) as Row[];
    expect(standIn.lastRequest()).toMatchObject({ path: '/api/vehicleAds/simplified', query: {} });
    // Although no query was sent, the paging record still names page 0 and size 10.
    expect(h.actions[1]).toEqual({
      type: A.FETCH_SIMPLIFIED_VEHICLEADS_SUCCESS,
      payload: first,
      meta: { currentPage: 0, totalItems: expect.any(Number), totalPages: expect.any(Number), hasMore: expect.any(Boolean), size: 10 },
    });

    const q = { page: 1, size: 2, sortProperty: 'createdAt', sortDirection: 'desc', keyword: '', startDate: '' };
    // Page 0 is fetched again with size 2, replacing the rows of the first call, so that the next
    // page joins a list of known length.
    await h.run(fetchSimplifiedVehicleAds({ ...q, page: 0 }));
    const more = (await h.run(loadMoreSimplifiedVehicleAds(q))) as Row[];
    // Empty filters are sent as empty texts and not dropped from the query.
    expect(standIn.lastRequest()!.query).toEqual({ page: '1', size: '2', sortProperty: 'createdAt', sortDirection: 'desc', keyword: '', startDate: '' });
    const state = h.store.getState().vehicleReducer;
    // Two rows from page 0 and two appended from page 1 make four; had the second fetch not
    // replaced the first, the count would depend on the earlier page.
    expect(state.simplifiedVehicleAds).toHaveLength(4);
    expect(state.simplifiedVehicleAds.slice(2)).toEqual(more);
    expect(state.simplifiedVehicleAdsPagination).toMatchObject({ currentPage: 1, size: 2 });
    // The row belongs to somebody other than the signed-in shipper, so `mine` is false.
    expect(more[0]).toEqual(expect.objectContaining({ ownerId: expect.any(Number), mine: false }));
  });

  test.each([
    ['fetchSimplifiedVehicleAds', fetchSimplifiedVehicleAds, A.FETCH_SIMPLIFIED_VEHICLEADS_FAILED],
    ['loadMoreSimplifiedVehicleAds', loadMoreSimplifiedVehicleAds, A.LOAD_MORE_SIMPLIFIED_VEHICLEADS_FAILED],
  ])('%s refused: FAILED carries the error without its request, the caller gets the request error', async (_n, op, failed) => {
    const token = await standIn.signIn(SHIPPER);
    // Scripted after signing in, and for this one path, so that the operation meets the 500.
    await standIn.script('GET', '/api/vehicleAds/simplified', { status: 500, json: { message: 'down' } });
    const h = harness();
    // Turns the rejection into a value. If the operation resolved by mistake, its result would
    // fail the next check.
    const raised: unknown = await h.run(op({ page: 1 })).catch((e: unknown) => e);
    expect(raised).toMatchObject({ name: 'RequestError', response: { status: 500 } });
    const action = h.actions.find((a) => a.type === failed)!;
    expect(action.error).toBeInstanceOf(Error);
    // The stored error keeps the message, the status and the reply body of the one raised to the
    // caller.
    expect(action.error).toMatchObject({ message: (raised as Error).message, status: 500, body: { message: 'down' } });
    expect(action.error).not.toHaveProperty('config');
    expect(action.error).not.toHaveProperty('request');
    // The request carries the session token in its header, so the serialised action is searched
    // for it: nothing put into the store may hold the token.
    expect(JSON.stringify(action)).not.toContain(token);
  });

  test('a date filter travels as ISO text in UTC', async () => {
    await standIn.signIn(SHIPPER);
    // Date.UTC counts months from 0, so (2030, 0, 2, 3) is 2 January at 03:00. Building it in UTC
    // makes the result independent of the machine's time zone.
    await harness().run(fetchSimplifiedVehicleAds({ page: 0, startDate: new Date(Date.UTC(2030, 0, 2, 3)) }));
    expect(standIn.lastRequest()!.query.startDate).toBe('2030-01-02T03:00:00.000Z');
  });
});

describe('the agreement road through the operations', () => {
  test('1 → 2 → 3 → 4 with the matched freight following; steps out of order or by others are refused', async () => {
    freight(960);
    await standIn.signIn(SHIPPER);
    await harness().run(submitOfferVehicleAd({ vehicleAd: AD, freights: 960 }));
    const ref = { vaid: AD, fid: 960 };
    // Reads both tables anew on each call and gives the ad's status first, then the freight's, so
    // [2, 2] means that both have moved together.
    const status = () => [db().table<Row>('vehicleAds').get(AD)!.status, db().table<Row>('freights').get(960)!.status];

    // The shipper cannot move the carrier's ad.
    expect(await harness().run(vehicleAdApprove(ref))).toBe('error');
    await standIn.signIn(CARRIER2);
    // One harness serves all the carrier's steps, so the check near the end can show that none of
    // them dispatched anything.
    const h = harness();
    expect(await h.run(vehicleAdSetOnRoad(ref))).toBe('error'); // not agreed yet
    // A refused step must leave both rows untouched, not only return "error".
    expect(status()).toEqual([1, 1]);

    expect(await h.run(vehicleAdApprove(ref))).toBe(true);
    // The agreement calls send their two ids in the query of a GET, where they arrive as text.
    expect(standIn.lastRequest()).toMatchObject({ method: 'GET', path: '/api/vehicleAds/vehicleAdApprove', query: { vaid: String(AD), fid: '960' } });
    expect(status()).toEqual([2, 2]);
    expect(await h.run(vehicleAdSetFinished(ref))).toBe('error'); // not on the road yet
    expect(await h.run(vehicleAdSetOnRoad(ref))).toBe(true);
    expect(standIn.lastRequest()!.path).toBe('/api/vehicleAds/setOnRoad');
    expect(status()).toEqual([3, 3]);
    expect(await h.run(vehicleAdRefuse(ref))).toBe('error'); // no cancelling on the road
    expect(await h.run(vehicleAdSetFinished(ref))).toBe(true);
    expect(standIn.lastRequest()!.path).toBe('/api/vehicleAds/setFinished');
    expect(status()).toEqual([4, 4]);
    expect(h.actions).toEqual([]); // the agreement calls dispatch nothing

    const { vehicleAd } = (await harness().run(fetchVehicleAd(AD))) as { vehicleAd: Row };
    // Once finished, the ad still names its matched freight.
    expect(vehicleAd).toMatchObject({ status: 4, freightId: 960, sender: '905551112233' });
  });

  test('a cancelled agreement returns the ad to published', async () => {
    freight(961);
    await standIn.signIn(SHIPPER);
    await harness().run(submitOfferVehicleAd({ vehicleAd: AD, freights: 961 }));
    await standIn.signIn(CARRIER2);
    await harness().run(vehicleAdApprove({ vaid: AD, fid: 961 }));
    // Refusing after an approval undoes it: the ad had reached status 2 with freight 961.
    expect(await harness().run(vehicleAdRefuse({ vaid: AD, fid: 961 }))).toBe(true);
    expect(standIn.lastRequest()!.path).toBe('/api/vehicleAds/vehicleAdRefuse');
    // Both sides are checked, because each row holds the id of the other. A link left on either
    // would still tie it to the cancelled agreement.
    expect(db().table<Row>('vehicleAds').get(AD)).toMatchObject({ status: 1, freightId: null });
    expect(db().table<Row>('freights').get(961)).toMatchObject({ status: 1, vehicleAdId: null });
  });
});

describe('the hand-over of changes to the market list', () => {
  test('updateVehicleAdInList lays the change over its row and records it; another id leaves the rows', () => {
    const h = harness();
    // Fills the slice by dispatching a success action directly, so this test needs neither a
    // session nor a request.
    h.store.dispatch({ type: A.FETCH_SIMPLIFIED_VEHICLEADS_SUCCESS, payload: [{ id: 5, isOffered: null }, { id: 6 }], meta: { currentPage: 0 } });
    const before = h.store.getState().vehicleReducer.simplifiedVehicleAds;
    // Not awaited, and the state is read on the next line, so the change has to be applied
    // synchronously.
    h.run(updateVehicleAdInList(5, { isOffered: true, offerId: 9 }));
    const after = h.store.getState().vehicleReducer;
    expect(after.simplifiedVehicleAds).toEqual([{ id: 5, isOffered: true, offerId: 9 }, { id: 6 }]);
    // Compares identity, not content: the row that did not change must stay the same object, so
    // that views comparing by reference can skip it.
    expect(after.simplifiedVehicleAds[1]).toBe(before[1]);
    expect(after.updatedVehicleAd).toEqual({ id: 5, isOffered: true, offerId: 9 });

    // An id given as a text finds its row too.
    h.run(updateVehicleAdInList('6', { status: 2 }));
    // The row keeps its numeric id 6 although the change named it as "6".
    expect(h.store.getState().vehicleReducer.simplifiedVehicleAds[1]).toEqual({ id: 6, status: 2 });

    h.run(updateVehicleAdInList(77, { status: 3 }));
    // Id 77 matches no row, so the list stays as it was, but the change is still recorded as the
    // latest one.
    expect(h.store.getState().vehicleReducer.simplifiedVehicleAds).toEqual([after.simplifiedVehicleAds[0], { id: 6, status: 2 }]);
    expect(h.store.getState().vehicleReducer.updatedVehicleAd).toEqual({ id: 77, status: 3 });
  });

  test('the plain action builders', () => {
    expect(setUpdatedVehicleAd(5, { status: 3 })).toEqual({ type: 'SET_UPDATED_VEHICLE_AD', payload: { id: 5, status: 3 } });
    // An id inside the change wins over the first argument: 5 is passed, 8 ends up in the payload.
    expect(setUpdatedVehicleAd(5, { id: 8, status: 3 }).payload).toEqual({ id: 8, status: 3 });
    expect(clearUpdatedVehicleAd()).toEqual({ type: 'CLEAR_UPDATED_VEHICLE_AD' });
    expect(resetRefreshFlag()).toEqual({ type: 'RESET_REFRESH_FLAG' });
    const h = harness();
    h.run(changeVehicleAd({ id: 1 }));
    h.run(newVehicleAd());
    // These builders give plain actions, so each run records exactly one, with no REQUESTED before
    // it.
    expect(h.actions).toEqual([{ type: A.CHANGE_VEHICLEAD, payload: { id: 1 } }, { type: A.NEW_VEHICLEAD }]);
  });
});
