/*
 * Runs the life of an account from passcode to deletion. A request for a passcode leaves a pending
 * code under the digits of the number; verify or register checks it and hands over to openSession,
 * which issues the token and clears the code and the failures. Iranian numbers skip the pending
 * code and are checked against a hash of a passcode they chose at registration. Wrong attempts
 * from both routes share one counter per number, so a lock earned in one also holds in the other.
 * Sign-out ends one session, deletion all of the user's.
 */
import { randomBytes } from 'node:crypto';

import { type Db, newUser, type User } from '../../db';
import type { ServerServices } from '../../family';
import { caller } from '../../guards';
import { HttpError, json, type Router, word } from '../../http';
import { closeChatSockets } from '../activity/chat';
import {
  digitsOf,
  expiredTokens,
  fails,
  hashPasscode,
  isCountry,
  isIran,
  isName,
  LOCK_MS,
  MAX_BAD_ATTEMPTS,
  newCode,
  now,
  OTP_DAILY_LIMIT,
  OTP_TTL_MS,
  type OtpEntry,
  otps,
  ownPasscodes,
  profileImages,
  record,
  sameCode,
  sends,
  SESSION_TTL_MS,
  sessionIssued,
  validPhone,
} from './state';
import { blocks, friendships } from './social';

// One-time passcodes and sign-in, registration, sessions, sign-out and deleting the account.

/** One more wrong passcode for a number; the third in a row locks it and drops the pending code. */
function badAttempt(db: Db, digits: string): 'locked' | 'counted' {
  const f = fails(db).get(digits) ?? { count: 0, lockedUntil: 0 };
  const count = f.count + 1;
  if (count >= MAX_BAD_ATTEMPTS) {
    // The count goes back to 0 with the lock, so after LOCK_MS the number has its full run of
    // attempts again.
    fails(db).set(digits, { count: 0, lockedUntil: now(db) + LOCK_MS });
    otps(db).delete(digits);
    return 'locked';
  }
  fails(db).set(digits, { count, lockedUntil: f.lockedUntil });
  return 'counted';
}

/**
 * A number without failures counts as locked until 0, which is in the past. At exactly lockedUntil
 * the lock is already over.
 */
const isLocked = (db: Db, digits: string) => (fails(db).get(digits)?.lockedUntil ?? 0) > now(db);

/**
 * Finds the code of a number if it was issued for this purpose and has not run out. Expired
 * entries are not deleted here; they are ignored until a new code replaces them.
 */
function pendingCode(db: Db, digits: string, purpose: OtpEntry['purpose']): OtpEntry | undefined {
  const e = otps(db).get(digits);
  if (!e || e.purpose !== purpose || now(db) - e.issuedAt > OTP_TTL_MS) return undefined;
  return e;
}

/**
 * Both sign-in and registration end here, after the passcode was accepted. Deleting the code makes
 * it usable once, and deleting the failures means that only wrong attempts in a row add up to a
 * lock.
 */
function openSession(db: Db, user: User) {
  const token = db.issueToken(user.id);
  sessionIssued(db).set(token, now(db));
  fails(db).delete(user.phonenum);
  otps(db).delete(user.phonenum);
  // A fresh sign-in is what a pending re-sign-in request asked for: the new roles hold from now on.
  db.users.update(user.id, { isLogoutRequired: false });
  // Read again after the update, so the returned record carries the cleared flag.
  return { token, user: db.users.get(user.id) };
}

function endSessionsOf(db: Db, userId: number) {
  for (const [token, id] of db.sessions) if (id === userId) db.sessions.delete(token);
}

