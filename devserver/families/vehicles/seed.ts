import type { Db } from '../../db';
import { adOffers, freights, vehicleAds, vehicleTable } from './rows';
import { phoneOf } from './views';

// The seed's vehicles and vehicle ads: ads in every status for both seed carriers, the agreed ones
// matched with the freights family's seed freights, and a standing offer.

const DAY = 24 * 60 * 60 * 1000;
const iso = (days: number) => new Date(Date.now() + days * DAY).toISOString();

interface SeedVehicle {
  id: number;
  ownerId: number;
  name: string;
  numberPlate: string;
  vehicleType: string;
  vehicleBodyType: string;
  tonnage: string;
  description: string;
}

const SEED_VEHICLES: SeedVehicle[] = [
  {
    id: 1,
    ownerId: 2,
    name: 'Mavi Tır',
    numberPlate: '34ABC123',
    vehicleType: 'semiTrailer',
    vehicleBodyType: 'tarpaulin',
    tonnage: '24',
    description: 'Tenteli tır, Avrupa seferlerine uygun.',
  },
  {
    id: 2,
    ownerId: 2,
    name: 'Frigo Kamyon',
    numberPlate: '34FRG456',
    vehicleType: 'semiTrailer',
    vehicleBodyType: 'reefer',
    tonnage: '20',
    description: 'Soğutuculu dorse, gıda taşımasına uygun.',
  },
  {
    id: 3,
    ownerId: 3,
    name: 'Kırmızı Kamyon',
    numberPlate: '35KLM789',
    vehicleType: 'truck',
    vehicleBodyType: 'box',
    tonnage: '12',
    description: 'Kapalı kasa kamyon, şehir içi ve şehirler arası.',
  },
  {
    id: 4,
    ownerId: 3,
    name: 'Damperli',
    numberPlate: '06DMP321',
    vehicleType: 'truck',
    vehicleBodyType: 'tipper',
    tonnage: '15',
    description: 'Damperli kamyon, inşaat malzemesi.',
  },
];

const PLACES = [
  {
    countryCode: 'TR',
    countryName: 'Türkiye',
    stateCode: '34',
    stateName: 'İstanbul',
    city: 'Kadıköy',
    latitude: 40.99,
    longitude: 29.03,
  },
  {
    countryCode: 'TR',
    countryName: 'Türkiye',
    stateCode: '06',
    stateName: 'Ankara',
    city: 'Çankaya',
    latitude: 39.92,
    longitude: 32.85,
  },
  {
    countryCode: 'TR',
    countryName: 'Türkiye',
    stateCode: '35',
    stateName: 'İzmir',
    city: 'Bornova',
    latitude: 38.46,
    longitude: 27.22,
  },
  {
    countryCode: 'TR',
    countryName: 'Türkiye',
    stateCode: '16',
    stateName: 'Bursa',
    city: 'Nilüfer',
    latitude: 40.21,
    longitude: 28.98,
  },
];

// Every status for both seed carriers: [id, vehicle, status, place, first day from today, title].
const SEED_ADS: [number, number, number, number, number, string][] = [
  [1, 1, 1, 0, 1, 'İstanbul çıkışlı boş tır'],
  [2, 2, 1, 1, 2, 'Ankara’dan frigo araç'],
  [3, 1, 0, 0, 5, 'Yayından kaldırılmış ilan'],
  [4, 2, 2, 1, 1, 'Anlaşmalı frigo sefer'],
  [5, 1, 3, 0, -1, 'Yoldaki tır'],
  [6, 2, 4, 1, -10, 'Teslim edilmiş sefer'],
  [7, 3, 1, 2, 1, 'İzmir’den kapalı kasa'],
  [8, 4, 1, 3, 3, 'Bursa damperli boşta'],
  [9, 4, 0, 3, 6, 'Bekleyen damperli ilan'],
  [10, 3, 2, 2, 2, 'Anlaşmalı kamyon'],
  [11, 4, 3, 3, -2, 'Yoldaki damperli'],
  [12, 3, 4, 2, -12, 'Teslim edilmiş kamyon seferi'],
];

export function seed(db: Db) {
  for (const v of SEED_VEHICLES) {
    vehicleTable(db).insert({ ...v, plateCountry: 'TR', countryName: 'Türkiye', createdAt: iso(-30 + v.id) });
  }
  for (const [id, vehicleId, status, place, first, title] of SEED_ADS) {
    const v = SEED_VEHICLES.find((x) => x.id === vehicleId)!;
    vehicleAds(db).insert({
      id,
      ownerId: v.ownerId,
      vehicleId,
      title,
      description: v.description,
      firstDate: iso(first),
      lastDate: iso(first + 7),
      ...PLACES[place],
      vehicleType: v.vehicleType,
      vehicleBodyType: v.vehicleBodyType,
      numberPlate: v.numberPlate,
      plateCountry: 'TR',
      tonnage: v.tonnage,
      bid: null,
      status,
      freightId: null,
      companyId: null,
      companyName: null,
      createdAt: iso(-20 + id),
    });
  }
  linkSeedFreights(db);
}

/**
 * Matches the agreed, travelling and delivered seed ads with freights of the same status that the
 * freights family seeded: a freight that already names the ad first, else one not matched yet.
 */
function linkSeedFreights(db: Db) {
  const taken = new Set<number>();
  for (const ad of vehicleAds(db).filter((a) => a.status >= 2)) {
    const candidates = freights(db).filter((f) => f.status === ad.status && !taken.has(f.id));
    const f = candidates.find((c) => c.vehicleAdId === ad.id) ?? candidates.find((c) => !c.vehicleAdId);
    if (!f) continue;
    taken.add(f.id);
    vehicleAds(db).update(ad.id, { freightId: f.id });
    freights(db).update(f.id, { vehicleAdId: ad.id, receiver: phoneOf(db, ad.ownerId) });
  }
  // A standing offer on the first published ad, from a published freight of the seed shippers.
  const offered = freights(db).find((f) => f.status === 1 && f.ownerId !== 2 && f.ownerId !== 3);
  if (offered)
    adOffers(db).insert({
      vehicleAdId: 1,
      freightId: offered.id,
      ownerId: offered.ownerId,
      createdAt: iso(-1),
    });
}
