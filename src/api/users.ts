// Every request of the user resource, one section per use (own record, friends, ratings, reference
// lists, picture, blocking, start-up). Long because the resource reads best as one table of endpoints.
import { logError, storableError } from '../common/log';
import { API_BASE_URL } from '../common/settings';
import { appendUploadFile, type UploadSource } from '../platform/upload';
import { ApiClient } from './ApiClient';
import { errorReply, readReply, type User } from './auth';
import { apiPath, positiveId } from './path';
import { type ReplyKinds, words } from './requestError';
import { readText, STORAGE_KEYS } from './storage';

export type { User } from './auth';

/** A rating as sent after a finished transport. */
export interface Rating {
  userPhonenum: string;
  targetUser: string;
  rating: number;
  ratingNote?: string;
  targetEntity: 'VehicleAd' | 'Freight';
  targetEntityId: number;
}

/** A rating as read back for a user. */
export interface RatingEntry {
  rating: number;
  /**
   * The note can be missing or null, so a reader has to allow for both before showing it.
   */
  ratingNote?: string | null;
  createdAt: string;
  userData: { firstname?: string; lastname?: string };
}

export interface BodyType {
  id: string;
  name: string;
}
export interface VehicleType {
  id: string;
  name: string;
  bodyTypes: BodyType[];
}
export interface FreightType {
  id: string;
  name: string;
}
export interface PaymentType {
  id: string;
  name: string;
}
export interface CurrencyType {
  id: string;
  name: string;
}
/** `iso2` and the country's name under each interface language code. */
export interface CountryEntry {
  iso2: string;
  /**
   * The index signature covers `iso2` as well, so every field must be text. A language code the
   * entry lacks gives undefined at run time, so callers need a fallback name.
   */
  [language: string]: string;
}

export interface AppVersion {
  platform: 'android' | 'ios';
  appVersion: string;
}

/**
 * The fields stay unknown on purpose of the type: a caller must narrow each value before using it.
 */
export type FriendRequest = Record<string, unknown>;

export interface EditUserRecord {
  firstname: string;
  lastname: string;
  /** With its leading "+". */
  phonenum: string;
  phonenumCountry: string;
  /** The five-digit passcode, only when a phone change is confirmed. */
  editPasscode?: string;
}

export { type UploadSource } from '../platform/upload';

/** Failure values of the operations that hand back "the error": never a list, never true. */
const badArgument = (what: string) => new Error(`invalid ${what}`);

/**
 * An empty text is turned down along with non-texts, because it would leave the path without its
 * last segment. The number comes back unencoded; friendAction does the encoding.
 */
const phoneSegment = (phonenum: unknown): string | null =>
  typeof phonenum === 'string' && phonenum.length > 0 ? phonenum : null;

/**
 * Takes the whole response, so a call can be wrapped directly around its await. The casts that
 * follow at the call sites exist only at compile time and check nothing.
 */
const data = (res: { data: unknown }) => readReply(res.data);

/**
 * Shared by the two steps of a phone change. Both outcomes are truthy, so a caller has to compare
 * with true itself and not just test the result.
 */
const TRUE_OR_LIMIT: ReplyKinds = ['true', words('time_limit_exceeded')];

// ---- the user's own record ----

/** Another user's record carries the friendship and block fields; "error" on any failure. */
export const getUser = (id: number | string) => async () => {
  const uid = positiveId(id);
  // A bad id ends here without a request and gives the same word as a failed one.
  if (uid === null) return 'error' as const;
  try {
    return data(await ApiClient.get(apiPath`/auth/${uid}`, { reply: 'record' })) as User;
  } catch {
    return 'error' as const;
  }
};

