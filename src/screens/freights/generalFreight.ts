import { GoogleClient } from '../../api/google';
import type { GeneralFreight } from '../../api/generalFreights';
import { formatDate } from '../../common/dates';
import { GOOGLE_TRANSLATE_KEY, WEB_ORIGIN } from '../../common/settings';

type T = (key: string) => string;

export const UNKNOWN_SENDER = 'Bilinmeyen';
export const GENERAL_TEXT_DATE = 'DD MMMM YYYY HH:mm';
export const GENERAL_LIST_DATE = 'DD MMMM YYYY';

const blank = (v: unknown) => v === undefined || v === null || v === '';
const textOf = (v: unknown) => (blank(v) ? '' : String(v));

export interface GeneralFreightText {
  fullText: string;
  messageText: string;
  metadata?: { sender: string; phone: string; timestamp: string; text: string };
  isFormatted: boolean;
}

/** The sender, phone, time and message of a general-freight record (both screens read these). */
export function generalFields(record: Record<string, unknown>, language?: string) {
  return {
    sender: blank(record.senderName) ? UNKNOWN_SENDER : String(record.senderName),
    phone: textOf(record.senderPhone),
    timestamp: formatDate(blank(record.messageTimestamp) ? record.createdAt : record.messageTimestamp, GENERAL_TEXT_DATE, language),
    text: textOf(record.messageText),
  };
}

export function formatGeneralFreight(freight: GeneralFreight | Record<string, unknown>, t: T, language?: string): GeneralFreightText {
  if (freight.hasForbiddenContent) {
    const text = t('forbiddenContentMessage');
    return { fullText: text, messageText: text, isFormatted: false };
  }
  const metadata = generalFields(freight, language);
  const fullText =
    `${t('sender')}: ${metadata.sender}\n${t('phone')}: ${metadata.phone}\n${t('date')}: ${metadata.timestamp}\n\n` +
    `${t('message')}:\n${metadata.text}`;
  return { fullText, messageText: metadata.text, metadata, isFormatted: true };
}

/** The language code Cloud Translation is asked for: the interface code up to its first "-". */
export const targetLanguage = (code: string | undefined | null): string => (code ?? '').split('-')[0];

/** One call of Cloud Translation's translate method (basic edition, v2). */
export async function translateText(text: string, target: string): Promise<string> {
  const { data } = await GoogleClient.post(
    `/language/translate/v2?key=${encodeURIComponent(GOOGLE_TRANSLATE_KEY)}`,
    { q: text, target, format: 'text' },
    { headers: { 'Content-Type': 'application/json' }, timeout: 0, validateStatus: () => true, responseType: 'json' },
  );
  const reply = (typeof data === 'string' ? JSON.parse(data) : data) as Record<string, any> | null;
  if (!reply || typeof reply !== 'object') throw new Error('Translation failed');
  if (reply.error) {
    const message = typeof reply.error?.message === 'string' && reply.error.message ? reply.error.message : 'Translation failed';
    throw new Error(message);
  }
  const translated = reply.data?.translations?.[0]?.translatedText;
  if (typeof translated !== 'string') throw new Error('Translation failed');
  return translated;
}

/** The address that a general freight's link carries, as the WhatsApp message's text. */
export const generalShareText = (id: unknown): string => `${WEB_ORIGIN}/general-freight/${String(id)} -> `;

/** Turkish-aware folding for the device-side search: "İ" → "i", "I" → "ı", then lower case. */
export function foldSearchText(value: unknown): string {
  if (blank(value)) return '';
  return String(value).replace(/İ/g, 'i').replace(/I/g, 'ı').toLowerCase();
}

/** The server search's keyword: only the two capital I's are changed. */
export const searchKeyword = (value: string): string => value.replace(/İ/g, 'i').replace(/I/g, 'ı');

const SEARCH_FIELDS = [
  'title',
  'description',
  'whereFromCountryName',
  'whereFromStateName',
  'toWhereCountryName',
  'toWhereStateName',
  'vehicleType',
  'vehicleBodyType',
  'loadType',
] as const;

export type MergedItem = Record<string, unknown> & { id?: unknown; isAppFreight?: boolean };

const time = (v: unknown) => {
  const n = new Date(v as string).getTime();
  return Number.isNaN(n) ? -Infinity : n;
};

/**
 * App and general freights in one list: the app side filtered by the search text and sorted by date,
 * the general side by createdAt, both latest first, then interleaved app, general, app, general…
 */
// One marked copy per app freight record (store records are never changed in place): a merge after a
// further page gives back the very items of the rows already listed, so those rows are not drawn again.
const marked = new WeakMap<object, MergedItem>();
function markedAppFreight(f: MergedItem): MergedItem {
  let m = marked.get(f);
  if (!m) {
    m = { ...f, isAppFreight: true };
    marked.set(f, m);
  }
  return m;
}

export function mergeFreightLists(
  appFreights: unknown,
  generalFreights: unknown,
  searchText: string,
  noResults: boolean,
): MergedItem[] {
  const app = Array.isArray(appFreights) ? (appFreights as MergedItem[]) : [];
  const general = Array.isArray(generalFreights) ? (generalFreights as MergedItem[]) : [];
  if (noResults && searchText) return [];
  const needle = foldSearchText(searchText);
  const appSide = app
    .filter((f) => !needle || SEARCH_FIELDS.some((k) => !blank(f[k]) && foldSearchText(f[k]).includes(needle)))
    .map(markedAppFreight)
    .sort((a, b) => time(b.date) - time(a.date));
  const generalSide = [...general].sort((a, b) => time(b.createdAt) - time(a.createdAt));
  const out: MergedItem[] = [];
  for (let i = 0; i < Math.max(appSide.length, generalSide.length); i++) {
    if (i < appSide.length) out.push(appSide[i]);
    if (i < generalSide.length) out.push(generalSide[i]);
  }
  return out;
}

/** A text of more than 200 code units shows its first 200 and "...". */
export const cutRowText = (text: string): string => (text.length > 200 ? `${text.slice(0, 200)}...` : text);

/** The row text of an app freight on the general-freight list. */
export function appFreightText(f: Record<string, unknown>, t: T, language?: string): string {
  const lines = [
    `${textOf(f.title)}`,
    '',
    `${t('departureLocation')}: ${textOf(f.whereFromStateName)}, ${textOf(f.whereFromCountryName)}`,
    `${t('arrivalLocation')}: ${textOf(f.toWhereStateName)}, ${textOf(f.toWhereCountryName)}`,
    `${t('date')}: ${formatDate(f.date, GENERAL_LIST_DATE, language)}`,
    `${t('requiredVehicle')}: ${f.vehicleType ? t(String(f.vehicleType)) : ''}, ${f.vehicleBodyType ? t(String(f.vehicleBodyType)) : ''}`,
  ];
  if (!blank(f.price) && Number(f.price) !== 0) {
    lines.push(`${t('refPrice')}: ${String(f.price)} ${f.currencyType ? t(String(f.currencyType)) : ''}`);
  }
  return lines.join('\n');
}

/**
 * A number as the click-to-chat address takes it: separators dropped, a leading 0 or 5 read as a
 * Turkish number; any other stays as written.
 */
export function normaliseChatPhone(phone: string): string {
  const n = phone.replace(/[\s().-]/g, '');
  if (n.startsWith('+')) return n;
  if (n.startsWith('0')) return `+90${n.slice(1)}`;
  if (n.startsWith('5')) return `+90${n}`;
  return n;
}
