import { PHONE_PATTERN } from './freightRecord';
import { WHATSAPP_CHAT_URL } from './settings';

// Contact numbers come from other users' ads, so a link is built only from a number that passes the
// phone pattern, and only "+" and digits of it go into the link.

/** The number as a link may hold it ("+" and digits), or null when it fails the phone pattern. */
export function linkPhone(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const v = raw.trim();
  if (!PHONE_PATTERN.test(v)) return null;
  return v.replace(/[^+\d]/g, '');
}

const query = (values: Record<string, string | undefined>): string =>
  Object.entries(values)
    .filter((e): e is [string, string] => e[1] !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');

/** "whatsapp://send?phone=…&text=…", or null for a number that fails the pattern. */
export function whatsappLink(phone: unknown, text?: string): string | null {
  const p = linkPhone(phone);
  return p === null ? null : `whatsapp://send?${query({ phone: p, text })}`;
}

/** "tel:+…", or null for a number that fails the pattern. */
export function telLink(phone: unknown): string | null {
  const p = linkPhone(phone);
  return p === null ? null : `tel:${p}`;
}

/** WhatsApp's click-to-chat web address for the number (digits only in the path), or null. */
export function clickToChatLink(phone: unknown, text?: string): string | null {
  const p = linkPhone(phone);
  if (p === null) return null;
  const q = query({ text });
  return `${WHATSAPP_CHAT_URL.replace(/\/+$/, '')}/${p.replace(/\D/g, '')}${q ? `?${q}` : ''}`;
}
