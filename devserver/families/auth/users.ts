/*
 * Registers the routes that read users, change the caller's own record and keep profile pictures.
 * Handlers take the user from the session and work on the database and on maps held in its state:
 * pending codes are keyed by phone number, while request times and pictures are keyed by user id.
 * A phone change takes two calls in order, first `changePhonenumRequest` to file a code under the
 * current number, then `editUser` with that code. Input is checked before anything is stored, and
 * failures leave as an `HttpError` or, for time limits, as a plain word.
 */
import { LANGS } from '../../data/referenceLists';
import type { Db, User } from '../../db';
import type { ServerServices } from '../../family';
import { caller } from '../../guards';
import { bytes, HttpError, type Router, word } from '../../http';
import { userAsSeenBy } from './social';
import {
  digitsOf,
  idParam,
  isCountry,
  isName,
  MAX_BAD_ATTEMPTS,
  newCode,
  now,
  OTP_TTL_MS,
  otps,
  PHONE_CHANGE_TTL_MS,
  phoneChangeAt,
  profileImages,
  record,
  sameCode,
  userOrThrow,
  validPhone,
} from './state';

// Users: reading them, the caller's own record (settings, names, a new phone number, user type) and
// profile pictures.

const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** The fields a user may change on their own record through PUT /auth/{id}. */
function ownRecordPatch(body: Record<string, unknown>): Partial<User> {
  // Builds the patch field by field, so unknown keys are ignored. A missing key leaves its field
  // alone, while null is a value of its own. One bad field throws before the caller updates
  // anything: with a good language and a numeric deviceToken, neither is stored.
  const patch: Partial<User> = {};
  if ('language' in body) {
    const l = body.language;
    if (l !== null && !(typeof l === 'string' && (LANGS as readonly string[]).includes(l)))
      throw new HttpError(400, { message: 'bad language' });
    patch.language = l as string | null;
  }
  if ('deviceToken' in body) {
    const t = body.deviceToken;
    // Up to and including 4096 characters pass; null clears the token.
    if (t !== null && !(typeof t === 'string' && t.length <= 4096))
      throw new HttpError(400, { message: 'bad deviceToken' });
    patch.deviceToken = t as string | null;
  }
  if ('notificationsEnabled' in body) {
    const n = body.notificationsEnabled;
    if (n !== null && typeof n !== 'boolean')
      throw new HttpError(400, { message: 'bad notificationsEnabled' });
    // Null is accepted but stored as false, so this field ends up a plain boolean.
    patch.notificationsEnabled = n === true;
  }
  // Here an undefined value counts as absent; for the three fields above, a key holding undefined
  // is refused.
  if ('userType' in body && body.userType !== undefined) {
    const t = body.userType;
    if (t !== 0 && t !== 1 && t !== null) throw new HttpError(400, { message: 'bad userType' });
    patch.userType = t as 0 | 1 | null;
  }
  return patch;
}

/**
 * Takes the company named on the user record first, without looking it up in the table. Failing
 * that, it takes the first company the user owns that has no parent, so owning just a sub-company
 * gives null.
 */
function companyIdOf(db: Db, u: User): number | null {
  const own = u.company as { id?: unknown } | null | undefined;
  if (own && typeof own.id === 'number') return own.id;
  const owned = db
    .table<{ id: number; ownerId?: number; parentId?: number | null }>('companies')
    .find((c) => c.ownerId === u.id && !c.parentId);
  return owned ? owned.id : null;
}