/** The fresh record of the stored user; null when none is stored or on any failure. */
export const getCurrentUser = () => async (): Promise<User | null> => {
  try {
    const text = await readText(STORAGE_KEYS.user);
    // Nobody being stored is an ordinary state, so it ends in null without a log entry, unlike the
    // failures below.
    if (text === null || text === undefined) return null;
    // The text "null" parses to null without throwing, hence the nullable type and the `?.` on the
    // next line. Text that is not JSON throws and lands in the catch.
    const stored = JSON.parse(text) as { id?: unknown } | null;
    const uid = positiveId(stored?.id);
    // Thrown inside the try, so a stored user without a usable id is logged and gives null just
    // like a failed request. The fresh record is only returned; nothing here writes it back to
    // storage.
    if (uid === null) throw new Error('stored user has no id');
    return data(await ApiClient.get(apiPath`/auth/${uid}`, { reply: 'record' })) as User;
  } catch (e) {
    logError('getCurrentUser error:', e);
    return null;
  }
};

export const updateUser = (user: User) => async () => {
  try {
    const uid = positiveId(user?.id);
    // Thrown, not returned as in setUserType: the catch below logs it and the caller sees
    // undefined.
    if (uid === null) throw badArgument('user id');
    return data(await ApiClient.put(apiPath`/auth/${uid}`, user, { reply: 'record' }));
  } catch (e) {
    logError('update error', e);
    return undefined;
  }
};

/** true, or "time_limit_exceeded". */
export const editUser = (record: EditUserRecord) => async () => {
  // Copied field by field, so extra properties on the object passed in do not travel with the
  // request.
  const body: EditUserRecord = {
    firstname: record.firstname,
    lastname: record.lastname,
    phonenum: record.phonenum,
    phonenumCountry: record.phonenumCountry,
  };
  // Only undefined leaves the passcode out; an empty text would still be sent.
  if (record.editPasscode !== undefined) body.editPasscode = record.editPasscode;
  try {
    return data(await ApiClient.put('/auth/editUser', body, { reply: TRUE_OR_LIMIT }));
  } catch (e) {
    logError('edit error', e);
    return undefined;
  }
};

/** true when a passcode went to the current number, or "time_limit_exceeded". */
export const changePhonenumRequest = () => async () => {
  try {
    return data(await ApiClient.get('/auth/changePhonenumRequest', { reply: TRUE_OR_LIMIT }));
  } catch (e) {
    logError('edit error', e);
    return undefined;
  }
};

export const setUserType = (userType: 0 | 1) => async () => {
  // The parameter type does not hold at run time, so the value is checked again. The Error is
  // returned, not thrown, and being truthy it must not be mistaken for success.
  if (userType !== 0 && userType !== 1) return badArgument('user type');
  try {
    return data(await ApiClient.get(apiPath`/auth/setUserType/${userType}`, { reply: 'boolean' }));
  } catch (e) {
    return storableError(e);
  }
};

// ---- friends ----

export const getFriends = () => async (): Promise<User[]> => {
  try {
    return data(await ApiClient.get('/auth/getFriends', { reply: 'list' })) as User[];
  } catch {
    // A failure looks the same as having no friends. getFriendRequest hands back the error
    // instead, so its callers must check for a list first.
    return [];
  }
};

export const getFriendRequest = () => async () => {
  try {
    return data(await ApiClient.get('/auth/getFriendRequests', { reply: 'list' })) as FriendRequest[];
  } catch (e) {
    return storableError(e);
  }
};

/**
 * Works in three stages: method and action are fixed when the module loads, the phone number comes
 * from the caller, and only the innermost function sends the request.
 */
const friendAction = (method: 'post' | 'delete', action: string) => (phonenum: string) => async () => {
  const segment = phoneSegment(phonenum);
  if (segment === null) return badArgument('phone number');
  // Encoding matters for the leading "+": "+90555" with the action deleteFriend becomes
  // "/auth/deleteFriend/%2B90555".
  const path = `/auth/${action}/${encodeURIComponent(segment)}`;
  try {
    // post takes the body as its second argument, so undefined holds that place and keeps the
    // options third; delete takes its options directly.
    return data(
      method === 'post'
        ? await ApiClient.post(path, undefined, { reply: 'boolean' })
        : await ApiClient.delete(path, { reply: 'boolean' }),
    );
  } catch (e) {
    return storableError(e);
  }
};

