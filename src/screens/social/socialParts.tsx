import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/ar';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import 'dayjs/locale/fa';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import 'dayjs/locale/ru';
import 'dayjs/locale/tr';
import type { ImageStyle, StyleProp } from 'react-native';

import { positiveId } from '../../api/path';
import { profileImageUrl } from '../../api/users';
import { defaultProfileImage } from '../../common/images';
import { AuthImage } from '../../platform/authImage';

dayjs.extend(relativeTime);

const LOCALES = new Set(['tr', 'en', 'ru', 'ar', 'fr', 'it', 'fa', 'de', 'es']);

/**
 * "3 days ago" in the interface language. Setting the date library's locale is global on purpose: the
 * lists that show ages set it whenever they draw.
 */
export function relativeAge(iso: unknown, language: string, now: Date = new Date()): string {
  dayjs.locale(LOCALES.has(language) ? language : 'en');
  if (typeof iso !== 'string' && typeof iso !== 'number') return '';
  const d = dayjs(iso);
  return d.isValid() ? d.from(now) : '';
}

/** Latest first by the instant the texts denote; unreadable times go last. Sorts a copy. */
export function newestFirst<T>(items: readonly T[], time: (item: T) => unknown): T[] {
  const at = (item: T) => {
    const v = time(item);
    const ms = typeof v === 'string' || typeof v === 'number' ? new Date(v).getTime() : NaN;
    return Number.isNaN(ms) ? -Infinity : ms;
  };
  return [...items].sort((a, b) => at(b) - at(a));
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** "first last" of a record. */
export const fullName = (record: { firstname?: unknown; lastname?: unknown } | null | undefined): string =>
  `${text(record?.firstname)} ${text(record?.lastname)}`;

/** The first code point of a name and four asterisks; an empty or missing name gives the asterisks. */
export const maskName = (name: unknown): string => `${Array.from(text(name))[0] ?? ''}****`;

/** The average with one decimal, when both it and the count are present and not 0. */
export function ratingSummary(record: {
  avgRating?: unknown;
  ratingCount?: unknown;
}): { average: string; count: number } | null {
  const { avgRating, ratingCount } = record;
  if (typeof avgRating !== 'number' || typeof ratingCount !== 'number') return null;
  if (!avgRating || !ratingCount || !Number.isFinite(avgRating) || !Number.isFinite(ratingCount)) return null;
  return { average: avgRating.toFixed(1), count: ratingCount };
}

/** The value comparison of ids on these screens: a number equals its decimal text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  a !== '' &&
  String(a) === String(b);

/** A record that is an object (not a list, not a failure word). */
export { isRecord } from '../../store/lists';

export { useStoredSession, type StoredSession } from '../../common/useStoredSession';
export { useMounted } from '../../common/useMounted';

/** A user's picture with the bearer header, cached as the reply's headers allow; the default until loaded. */
export function UserPicture({
  userId,
  token,
  size,
  style,
  testID,
}: {
  userId: unknown;
  token: string | null;
  size: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return (
    <AuthImage
      uri={profileImageUrl(userId)}
      headers={token ? { Authorization: `Bearer ${token}` } : undefined}
      cacheMode="web"
      placeholder={defaultProfileImage}
      style={[{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }, style]}
      testID={testID}
    />
  );
}

/** The signals of a user's friendship and block state ("status"); null without an id. */
export const userStatusTopic = (userId: unknown): string | null => {
  const id = positiveId(userId);
  return id === null ? null : `/topic/user/${id}`;
};

/** The signal of a user's chats ("new_message"); null without an id. */
export const userMessageTopic = (userId: unknown): string | null => {
  const id = positiveId(userId);
  return id === null ? null : `/topic/message/${id}`;
};

/** Screens a notification entry may open, each with the entity's id as `fid`. */
const FID_ROUTES = new Set(['FreightDetail', 'VehicleAdDetail', 'VehicleDetail', 'ProfileDetail']);

/** Where an entry from outside leads: an allow-listed route with a checked id, or nowhere. */
export function entityTarget(entity: unknown, entityId: unknown): { route: string; params: Record<string, number> } | null {
  const id = positiveId(entityId);
  if (id === null || typeof entity !== 'string') return null;
  if (entity === 'ChatScreen') return { route: 'ChatScreen', params: { chatId: id } };
  return FID_ROUTES.has(entity) ? { route: entity, params: { fid: id } } : null;
}
