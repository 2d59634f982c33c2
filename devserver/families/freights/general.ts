/*
 * Seeds and serves the general freight messages, which live in a table of their own apart from the
 * freights that take offers. Signed-in callers get a keyword-filtered, sorted list and a total.
 * The public handler needs no sign-in and decides per caller whether the phone number is shown.
 * Seeding writes 25 rows at staggered times, enough for several pages of ten.
 */
import type { Db } from '../../db';
import { HttpError, type Router } from '../../http';
import { idParam } from './input';
import { byKeyword, page, sortRows } from './query';
import { generalFreightRows, type GeneralFreightRow } from './rows';

// General freights: the freight messages gathered from elsewhere, paged and searchable, and the
// public page that a shared link opens.

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * These rows take the first four places of the seed and cover the special cases: an empty sender
 * name, a missing phone and forbidden content.
 */
const GENERAL_SEED: Omit<GeneralFreightRow, 'id' | 'createdAt'>[] = [
  {
    senderName: 'Ahmet Nakliyat',
    senderPhone: '905321112233',
    messageText: 'İstanbul - Ankara 10 ton tekstil, tır aranıyor.',
    messageTimestamp: null,
    hasForbiddenContent: false,
  },
  {
    senderName: '',
    senderPhone: '905331234567',
    messageText: 'İzmir çıkışlı 24 palet, frigo lazım.',
    messageTimestamp: null,
    hasForbiddenContent: false,
  },
  {
    senderName: 'Kaya Lojistik',
    senderPhone: null,
    messageText: 'Bursa - Antalya parsiyel yük.',
    messageTimestamp: null,
    hasForbiddenContent: false,
  },
  {
    senderName: 'Spam',
    senderPhone: '905000000000',
    messageText: 'Yasak içerik',
    messageTimestamp: null,
    hasForbiddenContent: true,
  },
];

export function seedGeneralFreights(db: Db) {
  const t = generalFreightRows(db);
  const now = Date.now();
  const cities = ['İstanbul', 'Ankara', 'İzmir', 'Bursa', 'Konya', 'Adana', 'Mersin', 'Kayseri'];
  for (let i = 0; i < 25; i++) {
    // Indexes 0 to 3 use the fixed rows and 4 to 24 are generated. For i = 4 the sender is
    // "Gönderen 5", the phone 905550000004 and the text "Konya - Kayseri yük var, 14 ton."; its
    // message time lies one minute before createdAt. Each generated index divisible by 3 has no
    // message time.
    const seed = GENERAL_SEED[i] ?? {
      senderName: `Gönderen ${i + 1}`,
      senderPhone: `90555000${String(i).padStart(4, '0')}`,
      messageText: `${cities[i % cities.length]} - ${cities[(i + 3) % cities.length]} yük var, ${10 + i} ton.`,
      messageTimestamp: i % 3 === 0 ? null : iso(now - i * 1800_000 - 60_000),
      hasForbiddenContent: false,
    };
    // Rows lie 30 minutes apart, going back from now to 12 hours ago, so the default order lists
    // them in seed order.
    t.insert({ ...seed, createdAt: iso(now - i * 1800_000) });
  }
}

export function generalFreightRoutes(api: Router): void {
  const auth = { auth: true };

  // Paged and searchable, newest first.
  api.get(
    '/freights/generalFreights',
    (ctx) => {
      const rows = byKeyword(generalFreightRows(ctx.db).all(), ctx.query.get('keyword'), (g) => [
        g.messageText,
        g.senderName,
      ]);
      // A null messageTimestamp sorts as an empty string: last in descending order, first in
      // ascending. Other property names fall back to createdAt.
      const sorted = sortRows(rows, ctx.query, new Set(['createdAt', 'messageTimestamp']));
      // Like the other lists, a query that asks for no page gets the whole list, bare.
      if (!ctx.query.get('page') && !ctx.query.get('size')) return sorted;
      return page(sorted, ctx.query, 10);
    },
    auth,
  );

  // Counts the whole table, whatever keyword the list is filtered by.
  api.get('/freights/generalFreights/count', (ctx) => generalFreightRows(ctx.db).all().length, auth);

  // The page a shared link opens; the phone only goes to a signed-in caller.
  api.get('/public/general-freight/:id', (ctx) => {
    // No auth option is passed here, so ctx.user may be absent and is tested before the phone is
    // returned.
    const g = generalFreightRows(ctx.db).get(idParam(ctx.params.id, 'id'));
    if (!g) throw new HttpError(404, { message: 'İlan bulunamadı' });
    if (g.hasForbiddenContent) throw new HttpError(403, { message: 'Bu içerik mevcut değil' });
    // Taken from the stored row, so a caller who is not signed in learns that a phone exists
    // although senderPhone comes back null. An empty phone counts as none.
    const hasContact = !!g.senderPhone;
    return {
      id: g.id,
      senderName: g.senderName,
      senderPhone: ctx.user ? g.senderPhone : null,
      messageText: g.messageText,
      messageTimestamp: g.messageTimestamp,
      createdAt: g.createdAt,
      hasContact,
    };
  });
}
