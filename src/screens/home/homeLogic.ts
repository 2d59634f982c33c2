import { positiveId } from '../../api/path';
import type { PushMessage } from '../../platform/push';
import { recastCopy, type Freight } from '../../common/freightRecord';
import { entityTarget } from '../social/socialParts';

export interface PushTarget {
  route: string;
  params: Record<string, unknown>;
}

/**
 * Where a tapped push message leads. Only allow-listed routes open, each with the one parameter it
 * takes and an id that is a positive whole number; anything else opens nothing.
 */
export function pushTarget(message: PushMessage | null | undefined): PushTarget | null {
  const data = message?.data;
  if (!data || typeof data !== 'object') return null;
  const { entity, entityId, customTitle } = data;
  if (entity === 'GeneralFreightDetail') {
    const id = positiveId(entityId);
    return id === null ? null : { route: entity, params: { id } };
  }
  const target = entityTarget(entity, entityId);
  if (!target) return null;
  if (target.route === 'ChatScreen') {
    return {
      route: 'ChatScreen',
      params: { chatId: target.params.chatId, chatName: typeof customTitle === 'string' ? customTitle : '' },
    };
  }
  return target;
}

const TWO_DAYS_MS = 2 * 24 * 60 * 60 * 1000;

/** The shipper's recent freights: those dated at or after the same local time two days ago. */
export function recentFreights(list: unknown, now: Date = new Date()): Freight[] {
  if (!Array.isArray(list)) return [];
  const cutoff = new Date(now);
  cutoff.setDate(cutoff.getDate() - 2);
  // setDate keeps the local clock time across a change of summer time; fall back to 48 h otherwise.
  const limit = Number.isNaN(cutoff.getTime()) ? now.getTime() - TWO_DAYS_MS : cutoff.getTime();
  return list.filter((f): f is Freight => {
    if (!f || typeof f !== 'object') return false;
    const time = new Date((f as Freight).date as string).getTime();
    return !Number.isNaN(time) && time >= limit;
  });
}

/**
 * The prefill of a home copy. Someone else's freight gives no contact number and no number country,
 * so the copy never publishes another user's telephone under the copier's name.
 */
export function homeCopy(freight: Freight, viewerPhone: unknown, now: Date = new Date()): Freight {
  const own = typeof viewerPhone === 'string' && viewerPhone !== '' && freight.sender === viewerPhone;
  if (own) return recastCopy(freight, now);
  const { contactNumber: _n, contactNumberCountry: _c, ...rest } = freight;
  return recastCopy(rest as Freight, now);
}

/**
 * A row's folded title: more than 55 code units show the first 45; a cut that would split an emoji's
 * surrogate pair stops before it, so no broken character shows.
 */
export function rowTitle(title: unknown): { text: string; cut: boolean } {
  const text = typeof title === 'string' ? title : '';
  if (text.length <= 55) return { text, cut: false };
  let end = 45;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return { text: text.slice(0, end), cut: true };
}
