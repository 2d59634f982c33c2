import type { Db } from '../../db';
import { isRecord, positiveId } from '../../guards';
import { HttpError } from '../../http';

// The activity family's tables (position reports, chat messages; notifications are `notify`'s), the
// freight fields it reads, and how it reads ids.

/** The freight fields the position reports read; the freights family owns the table. */
export interface FreightRow {
  id: number;
  ownerId: number;
  status: number;
  /** The matched carrier's phone number. */
  receiver?: string | null;
  vehicleAdId?: number | null;
}

export interface CarrierLocationRow {
  id: number;
  userId: number;
  vehicleAdId: number | null;
  freightId: number;
  latitude: number;
  longitude: number;
  lastUpdated: string;
}

export interface UserCarrierLocationRow {
  id: number;
  userId: number;
  latitude: number;
  longitude: number;
  lastUpdated: string;
}

export interface MessageRow {
  id: number;
  content: string;
  senderId: number;
  receiverId: number;
  timestamp: string;
  isViewed: boolean;
  entity?: string;
  entityId?: number;
  entityTitle?: string;
  entityDetail?: string;
  entityPrice?: number | null;
  entityBid?: number | null;
  entityCurrencyType?: string;
}

export const freights = (db: Db) => db.table<FreightRow>('freights');
export const carrierLocations = (db: Db) => db.table<CarrierLocationRow>('carrierLocations');
export const userCarrierLocations = (db: Db) => db.table<UserCarrierLocationRow>('userCarrierLocations');
export const messages = (db: Db) => db.table<MessageRow>('messages');

export function requireId(value: unknown, name: string): number {
  const id = positiveId(value);
  if (id === null) throw new HttpError(400, { message: `${name} must be a positive integer` });
  return id;
}

export const minutesAgo = (n: number): string => new Date(Date.now() - n * 60_000).toISOString();

export function asRecord(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new HttpError(400, { message: 'body must be a JSON object' });
  return body;
}
