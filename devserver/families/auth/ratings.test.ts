/*
 * Exercises the rating routes against a server that already knows user 1 as the shipper and user 2
 * as the carrier. The tests start from a delivered pair, ad 50 and freight 650, and send a valid
 * rating with one part of the body or of the stored rows changed, so a refusal comes from that
 * change. Accepted ratings are also checked through the average kept on the rated user.
 */
import { CARRIER, SHIPPER, useAuthServer } from './authTests';

const { db, tokenFor, rows, call } = useAuthServer();

describe('ratings', () => {
  // A delivered transport: the carrier's ad 50 carried the shipper's freight 650.
  beforeEach(() => {
    rows('vehicleAds').insert({ id: 50, ownerId: 2, status: 4, freightId: 650 });
    // The two rows must name each other and both hold status 4; otherwise the route would not take
    // them for one delivered transport.
    rows('freights').insert({ id: 650, ownerId: 1, status: 4, vehicleAdId: 50 });
  });
  const rating = { userPhonenum: SHIPPER.phonenum, targetUser: CARRIER.phonenum, rating: 4, ratingNote: 'iyi', targetEntity: 'VehicleAd', targetEntityId: 50 };

  test('createRating stores the rating, updates the average and reads back with the rater', async () => {
    expect((await call('POST', '/api/auth/rating', { token: tokenFor(1), body: rating })).value).toBe(true);
    expect(db().users.get(2)).toMatchObject({ avgRating: 4, ratingCount: 1 });
    // User 3 had no part in the transport: reading ratings needs a sign-in but no dealings with
    // the rated user.
    const list = (await call('GET', '/api/auth/rating/2', { token: tokenFor(3) })).value;
    expect(list).toEqual([{ rating: 4, ratingNote: 'iyi', createdAt: expect.any(String), userData: { firstname: 'Ayşe', lastname: 'Yılmaz' } }]);
    expect((await call('POST', '/api/auth/rating', { token: tokenFor(1), body: rating })).status).toBe(409);
  });

  test.each([
    ['someone else as the rater', { userPhonenum: CARRIER.phonenum }, 403],
    ['six stars', { rating: 6 }, 400],
    ['a note over 250 characters', { ratingNote: 'x'.repeat(251) }, 400],
    ['an entity the rated user does not own', { targetUser: '905557778899' }, 403],
    ['an unknown entity', { targetEntityId: 999 }, 404],
    ['an unknown entity kind', { targetEntity: 'Company' }, 400],
  ])('refuses %s', async (_n, patch, status) => {
    expect((await call('POST', '/api/auth/rating', { token: tokenFor(1), body: { ...rating, ...patch } })).status).toBe(status);
  });

  test('the carrier rates the shipper through the delivered freight', async () => {
    // No ratingNote is sent here, and the route stores an empty one instead of refusing.
    const back = { userPhonenum: CARRIER.phonenum, targetUser: SHIPPER.phonenum, rating: 5, targetEntity: 'Freight', targetEntityId: 650 };
    expect((await call('POST', '/api/auth/rating', { token: tokenFor(2), body: back })).value).toBe(true);
    expect(db().users.get(1)).toMatchObject({ avgRating: 5, ratingCount: 1 });
  });

  test.each([
    ['from a user who never dealt with the carrier', () => undefined, 3, '905557778899'],
    ['while the transport is still on the road', () => { rows('vehicleAds').update(50, { status: 3 }); rows('freights').update(650, { status: 3 }); }, 1, SHIPPER.phonenum],
    ['for an ad that carried someone else\u2019s freight', () => rows('freights').update(650, { ownerId: 4 }), 1, SHIPPER.phonenum],
    ['for a published ad with no transport', () => rows('vehicleAds').update(50, { status: 1, freightId: null }), 1, SHIPPER.phonenum],
  ])('refuses a rating %s', async (_n, arrange, raterId, raterPhone) => {
    arrange();
    // The phone must belong to raterId, or the request would stop at the rater check, which also
    // answers 403, and never reach the delivery check.
    const r = await call('POST', '/api/auth/rating', { token: tokenFor(raterId), body: { ...rating, userPhonenum: raterPhone } });
    expect(r.status).toBe(403);
    expect(rows('ratings').all()).toEqual([]);
  });
});

