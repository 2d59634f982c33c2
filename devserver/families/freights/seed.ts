/*
 * Fills the freights table with ten fixed freights whose dates are relative to the moment of
 * seeding, so the expired one stays expired and the others keep their distance from today. Each
 * row starts from shared defaults, which its own fields then override. Users must be in the
 * database beforehand, because the sender's phone and company are read from the owner's record.
 * The ids are fixed because the agreements, and the tests for offers, refer to them.
 */
import type { Db } from '../../db';
import { companyOf } from './input';
import { freightRows, type FreightRow } from './rows';

// The seed's freights: shipper 1 has one in every status (the agreed ones matched with the vehicle-ad
// family's seed ads), an expired one and a second published one; shipper 4 has published ones.

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The keys are the endings of the freight's field names, so one entry can serve as origin or
 * destination. They must match those endings exactly.
 */
const PLACES = {
  istanbul: {
    CountryCode: 'TR',
    CountryName: 'Türkiye',
    StateCode: '34',
    StateName: 'İstanbul',
    City: 'Kadıköy',
  },
  ankara: {
    CountryCode: 'TR',
    CountryName: 'Türkiye',
    StateCode: '06',
    StateName: 'Ankara',
    City: 'Çankaya',
  },
  izmir: { CountryCode: 'TR', CountryName: 'Türkiye', StateCode: '35', StateName: 'İzmir', City: 'Bornova' },
  bursa: { CountryCode: 'TR', CountryName: 'Türkiye', StateCode: '16', StateName: 'Bursa', City: 'Nilüfer' },
  antalya: { CountryCode: 'TR', CountryName: 'Türkiye', StateCode: '07', StateName: 'Antalya', City: '' },
  berlin: { CountryCode: 'DE', CountryName: 'Deutschland', StateCode: 'BE', StateName: 'Berlin', City: '' },
};
type Place = (typeof PLACES)[keyof typeof PLACES];

/**
 * Puts the prefix before each key: place('toWhere', PLACES.izmir) gives toWhereCity 'Bornova',
 * toWhereStateCode '35' and so on.
 */
const place = (prefix: 'whereFrom' | 'toWhere', p: Place) =>
  Object.fromEntries(Object.entries(p).map(([k, v]) => [prefix + k, v]));

/**
 * Seeded agreements: the freight of each entry is matched with the vehicle ad of that id, owned by
 * carrier 2. The vehicle-ad family seeds those ads.
 */
export const SEED_FREIGHT_AGREEMENTS = [
  { freightId: 4, vehicleAdId: 4, carrierId: 2, status: 2 },
  { freightId: 5, vehicleAdId: 5, carrierId: 2, status: 3 },
  { freightId: 6, vehicleAdId: 6, carrierId: 2, status: 4 },
];

export function seedFreights(db: Db) {
  const now = Date.now();
  // Gives 03:00 UTC on the day n days from today. Date.UTC carries over month ends, so 30 January
  // plus 3 becomes 2 February.
  const day = (n: number) =>
    iso(
      Date.UTC(
        new Date(now).getUTCFullYear(),
        new Date(now).getUTCMonth(),
        new Date(now).getUTCDate() + n,
        3,
      ),
    );
  const table = freightRows(db);
  // Carrier 2 is the other side of all the seeded agreements; if that user is missing, their
  // receiver is null.
  const carrier = db.users.get(2);
  // `fields` is spread last, so a freight can replace any default, its route included. A higher n
  // means a newer freight: createdAt is 20 - n hours ago, so n = 1 gives 19 hours and n = 13 gives
  // 7.
  const base = (ownerId: number, n: number, fields: Record<string, unknown>) => {
    const owner = db.users.get(ownerId)!;
    table.insert({
      contactNumber: '',
      contactNumberCountry: 'TR',
      price: null,
      currencyType: '',
      paymentType: '',
      loadType: 'palletised',
      vehicleType: 'semiTrailer',
      vehicleBodyType: 'tarpaulin',
      ...place('whereFrom', PLACES.istanbul),
      ...place('toWhere', PLACES.ankara),
      sender: owner.phonenum,
      status: 1,
      receiver: null,
      vehicleAdId: null,
      ...companyOf(owner),
      createdAt: iso(now - (20 - n) * 3600_000),
      ownerId,
      ...fields,
    } as Omit<FreightRow, 'id'>);
  };
  // Shipper 1: one freight in every status, an expired one and a second published one without price.
  base(1, 1, {
    id: 1,
    title: 'Tekstil kolileri',
    description: 'Kadıköy depodan 20 palet koli.',
    price: '15000',
    currencyType: 'TRY',
    paymentType: 'cashInAdvance',
    date: day(3),
    loadType: 'parcels',
  });
  // Keeps the default price of null, so bids on it have no minimum.
  base(1, 2, {
    id: 2,
    title: 'Beyaz eşya',
    description: 'Buzdolabı ve çamaşır makinesi, dikkatli taşınmalı.',
    date: day(5),
    ...place('toWhere', PLACES.izmir),
  });
  // Status 0 makes this the unpublished freight, which takes no offers.
  base(1, 3, { id: 3, title: 'Taslak yük', description: 'Henüz yayınlanmadı.', status: 0, date: day(7) });
  // Titles are picked by freightId - 4, so ids 4, 5 and 6 map to the three names and another id
  // would get no title. The finished freight is dated five days back, the other two tomorrow.
  for (const a of SEED_FREIGHT_AGREEMENTS) {
    base(1, 3 + a.freightId, {
      id: a.freightId,
      title: ['Mobilya', 'Gıda ürünleri', 'İnşaat demiri'][a.freightId - 4],
      description: 'Anlaşmalı yük.',
      price: '20000',
      currencyType: 'TRY',
      paymentType: 'onDelivery',
      status: a.status,
      receiver: carrier?.phonenum ?? null,
      vehicleAdId: a.vehicleAdId,
      date: day(a.status === 4 ? -5 : 1),
      ...place('toWhere', PLACES.bursa),
    });
  }
  // Published like the others, but four days old and so past the two-day limit of isExpired. Its
  // date alone keeps it from taking offers.
  base(1, 10, {
    id: 7,
    title: 'Süresi geçmiş yük',
    description: 'Tarihi geçti.',
    price: '9000',
    currencyType: 'TRY',
    date: day(-4),
  });
  // Shipper 4.
  base(4, 11, {
    id: 8,
    title: 'Meyve sebze',
    description: 'Soğuk zincir gerekli.',
    price: '30000',
    currencyType: 'TRY',
    paymentType: 'cashInAdvance',
    vehicleBodyType: 'reefer',
    date: day(2),
    ...place('whereFrom', PLACES.antalya),
    ...place('toWhere', PLACES.istanbul),
  });
  base(4, 12, {
    id: 9,
    title: 'Makine parçaları',
    description: 'Berlin teslim.',
    price: '2500',
    currencyType: 'EUR',
    date: day(10),
    ...place('toWhere', PLACES.berlin),
  });
  // The published freight of shipper 4 without a price, on which a bid as low as 1 is accepted.
  base(4, 13, {
    id: 10,
    title: 'Kum',
    description: 'Dökme yük, damperli araç.',
    loadType: 'bulk',
    vehicleType: 'truck',
    vehicleBodyType: 'tipper',
    date: day(4),
    ...place('whereFrom', PLACES.izmir),
  });
}
