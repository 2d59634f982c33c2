import type { Db } from '../../db';

// The freights family's tables: freights, carriers' offers on them, general freights, and the fields of
// the vehicle-ad family's records that this family reads and moves.

export interface FreightRow {
  id: number;
  ownerId: number;
  title: string;
  description: string;
  contactNumber: string;
  contactNumberCountry: string;
  price: string | number | null;
  currencyType: string;
  paymentType: string;
  loadType: string;
  vehicleType: string;
  vehicleBodyType: string;
  whereFromCountryCode: string;
  whereFromCountryName: string;
  whereFromStateCode: string;
  whereFromStateName: string;
  whereFromCity: string;
  toWhereCountryCode: string;
  toWhereCountryName: string;
  toWhereStateCode: string;
  toWhereStateName: string;
  toWhereCity: string;
  date: string;
  sender: string;
  status: number;
  receiver: string | null;
  vehicleAdId: number | null;
  companyId: number | null;
  companyName: string;
  createdAt: string;
}

/** A carrier's offer of one of its vehicle ads on a freight; `ownerId` is the carrier. */
export interface FreightOfferRow {
  id: number;
  freightId: number;
  vehicleAdId: number;
  ownerId: number;
  createdAt: string;
}

/** The fields of a vehicle ad that this family reads; the vehicle-ad family owns the table. */
export interface VehicleAdRow {
  id: number;
  ownerId: number;
  status: number;
  bid?: string | number | null;
  freightId?: number | null;
  sender?: string | null;
  [field: string]: unknown;
}

export interface GeneralFreightRow {
  id: number;
  senderName: string | null;
  senderPhone: string | null;
  messageText: string | null;
  messageTimestamp: string | null;
  hasForbiddenContent: boolean;
  createdAt: string;
}

export const freightRows = (db: Db) => db.table<FreightRow>('freights');
export const offerRows = (db: Db) => db.table<FreightOfferRow>('freightOffers');
export const adRows = (db: Db) => db.table<VehicleAdRow>('vehicleAds');
/** Shippers' offers on vehicle ads, kept by the vehicle-ad family. */
export const vehicleAdOfferRows = (db: Db) =>
  db.table<{ id: number; [k: string]: unknown }>('vehicleAdOffers');
export const generalFreightRows = (db: Db) => db.table<GeneralFreightRow>('generalFreights');
