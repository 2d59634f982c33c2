import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import 'dayjs/locale/fa';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import 'dayjs/locale/ru';
import 'dayjs/locale/tr';

// The nine interface languages' month names, loaded once; each format names its language, so no
// global locale is switched.

/** A date (text, number or Date) in a format and language; "" when missing or unreadable. */
export function formatDate(value: unknown, format: string, language?: string): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  const d = dayjs(value);
  if (!d.isValid()) return '';
  return (language ? d.locale(language) : d).format(format);
}
