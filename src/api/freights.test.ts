import { Client } from '@stomp/stompjs';
import { WebSocket as NodeWebSocket } from 'ws';

import * as T from '../store/actionTypes';
import { type AppDispatch, configureStore } from '../store/configureStore';
import { CLEAR_UPDATED_FREIGHT, SET_UPDATED_FREIGHT, UPDATE_FREIGHT_IN_LIST } from '../store/freightReducer';
import type { AppAction } from '../store/types';
import { recordingStore, useStandIn, withoutReply } from '../testing/standIn';
import * as F from './freights';
import { until } from '../testing/wait';

const standIn = useStandIn();
/**
 * A function, so the server is looked up when a test or seed runs and not while the module is
 * loading.
 */
const db = () => standIn.server.services.db;

/**
 * Gives a test its own store: dispatch runs thunks, actions lists the plain actions in order (the
 * thunks themselves do not appear), and slice() reads the freight state at that moment.
 */
const recorder = () => recordingStore('freightReducer');

/** A published vehicle ad of a carrier, as the vehicle-ad family would keep it. */
const vehicleAd = (id: number, ownerId: number, fields: Record<string, unknown> = {}) =>
  db()
    .table('vehicleAds')
    .insert({
      id,
      ownerId,
      status: 1,
      bid: null,
      title: `Ad ${id}`,
      vehicleType: 'semiTrailer',
      vehicleBodyType: 'tarpaulin',
      ...fields,
    } as never);

/** A carrier's standing offer, straight into the data. */
const offer = (freightId: number, vehicleAdId: number, ownerId: number) =>
  db()
    .table('freightOffers')
    .insert({ freightId, vehicleAdId, ownerId, createdAt: new Date().toISOString() } as never);

/**
 * A complete freight form, empty texts included, which the save and update rows expect to see sent
 * unchanged. Its date is reckoned at load time, 3 × 86,400,000 ms ahead, so it does not go stale.
 * Rows that need other fields spread it into a new object and leave this one alone.
 */
const FREIGHT = {
  title: 'Cam şişe',
  description: 'Kırılacak eşya',
  contactNumber: '',
  contactNumberCountry: 'TR',
  price: '12000',
  currencyType: 'TRY',
  paymentType: 'cashInAdvance',
  loadType: 'parcels',
  vehicleType: 'semiTrailer',
  vehicleBodyType: 'box',
  whereFromCountryCode: 'TR',
  whereFromCountryName: 'Türkiye',
  whereFromStateCode: '34',
  whereFromStateName: 'İstanbul',
  whereFromCity: '',
  toWhereCountryCode: 'TR',
  toWhereCountryName: 'Türkiye',
  toWhereStateCode: '06',
  toWhereStateName: 'Ankara',
  toWhereCity: '',
  date: new Date(Date.now() + 3 * 86400_000).toISOString(),
};

/**
 * Sorted by number, because the default sort compares as text and would put 10 before 2. A check
 * through this helper says which freights came back but nothing about their order; tests of order
 * map the ids themselves.
 */
const ids = (v: unknown) => (v as { id: number }[]).map((f) => f.id).sort((a, b) => a - b);

