// Small rules of the vehicle and vehicle-ad screens, kept apart so they can be tested as tables.
import { foldedTitle, statusLabel } from '../../common/freightRecord';

export { sameId } from '../../common/freightRecord';

const PLATE_CHAR = /[A-Za-z0-9]/g;

/** How many characters of a plate count: A–Z, a–z and 0–9 only. */
export const plateCharCount = (plate: string | null | undefined): number =>
  (plate ?? '').match(PLATE_CHAR)?.length ?? 0;

/**
 * A new vehicle's plate as it is stored: upper-cased by the default Unicode mapping (the device's locale
 * would turn "i" into "İ"), then everything but A–Z and 0–9 removed.
 */
export const normalisePlate = (plate: string): string => plate.toUpperCase().replace(/[^A-Za-z0-9]/g, '');

export const isFilled = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== '';

/** A value as text; nothing at all is the empty text. */
export const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A stored record as the start of its edit form: the whole record, with the named fields as texts. */
export function editValues<const K extends string>(
  record: unknown,
  fields: readonly K[],
): Record<string, unknown> & Record<K, string> {
  const stored = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
  const values: Record<string, unknown> = { ...stored };
  for (const field of fields) values[field] = asText(stored[field]);
  return values as Record<string, unknown> & Record<K, string>;
}

/** The first `max` characters of a text longer than `max`. */
export const cut = (value: unknown, max: number): string => {
  const s = asText(value);
  return s.length > max ? s.slice(0, max) : s;
};

/** A folded text: longer than `upper`, it shows its first `lower` characters and the "more" text. */
export function folded(value: unknown, upper: number, lower: number, more: string): string {
  const f = foldedTitle(asText(value), upper, lower);
  return f.cut ? `${f.text} ${more}` : f.text;
}

const STATUS_COLORS: Record<number, string> = { 1: 'white', 2: '#5bc0de', 3: '#f0ad4e', 4: '#5cb85c' };

/** The status chip of vehicles and vehicle ads: its text and background. */
export function statusBadge(status: unknown, t: (key: string) => string): { text: string; color: string } {
  const color = (typeof status === 'number' && STATUS_COLORS[status]) || 'red';
  return { text: statusLabel(status, t), color };
}

const compare = (x: number, y: number) => (x === y ? 0 : x < y ? -1 : 1);

const statusOf = (r: { status?: unknown }) =>
  typeof r.status === 'number' ? r.status : Number.POSITIVE_INFINITY;

/** A copy sorted by status, lowest first; equal statuses keep their order. */
export const byStatus = <T extends { status?: unknown }>(rows: readonly T[]): T[] =>
  rows.slice().sort((a, b) => compare(statusOf(a), statusOf(b)));

const timeOf = (r: { createdAt?: unknown }) => {
  const t = typeof r.createdAt === 'string' ? Date.parse(r.createdAt) : NaN;
  return Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t;
};

/** A copy, newest `createdAt` first; records without a readable time go last, in their order. */
export const newestFirst = <T extends { createdAt?: unknown }>(rows: readonly T[]): T[] =>
  rows.slice().sort((a, b) => compare(timeOf(b), timeOf(a)));

/** Records of a reply that can be drawn: objects only. */
export const recordsOf = <T extends object>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((r) => !!r && typeof r === 'object') as T[]) : [];
