import type { User } from './db';
import { type Ctx, HttpError } from './http';

// What every family checks of a request before it reads the rest: who calls, the ids it names and the
// shape of its body. Each family answers a refusal in its own words.

/** The signed-in caller; routes registered with `auth` never reach their handler without one. */
export function caller(ctx: Ctx): User {
  if (!ctx.user) throw new HttpError(401, { message: 'unauthorized' });
  return ctx.user;
}

/**
 * A whole positive id from a path, query or body value: digits only (at most `maxDigits` of them), or a
 * number, within the safe integers. Anything else is null.
 */
export function positiveId(value: unknown, maxDigits = Infinity): number | null {
  const digits = maxDigits === Infinity ? /^\d+$/ : new RegExp(`^\\d{1,${maxDigits}}$`);
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && digits.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** A JSON object (not null, not a list). */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
