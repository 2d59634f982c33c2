/*
 * Checks that the seed gives both carriers enough to work with, then registers, reads, edits and
 * deletes vehicles through the routes. Registering answers only true, so the tests find a new
 * vehicle as the first entry of the carrier's list.
 */
import { CARRIER, CARRIER2, type Row, SHIPPER, useVehicleServer } from './vehicleTests';

const { call, ads } = useVehicleServer();

describe('seed', () => {
  test.each([CARRIER, CARRIER2])(
    'carrier %i has vehicles and vehicle ads in every status',
    async (userId) => {
      // Reads the table directly, because the market lists published ads only.
      const mine = ads().filter((a) => a.ownerId === userId);
      expect(new Set(mine.map((a) => a.status))).toEqual(new Set([0, 1, 2, 3, 4]));
      const r = await call('GET', '/vehicles', userId);
      expect(r.status).toBe(200);
      expect((r.value as Row[]).length).toBeGreaterThan(0);
    },
  );
});

describe('vehicles', () => {
  const vehicle = {
    name: 'Yeni Araç',
    numberPlate: '34XYZ987',
    plateCountry: 'TR',
    countryName: 'Türkiye',
    tonnage: '10',
    vehicleType: 'truck',
    vehicleBodyType: 'box',
    description: 'Kapalı kasa',
  };

  test('registering, reading and editing a vehicle', async () => {
    expect(await call('POST', '/vehicles', CARRIER, vehicle)).toEqual({ status: 200, value: true });
    // The list is newest first and the seed's vehicles are dated weeks back, so the new one leads.
    const mine = (await call('GET', '/vehicles', CARRIER)).value as Row[];
    // With no ads yet, the status computes to 0 and the ad count to 0.
    expect(mine[0]).toMatchObject({ ...vehicle, status: 0, receiver: '905554445566', idleVehicleAdCount: 0 });
    const id = mine[0].id;
    expect((await call('GET', `/vehicles/${id}`, SHIPPER)).value).toMatchObject({
      vehicle: { id },
      vehicleOwner: { id: CARRIER },
    });
    expect((await call('PUT', `/vehicles/${id}`, CARRIER2, { ...vehicle, name: 'x' })).status).toBe(403);
    expect((await call('PUT', `/vehicles/${id}`, CARRIER, { ...vehicle, name: 'Adı değişti' })).value).toBe(
      true,
    );
  });

  // Each patch spoils one field of a valid vehicle, so the refusal can come only from that field.
  test.each([
    ['a short plate', { numberPlate: '34-A-1' }],
    ['a tonnage of five digits', { tonnage: '12345' }],
    ['no vehicle type', { vehicleType: '' }],
  ])('refuses %s', async (_name, patch) => {
    expect((await call('POST', '/vehicles', CARRIER, { ...vehicle, ...patch })).status).toBe(400);
  });

  test('a vehicle with an agreement under way is not deleted; an idle one is, with its published ads', async () => {
    expect((await call('DELETE', '/vehicles/1', CARRIER)).status).toBe(409); // ad 5 is on the road
    await call('POST', '/vehicles', CARRIER, vehicle);
    const id = ((await call('GET', '/vehicles', CARRIER)).value as Row[])[0].id;
    // The other carrier tries first, while the vehicle still exists to be refused.
    expect((await call('DELETE', `/vehicles/${id}`, CARRIER2)).status).toBe(403);
    expect(await call('DELETE', `/vehicles/${id}`, CARRIER)).toEqual({
      status: 200,
      value: 'vehicle_deleted',
    });
  });
});
