import type { Db, User } from '../../db';
import { deliveredAt } from '../../deliveries';
import { caller, positiveId } from '../../guards';
import { type Ctx, HttpError, type Router } from '../../http';
import {
  asRecord,
  carrierLocations,
  freights,
  type FreightRow,
  minutesAgo,
  requireId,
  userCarrierLocations,
} from './rows';

// Position reports: a transport's track, reported by its matched carrier and read by both sides, and
// each carrier's last position, reported every six hours.

function coordinate(value: unknown, limit: number, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new HttpError(400, { message: `${name} must be a number between -${limit} and ${limit}` });
  }
  return value;
}

function reportTime(value: unknown): string {
  if (value === undefined || value === null) return new Date().toISOString();
  const t = typeof value === 'string' || typeof value === 'number' ? new Date(value) : new Date(NaN);
  if (Number.isNaN(t.getTime())) throw new HttpError(400, { message: 'timestamp is not a date' });
  return t.toISOString();
}

/** Whether the freight's transport took positions at that time: agreed or on the road, or delivered later. */
function underWayAt(db: Db, freight: FreightRow, at: string): boolean {
  if (freight.status === 2 || freight.status === 3) return true;
  if (freight.status !== 4) return false;
  const delivered = deliveredAt(db, freight.id);
  return delivered !== undefined && Date.parse(at) <= Date.parse(delivered);
}

/** A position report names its sender; it must be the caller. */
function checkReporter(ctx: Ctx, body: Record<string, unknown>): User {
  const user = caller(ctx);
  if (body.userId !== undefined && positiveId(body.userId) !== user.id) {
    throw new HttpError(403, { message: 'a position can only be reported for yourself' });
  }
  return user;
}

const isOwner = (f: FreightRow, u: User) => f.ownerId === u.id;
const isMatchedCarrier = (f: FreightRow, u: User) => !!f.receiver && f.receiver === u.phonenum;

function companyNameOf(u: User | undefined): string {
  const c = u?.company as { companyName?: unknown } | null | undefined;
  return typeof c?.companyName === 'string' ? c.companyName : '';
}

export function seedPositions(db: Db): void {
  const positions = userCarrierLocations(db);
  positions.insert({ userId: 2, latitude: 41.0082, longitude: 28.9784, lastUpdated: minutesAgo(90) });
  positions.insert({ userId: 3, latitude: 39.9334, longitude: 32.8597, lastUpdated: minutesAgo(300) });

  // A track for a freight already on the road, when the freight seed has one.
  const onRoad = freights(db).find((f) => f.status === 3 && !!f.receiver);
  const carrier = onRoad?.receiver ? db.userByPhone(onRoad.receiver) : undefined;
  if (onRoad && carrier) {
    const track: [number, number, number][] = [
      [41.0082, 28.9784, 240],
      [40.7654, 29.9408, 180],
      [40.5, 30.9, 120],
      [40.1, 32.0, 60],
    ];
    for (const [latitude, longitude, ago] of track) {
      carrierLocations(db).insert({
        userId: carrier.id,
        vehicleAdId: onRoad.vehicleAdId ?? null,
        freightId: onRoad.id,
        latitude,
        longitude,
        lastUpdated: minutesAgo(ago),
      });
    }
  }
}

export function positionRoutes(api: Router): void {
  const auth = { auth: true };
  const plain = { auth: true, plainJson: true };

  // Position of a transport: only the freight's matched carrier reports it.
  api.post(
    '/carrierLocation/save',
    (ctx) => {
      const body = asRecord(ctx.body);
      const user = checkReporter(ctx, body);
      const freightId = requireId(body.freightId, 'freightId');
      const vehicleAdId =
        body.vehicleAdId === undefined || body.vehicleAdId === null
          ? null
          : requireId(body.vehicleAdId, 'vehicleAdId');
      const latitude = coordinate(body.latitude, 90, 'latitude');
      const longitude = coordinate(body.longitude, 180, 'longitude');
      const lastUpdated = reportTime(body.timestamp);
      const freight = freights(ctx.db).get(freightId);
      if (!freight) throw new HttpError(404, { message: 'freight not found' });
      if (!isMatchedCarrier(freight, user)) throw new HttpError(403, { message: 'not your transport' });
      // Tracking starts just before the ad goes on the road, so an agreed freight takes reports too; after
      // the delivery, a report recorded before it still counts (it may have waited in a queue).
      if (!underWayAt(ctx.db, freight, lastUpdated))
        throw new HttpError(403, { message: 'the transport is not under way' });
      if (vehicleAdId !== null && freight.vehicleAdId && freight.vehicleAdId !== vehicleAdId) {
        throw new HttpError(403, { message: 'not your transport' });
      }
      // A report sent again (its reply was lost) is the same report: stored once, answered as a success.
      const table = carrierLocations(ctx.db);
      const same = table.find(
        (r) =>
          r.userId === user.id &&
          r.freightId === freightId &&
          r.vehicleAdId === vehicleAdId &&
          r.lastUpdated === lastUpdated,
      );
      return (
        same ?? table.insert({ userId: user.id, vehicleAdId, freightId, latitude, longitude, lastUpdated })
      );
    },
    plain,
  );
  api.get(
    '/carrierLocation/freight/:id/history',
    (ctx) => {
      const freight = freights(ctx.db).get(requireId(ctx.params.id, 'id'));
      if (!freight) throw new HttpError(404, { message: 'freight not found' });
      if (!isOwner(freight, caller(ctx)) && !isMatchedCarrier(freight, caller(ctx))) {
        throw new HttpError(403, { message: 'not your freight' });
      }
      return carrierLocations(ctx.db)
        .filter((r) => r.freightId === freight.id)
        .map(({ latitude, longitude, lastUpdated }) => ({ latitude, longitude, lastUpdated }));
    },
    auth,
  );

  // The six-hourly report: one last position per carrier.
  api.post(
    '/userCarrierLocation/save',
    (ctx) => {
      const body = asRecord(ctx.body);
      const user = checkReporter(ctx, body);
      if (user.userType !== 1) throw new HttpError(403, { message: 'only carriers report their position' });
      const latitude = coordinate(body.latitude, 90, 'latitude');
      const longitude = coordinate(body.longitude, 180, 'longitude');
      const lastUpdated = reportTime(body.timestamp);
      const table = userCarrierLocations(ctx.db);
      const existing = table.find((r) => r.userId === user.id);
      return existing
        ? table.update(existing.id, { latitude, longitude, lastUpdated })
        : table.insert({ userId: user.id, latitude, longitude, lastUpdated });
    },
    plain,
  );
  api.get(
    '/userCarrierLocation/carriers',
    (ctx) =>
      userCarrierLocations(ctx.db)
        .all()
        .flatMap((r) => {
          const u = ctx.db.users.get(r.userId);
          if (!u || u.userType !== 1) return [];
          return [
            {
              id: r.id,
              userId: r.userId,
              name: u.firstname,
              lastname: u.lastname,
              companyName: companyNameOf(u),
              latitude: r.latitude,
              longitude: r.longitude,
              lastUpdated: r.lastUpdated,
            },
          ];
        }),
    auth,
  );
}