export const sendFriendRequest = friendAction('post', 'sendFriendRequest');
export const acceptFriendRequest = friendAction('post', 'acceptFriendRequest');
export const rejectFriendRequest = friendAction('post', 'rejectFriendRequest');
export const deleteFriend = friendAction('delete', 'deleteFriend');

// ---- ratings ----

export const createRating = (rating: Rating) => async () => {
  try {
    return data(await ApiClient.post('/auth/rating', rating, { reply: 'boolean' }));
  } catch (e) {
    return storableError(e);
  }
};

export const getRatings = (userId: number | string) => async (): Promise<RatingEntry[]> => {
  const uid = positiveId(userId);
  // An unusable id gives an empty list without a request, the same value as a failed read.
  if (uid === null) return [];
  try {
    return data(await ApiClient.get(apiPath`/auth/rating/${uid}`, { reply: 'list' })) as RatingEntry[];
  } catch {
    return [];
  }
};

// ---- reference lists and texts (the error, without its request, on failure: never a list) ----

const referenceFile =
  <T>(folder: string, reply: ReplyKinds = 'list') =>
  (language: string) =>
  async (): Promise<T[] | unknown> => {
    try {
      // The language becomes part of the file name: folder "vehicleTypes" with "tr" asks for
      // "/vehicleTypes/tr.json". The result is not kept, so each run asks again.
      return data(await ApiClient.get(`/${folder}/${encodeURIComponent(String(language))}.json`, { reply })) as T[];
    } catch (e) {
      return storableError(e);
    }
  };

export const getVehicleTypes = referenceFile<VehicleType>('vehicleTypes');
export const getFreightTypes = referenceFile<FreightType>('freightTypes');
export const getPaymentTypes = referenceFile<PaymentType>('paymentTypes');
export const getCurrencyTypes = referenceFile<CurrencyType>('currencyTypes');

/**
 * This file is one record of texts, not a list, so it asks for the reply kind "record" and the
 * cast replaces the list type that referenceFile would give.
 */
export const getLanguage = referenceFile<never>('languages', 'record') as (
  language: string,
) => () => Promise<Record<string, string> | unknown>;

/**
 * Takes no language, because each entry carries the names for the languages itself.
 */
export const getCountries = () => async (): Promise<CountryEntry[] | unknown> => {
  try {
    return data(await ApiClient.get('/locations/countries.json', { reply: 'list' })) as CountryEntry[];
  } catch (e) {
    return storableError(e);
  }
};

// ---- profile picture ----

/** Uploads the photo as the one multipart part "file", always named "profile.jpg". */
export const uploadProfileImage = (file: UploadSource) => async () => {
  try {
    const form = new FormData();
    // Must be awaited before the post, or the form could be sent without its file part.
    await appendUploadFile(form, 'file', file, 'profile.jpg', 'image/jpg');
    return data(
      await ApiClient.post('/auth/profileImage', form, {
        headers: { 'Content-Type': 'multipart/form-data' },
        reply: 'boolean',
      }),
    );
  } catch (e) {
    logError('uploadProfileImage error', e);
    return undefined;
  }
};

/**
 * The address of a user's photo; none for an id that is not a plain positive number. With a version, a
 * changed photo is fetched anew.
 */
export function profileImageUrl(id: unknown, version?: number): string | null {
  const uid = positiveId(id);
  if (uid === null) return null;
  // The client's current base address wins, and the constant serves only when that is null or
  // undefined. Id 42 with version 3 ends in "/auth/profileImage/42.jpg?v=3".
  const url = (ApiClient.defaults.baseURL ?? API_BASE_URL) + apiPath`/auth/profileImage/${`${uid}.jpg`}`;
  // Compared with undefined, so version 0 still adds "?v=0".
  return version === undefined ? url : `${url}?v=${version}`;
}

export const deleteProfileImage = () => async () => {
  try {
    return data(await ApiClient.delete('/auth/profileImage', { reply: 'boolean' }));
  } catch (e) {
    logError('deleteProfileImage error', e);
    return undefined;
  }
};

