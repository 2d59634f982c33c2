import { type Row, SHIPPER, useTestServer } from '../../testing';

// What the vehicles family's test files share: a stand-in of their own, the seed's people, and
// freights straight into the freights family's table.

export { CARRIER, CARRIER2, type Row, SHIPPER, SHIPPER2 } from '../../testing';
export const DAY = 86400000;

/** Call at the top of a test file: the hooks of its stand-in are that file's. */
export function useVehicleServer() {
  const t = useTestServer();
  const { server, db } = t;
  const freights = () => db().table<Row>('freights');
  const ads = () => db().table<Row>('vehicleAds');

  /** A published freight of a shipper, as the freights family keeps it. */
  function freight(id: number, ownerId = SHIPPER, fields: Record<string, unknown> = {}) {
    return freights().insert({
      id,
      ownerId,
      status: 1,
      title: `Yük ${id}`,
      loadType: 'parcels',
      toWhereStateName: 'Ankara',
      toWhereCountryName: 'Türkiye',
      date: new Date(Date.now() + 3 * DAY).toISOString(),
      ...fields,
    });
  }

  return { server, db, call: t.callAs, freights, ads, freight };
}
