import type { Db } from '../../db';

// The vehicles family's tables: vehicles, vehicle ads and shippers' offers on them, and the fields of
// the freights family's records that this family reads and moves.

export interface VehicleRow {
  id: number;
  ownerId: number;
  name: string;
  numberPlate: string;
  plateCountry: string;
  countryName: string;
  tonnage: string;
  vehicleType: string;
  vehicleBodyType: string;
  description: string;
  createdAt: string;
  [field: string]: unknown;
}

export interface VehicleAdRow {
  id: number;
  ownerId: number;
  vehicleId: number;
  title: string;
  description: string;
  firstDate: string;
  lastDate: string;
  countryCode: string;
  countryName: string;
  stateCode: string;
  stateName: string;
  city: string;
  vehicleType: string;
  vehicleBodyType: string;
  numberPlate: string;
  plateCountry: string;
  tonnage: string;
  bid: number | string | null;
  status: number;
  /** The matched freight, from the approval on. */
  freightId: number | null;
  companyId: number | null;
  companyName: string | null;
  createdAt: string;
  latitude?: number;
  longitude?: number;
  [field: string]: unknown;
}

/** A shipper's offer of one of its freights on a vehicle ad. */
export interface VehicleAdOfferRow {
  id: number;
  vehicleAdId: number;
  freightId: number;
  /** The shipper who offered. */
  ownerId: number;
  createdAt: string;
}

/** The freight fields this family reads and moves; the freights family owns the rest. */
export interface FreightRow {
  id: number;
  ownerId: number;
  status: number;
  date?: string;
  vehicleAdId?: number | null;
  receiver?: string | null;
  [field: string]: unknown;
}

export const vehicleTable = (db: Db) => db.table<VehicleRow>('vehicles');
export const vehicleAds = (db: Db) => db.table<VehicleAdRow>('vehicleAds');
export const adOffers = (db: Db) => db.table<VehicleAdOfferRow>('vehicleAdOffers');
export const freights = (db: Db) => db.table<FreightRow>('freights');

/** The carriers' offers of this ad on freights, kept by the freights family. */
export function carrierOffersOf(db: Db, vehicleAdId: number): { id: number; freightId: number }[] {
  return db
    .table<{ id: number; [f: string]: unknown }>('freightOffers')
    .all()
    .filter((o) => Number(o.vehicleAdId ?? o.vehicleAd) === vehicleAdId)
    .map((o) => ({ id: o.id, freightId: Number(o.freightId ?? o.freight) }));
}