// ---- feedback, badge, translation ----

export const createFeedback = (text: string) => async () => {
  try {
    // The text itself is the body, not a field of an object; getTranslate and blockReport send
    // theirs the same way.
    return data(await ApiClient.post('/auth/createFeedback', text, { reply: 'boolean' }));
  } catch (e) {
    logError('createFeedback error', e);
    return undefined;
  }
};

export const setBadgeCount = () => async () => {
  try {
    return data(await ApiClient.get('/auth/setBadgeCount', { reply: ['boolean', 'number'] }));
  } catch (e) {
    logError('setBadgeCount error', e);
    return undefined;
  }
};

/** The text translated by the backend. */
export const getTranslate = (text: string) => async () => {
  try {
    return data(await ApiClient.post('/auth/translate', text, { reply: 'text' }));
  } catch (e) {
    logError('translate error', e);
    return undefined;
  }
};

// ---- blocking and reports ----

export const fetchBlockList = () => async () => {
  try {
    return data(await ApiClient.get('/auth/blockList', { reply: 'list' })) as User[];
  } catch (e) {
    logError('blockList error', e);
    // The result may not be a list after a failure, so callers have to check before looping over
    // it.
    return errorReply(e);
  }
};

/** "user_blocked", or "already_transaction" (a refusal). */
export const blockUser = (blockedId: number | string) => async () => {
  const uid = positiveId(blockedId);
  // Gives undefined without a request or a log entry.
  if (uid === null) return undefined;
  try {
    return data(
      await ApiClient.get('/auth/block', {
        params: { blockedId: uid },
        reply: words('user_blocked', 'already_transaction'),
      }),
    );
  } catch (e) {
    logError('blockUser error', e);
    // Passes on what errorReply makes of the failure, so a refusal can reach the caller;
    // unblockUser has no refusal word and gives undefined.
    return errorReply(e);
  }
};

/** "user_unblocked". */
export const unblockUser = (blockedId: number | string) => async () => {
  const uid = positiveId(blockedId);
  if (uid === null) return undefined;
  try {
    return data(
      await ApiClient.get('/auth/unblock', { params: { blockedId: uid }, reply: words('user_unblocked') }),
    );
  } catch (e) {
    logError('unblockUser error', e);
    return undefined;
  }
};

/** "user_blockedAndReported", or "already_transaction" (a refusal). */
export const blockReport = (blockedId: number | string, text: string) => async () => {
  const uid = positiveId(blockedId);
  if (uid === null) return undefined;
  try {
    // The id travels in the query while the report text fills the body.
    return data(
      await ApiClient.post('/auth/blockReport', text, {
        params: { blockedId: uid },
        reply: words('user_blockedAndReported', 'already_transaction'),
      }),
    );
  } catch (e) {
    logError('blockReport error', e);
    return errorReply(e);
  }
};

// ---- start-up and device ----

export const getAppVersions = () => async (): Promise<AppVersion[] | undefined> => {
  try {
    return data(await ApiClient.get('/auth/getAppVersions', { reply: 'list' })) as AppVersion[];
  } catch (e) {
    logError('getAppVersions error', e);
    return undefined;
  }
};

/** The id of the company the signed-in user belongs to; null on failure. */
export const getUserCompanyId = () => async () => {
  try {
    const id = data(await ApiClient.get('/auth/get-company-id', { reply: ['number', 'none'] }));
    // Anything but a number becomes null, so an empty reply and a failed request look alike to the
    // caller.
    return typeof id === 'number' ? id : null;
  } catch (e) {
    logError('getUserCompanyId error:', e);
    return null;
  }
};

export const updateDeviceToken = (token: string) => async () => {
  try {
    return data(await ApiClient.post('/auth/updateDeviceToken', { token }, { reply: 'boolean' }));
  } catch (e) {
    logError('updateDeviceToken error:', e);
    // Failure is null here, not the undefined that most logging operations above give.
    return null;
  }
};