beforeEach(() => {
  // Keeps the output quiet but still records the calls, which the logging test reads back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real console.log back, so that one test's recorded calls are not counted in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * One success case. run builds the thunk only when the test calls it, after sign-in and seeding,
 * and actions receives the thunk's result because the SUCCESS payload is often that same value.
 */
interface Row {
  name: string;
  user: number | null;
  before?: () => void;
  run: () => (dispatch: AppDispatch, getState: never) => Promise<unknown>;
  /**
   * An empty query object is still compared and means that no parameters may be sent, while a
   * missing query is not checked at all. The body is compared whenever the key is present.
   */
  request: { method: string; path: string; query?: Record<string, string>; body?: unknown };
  result: (r: unknown) => void;
  actions: (r: unknown) => AppAction[];
}

/**
 * The actions expected of a success: a bare REQUESTED, then SUCCESS with a payload worked out from
 * the thunk's result. The whole list is compared, so a stray FAILED or a second SUCCESS breaks the
 * test.
 */
const triple = (req: string, ok: string, payload: (r: unknown) => unknown) => (r: unknown) => [
  { type: req },
  { type: ok, payload: payload(r) },
];
/**
 * For operations whose SUCCESS payload equals what the caller gets back.
 */
const asReply = (r: unknown) => r;

const successRows: Row[] = [
  {
    name: 'fetchFreights',
    user: 2,
    run: () => F.fetchFreights({ page: 0, size: 5, sortBy: 'createdAt', sortDir: 'desc' }),
    request: {
      method: 'GET',
      path: '/api/freights',
      query: { page: '0', size: '5', sortBy: 'createdAt', sortDir: 'desc' },
    },
    result: (r) => expect((r as unknown[]).length).toBe(5),
    actions: triple(T.FETCH_FREIGHTS_REQUESTED, T.FETCH_FREIGHTS_SUCCESS, asReply),
  },
  {
    name: 'loadMoreFreights',
    user: 2,
    // Pages count from 0, so page 1 at size 5 skips five rows. Freight 1 alone is left, which
    // makes six in the whole list.
    run: () => F.loadMoreFreights({ page: 1, size: 5 }),
    request: { method: 'GET', path: '/api/freights', query: { page: '1', size: '5' } },
    result: (r) => expect(ids(r)).toEqual([1]),
    actions: triple(T.LOAD_MORE_FREIGHTS_REQUESTED, T.LOAD_MORE_FREIGHTS_SUCCESS, asReply),
  },
  {
    name: 'fetchRecommendedFreights',
    user: 2,
    run: () => F.fetchRecommendedFreights(),
    request: { method: 'GET', path: '/api/freights/recommended-freights', query: {} },
    result: (r) => expect(ids(r)).toEqual([1, 2, 8, 9, 10]),
    actions: triple(T.RECOMMENDED_FREIGHTS_REQUESTED, T.RECOMMENDED_FREIGHTS_SUCCESS, asReply),
  },
  ...(
    [
      [0, [3], T.MYINACTIVE_FREIGHTS_REQUESTED, T.MYINACTIVE_FREIGHTS_SUCCESS],
      [1, [1, 2, 7], T.MYIDLE_FREIGHTS_REQUESTED, T.MYIDLE_FREIGHTS_SUCCESS],
      [2, [4], T.MYREADY_FREIGHTS_REQUESTED, T.MYREADY_FREIGHTS_SUCCESS],
      [3, [5], T.MYONROAD_FREIGHTS_REQUESTED, T.MYONROAD_FREIGHTS_SUCCESS],
      [4, [6], T.MYFINISHED_FREIGHTS_REQUESTED, T.MYFINISHED_FREIGHTS_SUCCESS],
    ] as const
  ).map(([status, expected, req, ok]): Row => ({
    name: `myFreightsByStatus status ${status}`,
    user: 1,
    // Statuses 0 to 4 each have their own pair of action types. Status 0 has to arrive as the text
    // '0'; a truthiness test on it in the thunk would drop the parameter and this row would fail.
    run: () =>
      F.myFreightsByStatus({
        status,
        page: 0,
        size: 10000,
        sortProperty: 'createdAt',
        sortDirection: 'desc',
      }),
    request: {
      method: 'GET',
      path: '/api/freights/myFreightsByStatus',
      query: {
        status: String(status),
        page: '0',
        size: '10000',
        sortProperty: 'createdAt',
        sortDirection: 'desc',
      },
    },
    // The five expected lists share no freight and together give 1 to 7, the same set that the row
    // without a status expects.
    result: (r) => expect(ids(r)).toEqual(expected),
    actions: triple(req, ok, asReply),
  })),
  {
    name: 'myFreightsByStatus status 7: the request, no action',
    user: 1,
    // A status outside 0 to 4 has no action types of its own, yet the request still goes out and
    // the caller gets the server's empty list.
    run: () => F.myFreightsByStatus({ status: 7 }),
    request: { method: 'GET', path: '/api/freights/myFreightsByStatus', query: { status: '7' } },
    result: (r) => expect(r).toEqual([]),
    // An empty list also rules out REQUESTED, so no loading state is touched by this call.
    actions: () => [],
  },
  {
    name: 'myFreightsByStatus without status: every own freight, no action',
    user: 1,
    run: () => F.myFreightsByStatus({ page: 0, size: 100 }),
    request: { method: 'GET', path: '/api/freights/myFreightsByStatus', query: { page: '0', size: '100' } },
    result: (r) => expect(ids(r)).toEqual([1, 2, 3, 4, 5, 6, 7]),
    actions: () => [],
  },
  ...(
    [
      ['myReadyFreights', F.myReadyFreights, 4, T.MYREADY_FREIGHTS_REQUESTED, T.MYREADY_FREIGHTS_SUCCESS],
      ['myOnRoadFreights', F.myOnRoadFreights, 5, T.MYONROAD_FREIGHTS_REQUESTED, T.MYONROAD_FREIGHTS_SUCCESS],
      [
        'myFinishedFreights',
        F.myFinishedFreights,
        6,
        T.MYFINISHED_FREIGHTS_REQUESTED,
        T.MYFINISHED_FREIGHTS_SUCCESS,
      ],
    ] as const
  ).map(([name, op, id, req, ok]): Row => ({
    name,
    user: 1,
    // The row's name doubles as the last part of the path, so renaming a row here would change the
    // request it expects.
    run: () => op(),
    request: { method: 'GET', path: `/api/freights/${name}`, query: {} },
    result: (r) => expect(ids(r)).toEqual([id]),
    actions: triple(req, ok, asReply),
  })),
  {
    name: 'fetchFreightTypes',
    user: 2,
    run: () => F.fetchFreightTypes(),
    request: { method: 'GET', path: '/api/freightTypes' },
    // Only the first entry is compared. Its name may be any text, but toEqual allows it no fields
    // beyond id and name.
    result: (r) =>
      expect((r as { id: unknown; name: string }[])[0]).toEqual({ id: 'palletised', name: expect.any(String) }),
    actions: triple(T.FETCH_FREIGHT_TYPES_REQUESTED, T.FETCH_FREIGHT_TYPES_SUCCESS, asReply),
  },
  {
    name: 'fetchFreight: the freight with the viewer flags and its owner',
    user: 2,
    // The viewer, user 2, gets an ad with an offer on freight 8, so that the offer flags in the
    // reply have something to report.
    before: () => {
      vehicleAd(950, 2);
      offer(8, 950, 2);
    },
    run: () => F.fetchFreight(8),
    request: { method: 'GET', path: '/api/freights/8' },
    // offerId is the id of the vehicle ad, 950, and not that of the offer record, for which the
    // seed sets no id.
    result: (r) => {
      const reply = r as { freight: Record<string, unknown>; freightOwner: Record<string, unknown> };
      expect(reply.freight).toMatchObject({
        id: 8,
        status: 1,
        sender: '905553334455',
        isOffered: true,
        offerId: 950,
        offerCount: 1,
      });
      expect(reply.freight.user).toMatchObject({ id: 4 });
      expect(reply.freightOwner).toMatchObject({ id: 4, firstname: 'Elif' });
      // The owner's device token must not reach another user who opens the freight.
      expect(reply.freightOwner).not.toHaveProperty('deviceToken');
    },
    actions: triple(T.FETCH_FREIGHT_REQUESTED, T.FETCH_FREIGHT_SUCCESS, asReply),
  },
  {
    name: 'fetchFreightOffer: received offers with the vehicle ad and the carrier',
    user: 1,
    before: () => {
      vehicleAd(950, 2, { bid: '14000' });
      offer(1, 950, 2);
    },
    run: () => F.fetchFreightOffer(1),
    request: { method: 'GET', path: '/api/freights/freightVehicleAds/1' },
    // The carrier is compared with toEqual, so any field besides id and the two names would fail
    // the row. The offer's id is left open because the seed does not set one.
    result: (r) =>
      expect(r).toEqual([
        {
          id: expect.any(Number),
          vehicleAd: expect.objectContaining({ id: 950, bid: '14000', vehicleType: 'semiTrailer' }),
          user: { id: 2, firstname: 'Mehmet', lastname: 'Demir' },
        },
      ]),
    actions: triple(T.FETCH_FREIGHT_OFFER_REQUESTED, T.FETCH_FREIGHT_OFFER_SUCCESS, asReply),
  },
  {
    name: 'fetchMyFreightOffer: the vehicle ads the owner offered the freight to',
    user: 1,
    // The opposite direction from the row before: here user 1 offers freight 2 to an ad of user 3,
    // kept in a table of its own. Both thunks dispatch the same action types, so their results
    // arrive in the store under one name.
    before: () => {
      vehicleAd(960, 3);
      db()
        .table('vehicleAdOffers')
        .insert({ vehicleAdId: 960, freightId: 2, ownerId: 1 } as never);
    },
    run: () => F.fetchMyFreightOffer(2),
    request: { method: 'GET', path: '/api/freights/myFreightVehicleAds/2' },
    result: (r) =>
      expect(r).toEqual([
        {
          id: expect.any(Number),
          vehicleAd: expect.objectContaining({ id: 960 }),
          user: { id: 3, firstname: 'Ali', lastname: 'Kaya' },
        },
      ]),
    actions: triple(T.FETCH_FREIGHT_OFFER_REQUESTED, T.FETCH_FREIGHT_OFFER_SUCCESS, asReply),
  },
  {
    name: 'submitOfferFreight: a JSON list even for one ad; SUCCESS carries a plain record of the reply',
    user: 2,
    before: () => vehicleAd(912, 2, { bid: '24000' }),
    // The ad is passed as a bare number, while the body has to be the list [912].
    run: () => F.submitOfferFreight({ freight: 8, vehicleAds: 912 }),
    request: { method: 'POST', path: '/api/freights/bid/8', body: [912] },
    // The caller gets just the reply's data, true, whereas the action carries status, headers and
    // data together.
    result: (r) => expect(r).toBe(true),
    actions: triple(T.SUBMIT_OFFER_FREIGHT_REQUESTED, T.SUBMIT_OFFER_FREIGHT_SUCCESS, (r) => ({
      status: 200,
      headers: expect.objectContaining({ 'content-type': 'application/json;charset=UTF-8' }),
      data: r,
    })),
  },
  {
    name: 'removeOfferFreight: DELETE bid/{freight}/{offer}',
    user: 2,
    before: () => {
      vehicleAd(909, 2);
      offer(5, 909, 2);
    },
    // The last path part is the vehicle ad's id, 909, since an offer is addressed by freight and
    // ad.
    run: () => F.removeOfferFreight({ freight: 5, vehicleAds: 909 }),
    request: { method: 'DELETE', path: '/api/freights/bid/5/909' },
    result: (r) => expect(r).toBe(true),
    actions: triple(T.REMOVE_OFFER_FREIGHT_REQUESTED, T.REMOVE_OFFER_FREIGHT_SUCCESS, asReply),
  },
  {
    name: 'removeFreight: the same request, nothing given back',
    user: 2,
    before: () => {
      vehicleAd(909, 2);
      offer(8, 909, 2);
    },
    run: () => F.removeFreight({ freight: 8, vehicleAds: 909 }),
    request: { method: 'DELETE', path: '/api/freights/bid/8/909' },
    result: (r) => expect(r).toBeUndefined(),
    // The payload is true although the caller gets undefined, so it is written out here; taking it
    // from the result would expect undefined.
    actions: () => [
      { type: T.REMOVE_OFFER_FREIGHT_REQUESTED },
      { type: T.REMOVE_OFFER_FREIGHT_SUCCESS, payload: true },
    ],
  },
  {
    name: 'saveFreight',
    user: 1,
    run: () => F.saveFreight(FREIGHT),
    request: { method: 'POST', path: '/api/freights', body: FREIGHT },
    result: (r) => expect(r).toBe(true),
    actions: triple(T.SAVE_FREIGHT_REQUESTED, T.SAVE_FREIGHT_SUCCESS, asReply),
  },
  {
    name: 'updateFreight: SUCCESS carries the freight as sent',
    user: 1,
    // The server answers just true, so the SUCCESS action carries the freight as it was sent. The
    // id goes both into the path and into the body.
    run: () => F.updateFreight({ ...FREIGHT, id: 2, status: 1, sender: '905551112233' }),
    request: {
      method: 'PUT',
      path: '/api/freights/2',
      body: { ...FREIGHT, id: 2, status: 1, sender: '905551112233' },
    },
    result: (r) => expect(r).toBe(true),
    actions: triple(T.UPDATE_FREIGHT_REQUESTED, T.UPDATE_FREIGHT_SUCCESS, () => ({
      ...FREIGHT,
      id: 2,
      status: 1,
      sender: '905551112233',
    })),
  },
  {
    name: 'deleteFreight: SUCCESS carries the id',
    user: 1,
    // Three different values are in play: the caller gets the server's word, the action carries
    // the id 2, and the id is also the last path part.
    run: () => F.deleteFreight(2),
    request: { method: 'DELETE', path: '/api/freights/2' },
    result: (r) => expect(r).toBe('freight_deleted'),
    actions: triple(T.DELETE_FREIGHT_REQUESTED, T.DELETE_FREIGHT_SUCCESS, () => 2),
  },
  {
    name: 'freightApprove: query fid and vaid, no action',
    user: 4,
    // Signed in as user 4, the owner of freight 8. An approval needs an offer that stands, hence
    // the ad and the offer of carrier 2.
    before: () => {
      vehicleAd(950, 2);
      offer(8, 950, 2);
    },
    run: () => F.freightApprove({ fid: 8, vaid: 950 }),
    request: { method: 'GET', path: '/api/freights/freightApprove', query: { fid: '8', vaid: '950' } },
    result: (r) => expect(r).toBe(true),
    actions: () => [],
  },
  {
    name: 'freightRefuse: the matched carrier cancels',
    user: 2,
    // An agreement is recorded on both sides: the ad has status 2 and names freight 4, and the
    // freight names ad 904. Freight 4 already has status 2 in the server's data, so only its link
    // to the ad is added.
    before: () => {
      vehicleAd(904, 2, { status: 2, freightId: 4 });
      db()
        .table('freights')
        .update(4, { vehicleAdId: 904 } as never);
    },
    run: () => F.freightRefuse({ fid: 4, vaid: 904 }),
    request: { method: 'GET', path: '/api/freights/freightRefuse', query: { fid: '4', vaid: '904' } },
    result: (r) => expect(r).toBe(true),
    actions: () => [],
  },
  {
    name: 'fetchMapFreights: into the latest-freights triple',
    user: 2,
    // The map list uses the action types of fetchFreights, so loading the map also overwrites the
    // latest freights in the store.
    run: () => F.fetchMapFreights(),
    request: { method: 'GET', path: '/api/freights/map-freights' },
    result: (r) => expect(ids(r)).toEqual([1, 2, 8, 9, 10]),
    actions: triple(T.FETCH_FREIGHTS_REQUESTED, T.FETCH_FREIGHTS_SUCCESS, asReply),
  },
  {
    name: 'fetchMapFreightDetail: into the single-freight triple',
    user: 2,
    // Shares its action types with fetchFreight, but its payload is the freight itself and not an
    // object holding freight and freightOwner.
    run: () => F.fetchMapFreightDetail(9),
    request: { method: 'GET', path: '/api/freights/map-freight-detail/9' },
    result: (r) => expect(r).toMatchObject({ id: 9, title: 'Makine parçaları' }),
    actions: triple(T.FETCH_FREIGHT_REQUESTED, T.FETCH_FREIGHT_SUCCESS, asReply),
  },
  {
    name: 'fetchSimplifiedFreights without a query: no parameters; payload content, meta as it came',
    user: 2,
    run: () => F.fetchSimplifiedFreights(),
    request: { method: 'GET', path: '/api/freights/simplified', query: {} },
    result: (r) => expect(ids(r)).toEqual([1, 2, 8, 9, 10]),
    // No page or size was sent, so page 0 and size 10 are the server's own choice. Five freights
    // at ten a page make one page with nothing after it.
    actions: (r) => [
      { type: T.FETCH_SIMPLIFIED_FREIGHTS_REQUESTED },
      {
        type: T.FETCH_SIMPLIFIED_FREIGHTS_SUCCESS,
        payload: r,
        meta: { currentPage: 0, totalItems: 5, totalPages: 1, hasMore: false, size: 10 },
      },
    ],
  },
  {
    name: 'loadMoreSimplifiedFreights with a query',
    user: 2,
    // The empty keyword is sent as it stands and not dropped; the server then treats it as no
    // filter.
    run: () =>
      F.loadMoreSimplifiedFreights({
        page: 1,
        size: 2,
        sortProperty: 'date',
        sortDirection: 'asc',
        keyword: '',
      }),
    request: {
      method: 'GET',
      path: '/api/freights/simplified',
      query: { page: '1', size: '2', sortProperty: 'date', sortDirection: 'asc', keyword: '' },
    },
    result: (r) => expect((r as unknown[]).length).toBe(2),
    // Five freights at two a page make three pages. Page 1 holds the third and fourth, so one more
    // page follows and hasMore is true.
    actions: (r) => [
      { type: T.LOAD_MORE_SIMPLIFIED_FREIGHTS_REQUESTED },
      {
        type: T.LOAD_MORE_SIMPLIFIED_FREIGHTS_SUCCESS,
        payload: r,
        meta: { currentPage: 1, totalItems: 5, totalPages: 3, hasMore: true, size: 2 },
      },
    ],
  },
];

describe('every operation against the stand-in: request, success value and actions', () => {
  // The order matters: sign in first, since the requests need a session, then seed, then run the
  // thunk.
  test.each(successRows)('$name', async (row) => {
    if (row.user) await standIn.signIn(row.user);
    row.before?.();
    const r = recorder();
    const result = await r.dispatch(row.run() as never);
    const sent = standIn.lastRequest(row.request.path);
    expect(sent).toMatchObject({ method: row.request.method, status: 200 });
    if (row.request.query) expect(sent?.query).toEqual(row.request.query);
    if ('body' in row.request) expect(sent?.body).toEqual(row.request.body);
    // Checked for each row, so an operation that bypassed the shared client and its session header
    // would show up here.
    expect(sent?.authorization).toMatch(/^Bearer /);
    row.result(result);
    expect(r.actions).toEqual(row.actions(result));
  });
});

/**
 * One failure case. The thunk is expected to resolve with value and not to reject. A row without a
 * status says that no request may leave at all.
 */
interface FailRow {
  name: string;
  user: number | null;
  before?: () => void;
  run: () => (dispatch: AppDispatch, getState: never) => Promise<unknown>;
  status?: number;
  value: unknown;
  actions: AppAction[];
}

/**
 * FAILED is expected without a payload. toEqual overlooks properties that are undefined, so a
 * payload of undefined would pass, but one with content would not.
 */
const fail = (req: string, failed: string) => [{ type: req }, { type: failed }];

const failureRows: FailRow[] = [
  {
    name: 'fetchFreights without a session',
    user: null,
    // The request does go out without a session; the refusal is the server's 401 and not a check
    // in the thunk.
    run: () => F.fetchFreights({ page: 0 }),
    status: 401,
    value: undefined,
    actions: fail(T.FETCH_FREIGHTS_REQUESTED, T.FETCH_FREIGHTS_FAILED),
  },
  {
    name: 'myFreightsByStatus status 1 without a session',
    user: null,
    run: () => F.myFreightsByStatus({ status: 1 }),
    status: 401,
    value: undefined,
    actions: fail(T.MYIDLE_FREIGHTS_REQUESTED, T.MYIDLE_FREIGHTS_FAILED),
  },
  {
    name: 'fetchFreight of a freight that is gone: the outcome word of the error reply',
    user: 2,
    // fetchFreight resolves with the server's outcome word, so a caller must tell a text from a
    // freight before using the result.
    run: () => F.fetchFreight(999),
    status: 404,
    value: 'getById_not_working',
    actions: fail(T.FETCH_FREIGHT_REQUESTED, T.FETCH_FREIGHT_FAILED),
  },
  {
    name: 'fetchFreight of a blocked owner',
    user: 2,
    // The viewer, user 2, has blocked user 4, who owns freight 8. The freight exists, so the
    // answer is 403 and not 404.
    before: () =>
      db()
        .table('blocks')
        .insert({ blockerId: 2, blockedId: 4, ownerId: 2 } as never),
    run: () => F.fetchFreight(8),
    status: 403,
    value: 'owner_blocked',
    actions: fail(T.FETCH_FREIGHT_REQUESTED, T.FETCH_FREIGHT_FAILED),
  },
  {
    name: 'fetchFreight of an id that is not a whole number: no request, nothing',
    user: 2,
    // Put into a URL as it stands, this text would be shortened to the path of freight 9. The id
    // is refused before sending, yet REQUESTED and FAILED are both dispatched, so the loading
    // state still comes to an end.
    run: () => F.fetchFreight('8/../9'),
    value: undefined,
    actions: fail(T.FETCH_FREIGHT_REQUESTED, T.FETCH_FREIGHT_FAILED),
  },
  {
    name: 'fetchFreightOffer of another owner’s freight',
    user: 2,
    run: () => F.fetchFreightOffer(1),
    status: 403,
    value: undefined,
    actions: fail(T.FETCH_FREIGHT_OFFER_REQUESTED, T.FETCH_FREIGHT_OFFER_FAILED),
  },
  {
    name: 'submitOfferFreight with a bid under 80 % of the price',
    user: 2,
    // A bid just under the bound: for a price of 12000, 80 % is 9600, and 9599 falls one short.
    before: () => vehicleAd(912, 2, { bid: '9599' }),
    run: () => F.submitOfferFreight({ freight: 1, vehicleAds: [912] }),
    status: 400,
    value: undefined,
    actions: fail(T.SUBMIT_OFFER_FREIGHT_REQUESTED, T.SUBMIT_OFFER_FREIGHT_FAILED),
  },
  {
    name: 'removeOfferFreight of an offer that does not stand',
    user: 2,
    // Ad 977 is not seeded here, so there is no offer to take back. The caller gets undefined,
    // unlike saveFreight and updateFreight, which give 'error'.
    run: () => F.removeOfferFreight({ freight: 8, vehicleAds: 977 }),
    status: 404,
    value: undefined,
    actions: fail(T.REMOVE_OFFER_FREIGHT_REQUESTED, T.REMOVE_OFFER_FREIGHT_FAILED),
  },
  {
    name: 'saveFreight without a title',
    user: 1,
    // Two blanks are not an empty text, so this also shows that the server does not count blanks
    // as a title.
    run: () => F.saveFreight({ ...FREIGHT, title: '  ' }),
    status: 400,
    value: 'error',
    actions: fail(T.SAVE_FREIGHT_REQUESTED, T.SAVE_FREIGHT_FAILED),
  },
  {
    name: 'updateFreight of another user’s freight',
    user: 1,
    run: () => F.updateFreight({ ...FREIGHT, id: 8 }),
    status: 403,
    value: 'error',
    actions: fail(T.UPDATE_FREIGHT_REQUESTED, T.UPDATE_FREIGHT_FAILED),
  },
  {
    name: 'deleteFreight of another user’s freight',
    user: 1,
    run: () => F.deleteFreight(8),
    status: 403,
    value: undefined,
    actions: fail(T.DELETE_FREIGHT_REQUESTED, T.DELETE_FREIGHT_FAILED),
  },
  {
    name: 'freightApprove by someone other than the owner',
    user: 2,
    // The same seed as in the successful approval. Only the signed-in user differs, carrier 2 in
    // place of owner 4, so the 403 comes from that.
    before: () => {
      vehicleAd(950, 2);
      offer(8, 950, 2);
    },
    run: () => F.freightApprove({ fid: 8, vaid: 950 }),
    status: 403,
    value: 'error',
    actions: [],
  },
  {
    name: 'freightRefuse without an agreement',
    user: 1,
    // User 1 does own freight 1, so the 409 is about the missing agreement and not about rights.
    run: () => F.freightRefuse({ fid: 1, vaid: 3 }),
    status: 409,
    value: 'error',
    actions: [],
  },
  {
    name: 'fetchMapFreightDetail of a freight that is gone',
    user: 2,
    run: () => F.fetchMapFreightDetail(999),
    status: 404,
    value: 'getById_not_working',
    actions: fail(T.FETCH_FREIGHT_REQUESTED, T.FETCH_FREIGHT_FAILED),
  },
];

describe('failure values', () => {
  test.each(failureRows)('$name', async (row) => {
    if (row.user) await standIn.signIn(row.user);
    row.before?.();
    // Counted after sign-in and seeding, so the slice taken further down holds only what the thunk
    // itself sent.
    const before = standIn.requests().length;
    const r = recorder();
    const result = await r.dispatch(row.run() as never);
    expect(result).toEqual(row.value);
    expect(r.actions).toEqual(row.actions);
    const sent = standIn.requests().slice(before);
    // With a status the last request must have been answered with it; without one the thunk must
    // have sent nothing.
    if (row.status) expect(sent.at(-1)?.status).toBe(row.status);
    else expect(sent).toEqual([]);
  });

  test('"error" is a non-empty text, so a caller must compare it', async () => {
    await standIn.signIn(1);
    // Called with no dispatch, since approving raises no action. User 1 does not own freight 8,
    // and the result 'error' would pass a plain truthiness test as if the approval had worked.
    const result = await F.freightApprove({ fid: 8, vaid: 1 })();
    expect(result).toBe('error');
    expect(result).toBeTruthy();
  });

  test('no reply at all: fetchFreight gives nothing, saveFreight "error"', async () => {
    await withoutReply(async () => {
      const r = recorder();
      // With no reply there is no outcome word to hand on, so fetchFreight gives undefined, while
      // saveFreight gives the same 'error' as for a refusal.
      expect(await F.fetchFreight(8)(r.dispatch)).toBeUndefined();
      expect(await F.saveFreight(FREIGHT)(r.dispatch)).toBe('error');
    });
  });

  test('submitOfferFreight logs the error reply and nothing of the request', async () => {
    await standIn.signIn(2);
    vehicleAd(912, 2);
    // The offer already stands, so bidding again with the same ad brings a 409 with the word
    // already_offered.
    offer(8, 912, 2);
    await F.submitOfferFreight({ freight: 8, vehicleAds: [912] })(recorder().dispatch);
    expect(console.log).toHaveBeenCalledWith('catch', expect.objectContaining({ status: 409 }));
    expect(console.log).toHaveBeenCalledWith('Server error details:', { message: 'already_offered' });
    // The recorded calls are turned into one text, so a bearer header would be found however
    // deeply it were nested in a logged object.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toMatch(/Bearer/);
  });

  test('the SUCCESS record of an offer holds no request configuration or token', async () => {
    await standIn.signIn(2);
    vehicleAd(912, 2);
    const r = recorder();
    await F.submitOfferFreight({ freight: 8, vehicleAds: [912] })(r.dispatch);
    const payload = r.actions[1].payload as Record<string, unknown>;
    expect(Object.keys(payload).sort()).toEqual(['data', 'headers', 'status']);
    // Signing in again returns the token as text, which lets the test look for that exact value
    // and not just for the word Bearer.
    const token = await standIn.signIn(2);
    await F.submitOfferFreight({ freight: 9, vehicleAds: [912] })(r.dispatch);
    // Both bids went through one recorder: entries 0 and 1 belong to the first, 2 and 3 to the
    // second, so index 3 is the second SUCCESS.
    const second = JSON.stringify(r.actions[3].payload);
    expect(second).not.toContain(token);
    expect(second).not.toMatch(/Bearer|"config"|"request"/);
  });

  test.each([
    [
      'fetchSimplifiedFreights',
      F.fetchSimplifiedFreights,
      T.FETCH_SIMPLIFIED_FREIGHTS_REQUESTED,
      T.FETCH_SIMPLIFIED_FREIGHTS_FAILED,
      'simplifiedFreightsLoading',
    ],
    [
      'loadMoreSimplifiedFreights',
      F.loadMoreSimplifiedFreights,
      T.LOAD_MORE_SIMPLIFIED_FREIGHTS_REQUESTED,
      T.LOAD_MORE_SIMPLIFIED_FREIGHTS_FAILED,
      'loadMoreSimplifiedFreightsLoading',
    ],
  ] as const)(
    '%s dispatches FAILED with the error and then raises it',
    async (_name, op, req, failed, flag) => {
      const r = recorder();
      // No one is signed in, so the server answers 401. The catch turns the rejection into a value
      // to inspect; had the thunk resolved, the rows would land here and the next check would
      // fail.
      const raised = await op({ page: 0 })(r.dispatch).catch((e: unknown) => e);
      expect(raised).toMatchObject({ response: { status: 401 } });
      expect(r.actions.map((a) => a.type)).toEqual([req, failed]);
      // The action keeps what the error says, but not the request with its bearer header.
      const stored = r.actions[1].error as Record<string, unknown>;
      expect(stored).toBeInstanceOf(Error);
      // The stored error has the status at its top level, while the raised one has it under
      // response.
      expect(stored).toMatchObject({ message: (raised as Error).message, status: 401 });
      expect(stored).not.toHaveProperty('config');
      expect(stored).not.toHaveProperty('request');
      // The flag must be false again after FAILED, or the list would go on showing as loading.
      expect(r.slice()[flag]).toBe(false);
    },
  );
});

describe('the search list and the change hand-over', () => {
  test('the search list keeps only published freights that have not expired, with the owner fields', async () => {
    await standIn.signIn(1);
    const r = recorder();
    const rows = (await F.fetchSimplifiedFreights({ page: 0, size: 10 })(r.dispatch)) as Record<
      string,
      unknown
    >[];
    // Compared in order and without ids(), because the order is part of the check: with no sort
    // given, the ids run from 10 down to 1. Freight 7 is missing although user 1 also has it under
    // status 1.
    expect(rows.map((f) => f.id)).toEqual([10, 9, 8, 2, 1]);
    expect(rows.find((f) => f.id === 1)).toMatchObject({
      mine: true,
      ownerId: 1,
      ownerFirstname: 'Ayşe',
      ownerIsAuthorized: true,
    });
    // For a freight without an offer of the viewer both offer fields are null, not false or
    // absent.
    expect(rows.find((f) => f.id === 8)).toMatchObject({
      mine: false,
      ownerLastname: 'Şahin',
      isOffered: null,
      offerId: null,
    });
    // The action's meta also has a size, but the state keeps only these four fields.
    expect(r.slice().simplifiedFreightsPagination).toEqual({
      currentPage: 0,
      totalItems: 5,
      totalPages: 1,
      hasMore: false,
    });
  });

  // The capital İ does not become a plain i under the default lower-casing of JavaScript, so the
  // first row fails if the search ignores Turkish case rules. The date row works in whole days:
  // the time of day at which the test runs must not decide whether freights 2 and 10 fall inside.
  test.each([
    ['keyword with Turkish capitals', { keyword: 'İZMİR' }, [2, 10]],
    ['loading state', { whereFromStateCode: '07' }, [8]],
    ['vehicle body type', { vehicleBodyType: 'tipper' }, [10]],
    [
      'start and end date (whole days)',
      {
        startDate: new Date(Date.now() + 4 * 86400_000).toISOString(),
        endDate: new Date(Date.now() + 5 * 86400_000).toISOString(),
      },
      [2, 10],
    ],
    ['empty filters are no filters', { loadType: '', keyword: '' }, [1, 2, 8, 9, 10]],
  ])('filter: %s', async (_name, query, expected) => {
    await standIn.signIn(2);
    const rows = await F.fetchSimplifiedFreights({ page: 0, size: 10, ...query })(recorder().dispatch);
    expect(ids(rows)).toEqual(expected);
  });

  test('sort by loading date ascending, paged', async () => {
    await standIn.signIn(2);
    const r = recorder();
    const first = await F.fetchSimplifiedFreights({
      page: 0,
      size: 3,
      sortProperty: 'date',
      sortDirection: 'asc',
    })(r.dispatch);
    // Order is the point here, so the ids are mapped and not sorted. Pages must follow on from
    // each other under the same sort, which is why the next call repeats it.
    expect((first as { id: number }[]).map((f) => f.id)).toEqual([8, 1, 10]);
    await F.loadMoreSimplifiedFreights({ page: 1, size: 3, sortProperty: 'date', sortDirection: 'asc' })(
      r.dispatch,
    );
    // Loading more appends to the rows in the store, so page 0 with three and page 1 with two give
    // five in date order.
    expect(r.slice().simplifiedFreights.map((f) => f.id)).toEqual([8, 1, 10, 2, 9]);
    expect(r.slice().simplifiedFreightsPagination).toEqual({
      currentPage: 1,
      totalItems: 5,
      totalPages: 2,
      hasMore: false,
    });
  });

  test('updateFreightInList lays the change over the row; an unknown id changes no row but is recorded', async () => {
    await standIn.signIn(2);
    const r = recorder();
    await F.fetchSimplifiedFreights({ page: 0, size: 10 })(r.dispatch);
    // The list before the change, kept to show that the other rows keep their content.
    const before = r.slice().simplifiedFreights;
    r.dispatch(F.updateFreightInList(8, { isOffered: true, offerId: 950 }) as never);
    const after = r.slice().simplifiedFreights;
    expect(after.find((f) => f.id === 8)).toMatchObject({
      title: 'Meyve sebze',
      isOffered: true,
      offerId: 950,
    });
    expect(after.filter((f) => f.id !== 8)).toEqual(before.filter((f) => f.id !== 8));
    // The change is also recorded with its id merged in, so a reader of updatedFreight knows which
    // row it belongs to.
    expect(r.slice().updatedFreight).toEqual({ id: 8, isOffered: true, offerId: 950 });

    // No row has id 999, so the list stays as it was, but updatedFreight is replaced all the same.
    r.dispatch(F.updateFreightInList(999, { status: 2 }) as never);
    expect(r.slice().simplifiedFreights).toEqual(after);
    expect(r.slice().updatedFreight).toEqual({ id: 999, status: 2 });
    expect(r.actions.at(-1)).toMatchObject({
      type: UPDATE_FREIGHT_IN_LIST,
      updatedItem: { id: 999, status: 2 },
    });
  });

  test('setUpdatedFreight and clearUpdatedFreight only build actions', () => {
    // Called without dispatch, as it returns a plain action. The nulls have to be kept, since
    // toEqual tells null apart from a missing field.
    expect(F.setUpdatedFreight(3, { isOffered: null, offerId: null })).toEqual({
      type: SET_UPDATED_FREIGHT,
      payload: { id: 3, isOffered: null, offerId: null },
    });
    expect(F.clearUpdatedFreight()).toEqual({ type: CLEAR_UPDATED_FREIGHT });
  });

  test('changeFreight and newFreight dispatch their plain actions and change no list', () => {
    const r = recorder();
    r.dispatch(F.changeFreight({ title: 'x' }) as never);
    r.dispatch(F.newFreight() as never);
    expect(r.actions).toEqual([{ type: T.CHANGE_FREIGHT, payload: { title: 'x' } }, { type: T.NEW_FREIGHT }]);
    // A new store gives the initial state to compare with, so the two actions may leave no trace
    // in the freight slice.
    expect(r.slice()).toEqual(configureStore().getState().freightReducer);
  });

  test('the map list replaces the latest freights in the slice', async () => {
    await standIn.signIn(2);
    const r = recorder();
    await F.fetchFreights({ page: 0, size: 2 })(r.dispatch);
    await F.fetchMapFreights()(r.dispatch);
    // Two freights were loaded first. If the map list were appended, seven ids would come back;
    // five show that it replaced them.
    expect(ids(r.slice().allFreights)).toEqual([1, 2, 8, 9, 10]);
  });
});

describe('live signals over STOMP', () => {
  // The broker takes a connection with a session token only, and a user's own topics from that user.
  function subscribe(topic: string, userId: number) {
    const messages: string[] = [];
    const client = new Client({
      // Changing the leading http to ws also turns https into wss. The socket comes from the ws
      // package, and the last argument asks for STOMP 1.2.
      webSocketFactory: () => new NodeWebSocket(`${standIn.url.replace(/^http/, 'ws')}/ws`, ['v12.stomp']),
      connectHeaders: { Authorization: `Bearer ${standIn.server.services.db.issueToken(userId)}` },
      reconnectDelay: 5000,
      heartbeatIncoming: 4000,
      heartbeatOutgoing: 4000,
      forceBinaryWSFrames: true,
    });
    // The promise's function runs at once, so onConnect is set before activate() is called.
    // Subscribing inside onConnect also renews the subscription after a reconnect, as the client
    // does not restore it by itself.
    const ready = new Promise<void>((resolve) => {
      client.onConnect = () => {
        client.subscribe(topic, (m) => messages.push(m.body));
        resolve();
      };
    });
    client.activate();
    return { client, messages, ready };
  }

  test('a bid signals "offer", an approval "status" on the freight, and "transport" to the owner', async () => {
    const freight = subscribe('/topic/freight/8', 2);
    const owner = subscribe('/topic/user/freight/4', 4);
    try {
      await Promise.all([freight.ready, owner.ready]);
      // ready only says that the client has sent its subscription. Waiting until the server counts
      // it keeps a signal from going out before anyone is listening.
      await until(() => standIn.server.services.hub.subscriberCount('/topic/user/freight/4') === 1);
      await until(() => standIn.server.services.hub.subscriberCount('/topic/freight/8') === 1);

      await standIn.signIn(2);
      vehicleAd(950, 2, { bid: '27000' });
      expect(await F.submitOfferFreight({ freight: 8, vehicleAds: [950] })(recorder().dispatch)).toBe(true);
      // The signal travels over the socket apart from the HTTP reply, so it may arrive after the
      // thunk has resolved.
      await until(() => freight.messages.length === 1);
      expect(freight.messages).toEqual(['offer']);

      // Switches the HTTP session to the owner, who alone may approve. The open sockets stay with
      // users 2 and 4, whose tokens they connected with.
      await standIn.signIn(4);
      expect(await F.freightApprove({ fid: 8, vaid: 950 })()).toBe(true);
      // The approval signals on two topics over two connections, in no fixed order, so both are
      // awaited before either list is compared.
      await until(() => freight.messages.length === 2 && owner.messages.length === 1);
      expect(freight.messages).toEqual(['offer', 'status']);
      expect(owner.messages).toEqual(['transport']);

      const r = recorder();
      // The signals are single words without data, so the freight is fetched anew to see what the
      // approval changed.
      const reply = (await F.fetchFreight(8)(r.dispatch)) as { freight: Record<string, unknown> };
      expect(reply.freight).toMatchObject({ status: 2, vehicleAdId: 950, receiver: '905554445566' });
      // The match has to show on the ad too: status 2 and the freight's id, the mirror of
      // vehicleAdId 950 on the freight.
      expect(db().table<{ id: number; status: number }>('vehicleAds').get(950)).toMatchObject({
        status: 2,
        freightId: 8,
      });
    } finally {
      // In a finally block, so a failed check does not leave the clients running; with their
      // reconnect delay they would keep trying to connect after the test.
      await Promise.all([freight.client.deactivate(), owner.client.deactivate()]);
    }
  });
});