export function sessionRoutes(api: Router, services: ServerServices): void {
  const auth = { auth: true };

  api.post('/auth/generateotp', (ctx) => {
    const db = ctx.db;
    const body = record(ctx.body);
    if (typeof body.phonenum !== 'string') throw new HttpError(400, 'generateotp_not_working');
    const digits = digitsOf(body.phonenum);
    const country = body.phonenumCountry;
    if (!validPhone(digits) || !isCountry(country)) return word('sms_not_send');
    const user = db.userByPhone(digits);

    // Iranian numbers sign in with a passcode of their own choosing: nothing is sent.
    if (isIran(country)) return word(user ? 'true_iran' : 'new_iran_user');

    // The first ten characters of the ISO time are the UTC date, so the daily count changes over
    // at midnight UTC.
    const day = new Date(now(db)).toISOString().slice(0, 10);
    const sent = sends(db).get(digits);
    // A count from an earlier day is treated as 0, so no cleanup is needed when the day changes.
    const count = sent?.day === day ? sent.count : 0;
    // Tested before the pending code, so a number at its limit gets this answer even while its
    // last passcode still holds.
    if (count >= OTP_DAILY_LIMIT) return word('daily_limit_exceeded');
    if (pendingCode(db, digits, 'signIn')) return word('sms_time_not_expired');

    const code = newCode();
    otps(db).set(digits, { code, issuedAt: now(db), purpose: 'signIn' });
    sends(db).set(digits, { day, count: count + 1 });
    services.log(`passcode for +${digits}: ${code}`);
    // An unknown number has a code pending too, because register will ask for it; only the answer
    // differs.
    return user ? true : word('new_user');
  });

  api.post('/auth/verify', (ctx) => {
    const db = ctx.db;
    const body = record(ctx.body);
    const digits = digitsOf(body.phonenum);
    const passcode = body.passcode;
    // The backend answers a malformed passcode with a 2xx outcome word, not an error.
    if (typeof passcode !== 'string' || !/^\d{5}$/.test(passcode)) return word('passcode_not_5_digits');
    // Checked before any comparison, so even the right passcode is refused during the lock, and
    // attempts made in that time do not extend it.
    if (isLocked(db, digits)) throw new HttpError(429, 'too_many_bad_auth_attempts_try_later');
    const user = validPhone(digits) ? db.userByPhone(digits) : undefined;
    let ok = false;
    // The country comes from the stored user and not from the body, so the request cannot choose
    // which kind of passcode is checked.
    if (user && isIran(user.phonenumCountry)) {
      const own = ownPasscodes(db).get(digits);
      ok = !!own && sameCode(hashPasscode(passcode, own.salt), own.hash);
    } else if (user) {
      const pending = pendingCode(db, digits, 'signIn');
      ok = !!pending && sameCode(pending.code, passcode);
    }
    if (!ok) {
      // Text that is not a valid number gets the 401 without a counter, so the failures hold no
      // entries for it.
      if (validPhone(digits) && badAttempt(db, digits) === 'locked')
        throw new HttpError(429, 'too_many_bad_auth_attempts');
      throw new HttpError(401, { message: 'Bad credentials' });
    }
    // ok can only have become true in a branch where user was found.
    return openSession(db, user!);
  });

  api.post('/auth/register', (ctx) => {
    const db = ctx.db;
    const body = record(ctx.body);
    const digits = digitsOf(body.phonenum);
    const country = body.phonenumCountry;
    if (!validPhone(digits) || !isCountry(country)) throw new HttpError(400, { message: 'bad phone number' });
    if (!isName(body.firstname) || !isName(body.lastname))
      throw new HttpError(400, { message: 'names are required' });
    if (db.userByPhone(digits)) throw new HttpError(409, { message: 'user exists' });
    if (isLocked(db, digits)) throw new HttpError(429, 'too_many_bad_auth_attempts');
    // A missing or non-text passcode becomes an empty string, fails the five-digit test below and
    // counts as a wrong attempt.
    const passcode = typeof body.passcode === 'string' ? body.passcode : '';
    let ok: boolean;
    if (isIran(country)) {
      ok = /^\d{5}$/.test(passcode) && body.confirmPasscode === passcode;
    } else {
      // Registration accepts the code stored with the purpose signIn, since generateotp issues the
      // same kind for known and unknown numbers.
      const pending = pendingCode(db, digits, 'signIn');
      ok = !!pending && /^\d{5}$/.test(passcode) && sameCode(pending.code, passcode);
    }
    if (!ok) {
      if (badAttempt(db, digits) === 'locked') throw new HttpError(429, 'too_many_bad_auth_attempts');
      // Sent as a JSON string on purpose: the app reads both forms of an outcome word.
      return json('passcode_error', 400);
    }
    if (isIran(country)) {
      // A fresh salt for each registration gives two people with the same passcode different
      // hashes. It is stored beside the hash because verify needs it to repeat the calculation.
      const salt = randomBytes(8).toString('hex');
      ownPasscodes(db).set(digits, { salt, hash: hashPasscode(passcode, salt) });
    }
    const user = db.users.insert(
      newUser({
        firstname: (body.firstname as string).trim(),
        lastname: (body.lastname as string).trim(),
        phonenum: digits,
        phonenumCountry: country,
        language: null,
      }),
    );
    return openSession(db, user);
  });

  // true for a live session, "token_expired" for one that ran out, false for anything else.
  api.get('/auth/verifyToken', (ctx) => {
    const db = ctx.db;
    const token = ctx.query.get('token') ?? '';
    // Must come before the session lookup: an expired token has been removed from the sessions and
    // would otherwise answer false.
    if (expiredTokens(db).has(token)) return word('token_expired');
    if (!token || !db.sessions.has(token)) return false;
    const issued = sessionIssued(db).get(token);
    // Expiry is noticed only when the token is checked here. A session without a recorded issue
    // time does not run out.
    if (issued !== undefined && now(db) - issued > SESSION_TTL_MS) {
      db.sessions.delete(token);
      sessionIssued(db).delete(token);
      expiredTokens(db).set(token, true);
      return word('token_expired');
    }
    return true;
  });

  api.post(
    '/auth/api/logout-update',
    (ctx) => {
      // A signed-out device gets no more pushes, and a pending re-sign-in request is satisfied.
      ctx.db.users.update(caller(ctx).id, { deviceToken: null, isLogoutRequired: false });
      ctx.db.sessions.delete(ctx.token!);
      sessionIssued(ctx.db).delete(ctx.token!);
      // Matches on the token and not on the user, so the same user's other devices stay connected.
      closeChatSockets(ctx.hub, (token) => token === ctx.token);
      ctx.hub.closeSessions((token) => token === ctx.token);
      return true;
    },
    auth,
  );

  api.delete(
    '/auth/deleteAccount',
    (ctx) => {
      const db = ctx.db;
      // The id and the phone are taken before anything is removed, because the steps below need
      // both.
      const id = caller(ctx).id;
      const phone = caller(ctx).phonenum;
      endSessionsOf(db, id);
      closeChatSockets(ctx.hub, (_token, userId) => userId === id);
      ctx.hub.closeSessions((_token, userId) => userId === id);
      // Rows are removed whichever side the user was on, so that neither friendships nor blocks
      // keep pointing to a missing user.
      for (const f of friendships(db).filter((r) => r.requesterId === id || r.targetId === id))
        friendships(db).remove(f.id);
      for (const b of blocks(db).filter((r) => r.blockerId === id || r.blockedId === id))
        blocks(db).remove(b.id);
      profileImages(db).delete(id);
      otps(db).delete(phone);
      // Own passcodes are filed by phone number, so a leftover one would outlive the account.
      ownPasscodes(db).delete(phone);
      db.users.remove(id);
      return true;
    },
    auth,
  );
}
