import type { ChatMessage } from '../../api/messages';
import { positiveId } from '../../api/path';
import { isRecord, sameId } from './socialParts';

export const HISTORY_PAGE_SIZE = 10;
/** The stand-in refuses longer texts. */
export const MAX_MESSAGE_LENGTH = 4000;

export const QUICK_MESSAGES = [
  'qmHello',
  'qmYes',
  'qmNo',
  'qmAgreed',
  'qmAdIsActive',
  'qmWhatIsPrice',
  'qmIsThereAnyBargaining',
  'qmCanWeMeet',
] as const;

/** The message's id when it has one that is not 0, else its timestamp. */
export function messageKey(m: Pick<ChatMessage, 'id' | 'timestamp'>): string {
  return m.id !== undefined && m.id !== null && m.id !== 0 && (m.id as unknown) !== '' ? `id:${m.id}` : `t:${m.timestamp}`;
}

/** An inbound frame as a message when it belongs to this conversation and comes from the partner. */
export function acceptFrame(text: string, chatId: unknown, myId: unknown): ChatMessage | null {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(frame)) return null;
  if (!sameId(frame.senderId, chatId) || !sameId(frame.receiverId, myId)) return null;
  return frame as unknown as ChatMessage;
}

/** The four members of an outbound frame, in the order the backend reads them. */
export function outboundMessage(content: string, senderId: number | string, receiverId: number | string, now: Date): ChatMessage {
  return { content, senderId, receiverId, timestamp: now.toISOString() };
}

/**
 * The shown list followed by a page, sorted by timestamp as text (stable). A page message whose id is
 * already shown is left out, so a page that overlaps live messages adds nothing twice.
 */
export function mergePage(shown: readonly ChatMessage[], page: readonly unknown[]): ChatMessage[] {
  const ids = new Set(shown.filter((m) => m.id).map((m) => String(m.id)));
  const fresh: ChatMessage[] = [];
  for (const m of page) {
    if (!isRecord(m)) continue;
    const id = m.id;
    if (id !== undefined && id !== null && id !== 0 && id !== '') {
      if (ids.has(String(id))) continue;
      ids.add(String(id));
    }
    fresh.push(m as unknown as ChatMessage);
  }
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return [...shown, ...fresh].sort((a, b) => text(a.timestamp).localeCompare(text(b.timestamp)));
}

/** The price of the last freight offer in the conversation; a later vehicle-ad message removes it. */
export function getLastNonNullEntityPrice(messages: readonly ChatMessage[]): number | null {
  let price: number | null = null;
  for (const m of messages) {
    if (m.entity === 'FreightDetail' && m.entityBid !== null) {
      if (typeof m.entityPrice === 'number' && Number.isFinite(m.entityPrice) && m.entityPrice >= 0) price = m.entityPrice;
    } else if (m.entity === 'VehicleAdDetail') price = null;
  }
  return price;
}

/** The price and three lower suggestions, each as its shortest decimal text. */
export const priceChips = (price: number): string[] =>
  [price, price - price * 0.05, price - price * 0.1, price - price * 0.2].map((v) => String(v));

/** The most a panel opens to. */
export const panelLimit = (windowHeight: number): number => Math.min(300, 0.3 * windowHeight);

/** A translation as one line: the escaped and the real line breaks become spaces. */
export const flattenTranslation = (text: string): string => text.replace(/\\n/g, ' ').replace(/[\r\n\u2028\u2029]/g, ' ');

/** The route and id a message's card opens, or null when it carries no ad. */
export function messageCard(m: ChatMessage): { route: 'FreightDetail' | 'VehicleAdDetail'; fid: number } | null {
  if (m.entity !== 'FreightDetail' && m.entity !== 'VehicleAdDetail') return null;
  const fid = positiveId(m.entityId);
  return fid === null ? null : { route: m.entity, fid };
}

/** A history reply's messages, or null when the reply is no page. */
export function pageMessages(reply: unknown): unknown[] | null {
  return isRecord(reply) && Array.isArray(reply.content) ? reply.content : null;
}
