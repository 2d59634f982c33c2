import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

import type { Db, User } from '../../db';
import { isRecord, positiveId } from '../../guards';
import { HttpError } from '../../http';

// The auth family's clock, its state (pending passcodes, counters, sessions' ages, pictures), and how
// it reads phone numbers, names and ids.

/** How long a passcode holds; a new one is refused while the last one still holds. */
export const OTP_TTL_MS = 120_000;
/** A confirmation code for a phone change. */
export const PHONE_CHANGE_TTL_MS = 180_000;
export const OTP_DAILY_LIMIT = 5;
/** Wrong passcodes in a row before the number is locked. */
export const MAX_BAD_ATTEMPTS = 3;
export const LOCK_MS = 10 * 60_000;
export const SESSION_TTL_MS = 30 * 24 * 3600_000;

export interface OtpEntry {
  code: string;
  issuedAt: number;
  purpose: 'signIn' | 'phoneChange';
  /** Wrong tries of a phone-change code. */
  attempts?: number;
}

interface FailCount {
  count: number;
  lockedUntil: number;
}

export interface ProfileImage {
  data: Buffer;
  contentType: string;
}

/** The stand-in's clock; tests move it by setting db.state 'now' (ms). */
export const now = (db: Db): number => (db.state.get('now') as number | undefined) ?? Date.now();

export const otps = (db: Db) => db.stateMap<string, OtpEntry>('otp');
export const fails = (db: Db) => db.stateMap<string, FailCount>('authFails');
export const sends = (db: Db) => db.stateMap<string, { day: string; count: number }>('otpSends');
/** Own passcodes of Iranian numbers, kept as salted hashes. */
export const ownPasscodes = (db: Db) => db.stateMap<string, { salt: string; hash: string }>('ownPasscodes');
export const sessionIssued = (db: Db) => db.stateMap<string, number>('sessionIssuedAt');
export const expiredTokens = (db: Db) => db.stateMap<string, true>('expiredTokens');
export const profileImages = (db: Db) => db.stateMap<number, ProfileImage>('profileImages');
export const phoneChangeAt = (db: Db) => db.stateMap<number, number>('phoneChangeRequestedAt');

export const digitsOf = (v: unknown): string => (typeof v === 'string' ? v.replace(/\D/g, '') : '');
export const validPhone = (digits: string) => /^\d{7,15}$/.test(digits);
export const isCountry = (v: unknown): v is string => typeof v === 'string' && /^[A-Z]{2}$/.test(v);
export const isName = (v: unknown): v is string =>
  typeof v === 'string' && v.trim().length > 0 && v.length <= 60;
export const isIran = (country: unknown) => country === 'IR';

export function sameCode(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export const hashPasscode = (code: string, salt: string) =>
  createHash('sha256').update(`${salt}:${code}`).digest('hex');

export function newCode(): string {
  return String(randomInt(0, 100_000)).padStart(5, '0');
}

/** The body as a record; anything else reads as an empty one. */
export const record = (body: unknown): Record<string, unknown> => (isRecord(body) ? body : {});

export function idParam(v: string | undefined): number {
  const id = positiveId(v);
  if (id === null) throw new HttpError(400, { message: 'bad id' });
  return id;
}

export function userOrThrow(db: Db, id: number): User {
  const u = db.users.get(id);
  if (!u) throw new HttpError(404, { message: 'no such user' });
  return u;
}

export function userByPhoneParam(db: Db, phone: string | undefined): User {
  const digits = digitsOf(phone);
  if (!validPhone(digits)) throw new HttpError(400, { message: 'bad phone number' });
  const u = db.userByPhone(digits);
  if (!u) throw new HttpError(404, { message: 'no such user' });
  return u;
}