export function userRoutes(api: Router, services: ServerServices): void {
  // Passed to each route below except the picture read, which has to work without a session.
  const auth = { auth: true };

  api.get('/auth', (ctx) => ctx.db.users.all().map((u) => userAsSeenBy(ctx.db, caller(ctx), u)), auth);

  api.get(
    '/auth/:id',
    (ctx) => userAsSeenBy(ctx.db, caller(ctx), userOrThrow(ctx.db, idParam(ctx.params.id))),
    auth,
  );

  api.put(
    '/auth/:id',
    (ctx) => {
      const id = idParam(ctx.params.id);
      // Ownership is settled by the path id alone; an id in the body is ignored. It comes before
      // the body is read, so another user's id gives 403 even with a bad body.
      if (id !== caller(ctx).id) throw new HttpError(403, { message: 'not your record' });
      return ctx.db.users.update(id, ownRecordPatch(record(ctx.body)));
    },
    auth,
  );

  api.put(
    '/auth/editUser',
    (ctx) => {
      const db = ctx.db;
      const me = caller(ctx);
      const body = record(ctx.body);
      // Both names are needed on each call, even when just the phone number changes.
      if (!isName(body.firstname) || !isName(body.lastname))
        throw new HttpError(400, { message: 'names are required' });
      // Compared and stored as bare digits: '+90 555 000 99 88' becomes '905550009988'.
      const digits = digitsOf(body.phonenum);
      if (!validPhone(digits) || !isCountry(body.phonenumCountry))
        throw new HttpError(400, { message: 'bad phone number' });
      const names = { firstname: body.firstname.trim(), lastname: body.lastname.trim() };
      if (digits === me.phonenum) {
        db.users.update(me.id, { ...names, phonenumCountry: body.phonenumCountry });
        return true;
      }
      // A new number needs the code that was sent to the number in use.
      const pending = otps(db).get(me.phonenum);
      // Sign-in passcodes live in the same map under the same number, so the purpose has to be
      // checked or one of them would confirm a phone change.
      if (typeof body.editPasscode !== 'string' || !pending || pending.purpose !== 'phoneChange')
        throw new HttpError(400, { message: 'confirmation code required' });
      // At exactly 180,000 ms the code still holds. Once deleted here, another try gets the 400
      // above instead of this word.
      if (now(db) - pending.issuedAt > PHONE_CHANGE_TTL_MS) {
        otps(db).delete(me.phonenum);
        return word('time_limit_exceeded');
      }
      if (!sameCode(pending.code, body.editPasscode)) {
        // Wrong tries one and two are stored with the original issue time, so they do not extend
        // the code's life. The third reaches MAX_BAD_ATTEMPTS and removes the code, after which
        // even the right one is refused.
        const attempts = (pending.attempts ?? 0) + 1;
        if (attempts >= MAX_BAD_ATTEMPTS) otps(db).delete(me.phonenum);
        else otps(db).set(me.phonenum, { ...pending, attempts });
        throw new HttpError(400, { message: 'Bad credentials' });
      }
      // Checked after the code, so a caller without it does not learn whether a number is
      // registered. The code survives a 409 and can be used with another number while it holds.
      const holder = db.userByPhone(digits);
      if (holder && holder.id !== me.id) throw new HttpError(409, { message: 'number in use' });
      // Deleted before the update, while me.phonenum is sure to be the old number that keys the
      // code.
      otps(db).delete(me.phonenum);
      db.users.update(me.id, { ...names, phonenum: digits, phonenumCountry: body.phonenumCountry });
      return true;
    },
    auth,
  );

  api.get(
    '/auth/changePhonenumRequest',
    (ctx) => {
      const db = ctx.db;
      const me = caller(ctx);
      const last = phoneChangeAt(db).get(me.id);
      // The wait is 120,000 ms per user, shorter than the 180,000 ms a code holds. A request after
      // 130 seconds therefore replaces a code that would still have worked.
      if (last !== undefined && now(db) - last < OTP_TTL_MS) return word('time_limit_exceeded');
      const code = newCode();
      // Overwrites whatever was pending for this number, a sign-in passcode included, and starts
      // with no wrong tries.
      otps(db).set(me.phonenum, { code, issuedAt: now(db), purpose: 'phoneChange' });
      phoneChangeAt(db).set(me.id, now(db));
      services.log(`phone change code for +${me.phonenum}: ${code}`);
      return true;
    },
    auth,
  );

  api.get(
    '/auth/setUserType/:value',
    (ctx) => {
      const v = ctx.params.value;
      // The parameter is compared as text, so '01' or an empty value is refused before `Number`
      // could turn it into 1 or 0.
      if (v !== '0' && v !== '1') throw new HttpError(400, { message: 'bad user type' });
      ctx.db.users.update(caller(ctx).id, { userType: Number(v) as 0 | 1 });
      return true;
    },
    auth,
  );

  api.get('/auth/get-company-id', (ctx) => companyIdOf(ctx.db, caller(ctx)), auth);

  // --- profile pictures ---

  api.post(
    '/auth/profileImage',
    (ctx) => {
      const file = ctx.files.find((f) => f.field === 'file');
      if (!file || file.data.length === 0) throw new HttpError(400, { message: 'part "file" missing' });
      // Exactly 5,242,880 bytes still pass.
      if (file.data.length > MAX_IMAGE_BYTES) throw new HttpError(413, { message: 'image too large' });
      const type = file.mimeType === 'image/png' ? 'image/png' : 'image/jpeg';
      if (!file.mimeType.startsWith('image/')) throw new HttpError(415, { message: 'not an image' });
      // Keyed by user, so a new upload replaces the picture before it.
      profileImages(ctx.db).set(caller(ctx).id, { data: file.data, contentType: type });
      return true;
    },
    auth,
  );

  api.delete(
    '/auth/profileImage',
    (ctx) => {
      // The result of the delete is not looked at, so the answer is true whether or not there was
      // a picture.
      profileImages(ctx.db).delete(caller(ctx).id);
      return true;
    },
    auth,
  );

  // Read without a session as well: the returning-user sign-in shows the stored user's picture.
  api.get('/auth/profileImage/:file', (ctx) => {
    // The name ends in '.jpg' for PNG pictures too; the real type travels in the content type
    // stored at upload.
    const m = /^(\d+)\.jpg$/.exec(ctx.params.file ?? '');
    if (!m) throw new HttpError(404, { message: 'no such image' });
    const img = profileImages(ctx.db).get(Number(m[1]));
    if (!img) throw new HttpError(404, { message: 'no such image' });
    // The address stays the same when a picture is replaced, so a cached copy must be checked with
    // the server before it is reused.
    return bytes(img.data, img.contentType, { 'Cache-Control': 'no-cache' });
  });
}
