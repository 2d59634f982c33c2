/*
 * Registers the HTTP handlers for creating, changing, deleting, reading and listing freights.
 * Lists narrow the table by visibility, owner, status or expiry, and the rows then go through
 * freightView or freightSummary with the caller's id, because some fields depend on who asks.
 * Changing and deleting first pass unagreedOwnFreight, then write, then publish, so a refused call
 * neither writes nor signals. The map handlers have their own function, which lets the family
 * register them separately.
 */
import { FREIGHT_TYPES, inLanguage, userLang } from '../../data/referenceLists';
import { publicUser } from '../../db';
import { type Router, word } from '../../http';
import { publishFreightSignals } from '../../signals';
import { hiddenFrom, readableBy } from '../../unpublished';
import { FORM_FIELDS, formRecord } from './contract';
import { companyOf, idParam, unagreedOwnFreight } from './input';
import { filterFreights, isExpired, listPage, page, SORTABLE, sortRows } from './query';
import { freightRows, type FreightRow, offerRows } from './rows';
import { freightSummary, freightView } from './views';

// Freights: the owner's writes, one freight, the market and the owner's lists, and the map.

export function freightRoutes(api: Router): void {
  const auth = { auth: true };

  api.get('/freightTypes', (ctx) => inLanguage(FREIGHT_TYPES, userLang(ctx.user!)), auth);

  // The latest published freights (also the general-freight screen's app side).
  api.get(
    '/freights',
    (ctx) => {
      // Works on a copy, so the default status set next does not alter the request's own query.
      const q = new URLSearchParams(ctx.query);
      // A missing or empty status becomes 1, while "0" is a non-empty string and stays as asked.
      // The rows hidden from this caller are dropped separately, whatever status is asked for.
      if (!q.get('status')) q.set('status', '1');
      const visible = freightRows(ctx.db).filter((f) => !hiddenFrom(f, ctx.user!.id));
      const rows = sortRows(filterFreights(visible, q), q, SORTABLE);
      return listPage(rows, q).map((f) => freightView(ctx.db, f, ctx.user!.id));
    },
    auth,
  );

  api.post(
    '/freights',
    (ctx) => {
      const user = ctx.user!;
      const record = formRecord(ctx.body);
      // Later keys win in this spread: blanks for the form fields first, then the submitted
      // record, then sender, status, owner and the other server-set values. Moving the record
      // below those would let it override them. The blank price is null, which hasPrice in
      // offers.ts reads as no minimum bid.
      freightRows(ctx.db).insert({
        ...(Object.fromEntries(FORM_FIELDS.map((f) => [f, f === 'price' ? null : ''])) as object),
        contactNumberCountry: 'TR',
        ...record,
        sender: user.phonenum,
        status: 1,
        receiver: null,
        vehicleAdId: null,
        ...companyOf(user),
        createdAt: new Date().toISOString(),
        ownerId: user.id,
      } as Omit<FreightRow, 'id'>);
      return true;
    },
    auth,
  );

  api.put(
    '/freights/:id',
    (ctx) => {
      // Refuses with 400 for a bad id, 404 for no such freight, 403 for another owner and 409 for
      // a status above 1. Statuses 0 and 1 can still be edited.
      const f = unagreedOwnFreight(ctx, 'changed');
      freightRows(ctx.db).update(f.id, formRecord(ctx.body, f));
      publishFreightSignals(ctx.hub, f, 'status');
      return true;
    },
    auth,
  );

  api.delete(
    '/freights/:id',
    (ctx) => {
      const f = unagreedOwnFreight(ctx, 'deleted');
      freightRows(ctx.db).remove(f.id);
      // Offers point to the freight by id, so they go with it; otherwise rows naming a removed
      // freight would stay in the offers table.
      for (const o of offerRows(ctx.db).filter((o) => o.freightId === f.id)) offerRows(ctx.db).remove(o.id);
      publishFreightSignals(ctx.hub, f, 'status');
      return word('freight_deleted');
    },
    auth,
  );

  api.get(
    '/freights/:id',
    (ctx) => {
      const f = readableBy(ctx.db, freightRows(ctx.db).get(idParam(ctx.params.id, 'id')), ctx.user!.id);
      const owner = ctx.db.users.get(f.ownerId);
      // A freight whose owner record is gone still opens, with null in both places that carry the
      // owner.
      const ownerRecord = owner ? publicUser(owner) : null;
      return {
        freight: { ...freightView(ctx.db, f, ctx.user!.id), user: ownerRecord },
        freightOwner: ownerRecord,
      };
    },
    auth,
  );

  api.get(
    '/freights/recommended-freights',
    (ctx) => {
      const me = ctx.user!.id;
      const rows = freightRows(ctx.db).filter((f) => f.status === 1 && f.ownerId !== me && !isExpired(f));
      // Empty parameters select the default order of sortRows: newest createdAt first, and the
      // higher id first on a tie. The slice comes after sorting, so the ten kept are the newest.
      return sortRows(rows, new URLSearchParams(), SORTABLE)
        .slice(0, 10)
        .map((f) => freightView(ctx.db, f, me));
    },
    auth,
  );

  api.get(
    '/freights/myFreightsByStatus',
    (ctx) => {
      const me = ctx.user!.id;
      // Without a status in the query the owner gets freights of all statuses, drafts with status
      // 0 included.
      const rows = filterFreights(
        freightRows(ctx.db).filter((f) => f.ownerId === me),
        ctx.query,
      );
      return listPage(sortRows(rows, ctx.query, SORTABLE), ctx.query).map((f) => freightView(ctx.db, f, me));
    },
    auth,
  );

  // Registers one handler per status. Each pass has its own `status` constant, so each handler
  // keeps the value of its own path.
  for (const [path, status] of [
    ['/freights/myReadyFreights', 2],
    ['/freights/myOnRoadFreights', 3],
    ['/freights/myFinishedFreights', 4],
  ] as const) {
    api.get(
      path,
      (ctx) => {
        const me = ctx.user!.id;
        const rows = freightRows(ctx.db).filter((f) => f.ownerId === me && f.status === status);
        return sortRows(rows, new URLSearchParams(), SORTABLE).map((f) => freightView(ctx.db, f, me));
      },
      auth,
    );
  }

  // The carriers' market: published freights that still take offers, as a page of summaries.
  api.get(
    '/freights/simplified',
    (ctx) => {
      const me = ctx.user!.id;
      const q = new URLSearchParams(ctx.query);
      // Overwrites any status the caller sent, unlike '/freights', where status 1 is just the
      // default.
      q.set('status', '1');
      const rows = filterFreights(
        freightRows(ctx.db).filter((f) => !isExpired(f)),
        q,
      );
      // Unlike listPage, this pages even when the query names no page or size, with ten rows by
      // default. Summaries are then built for the rows of that page alone.
      const p = page(sortRows(rows, q, SORTABLE), q, 10);
      return { ...p, content: p.content.map((f) => freightSummary(ctx.db, f, me)) };
    },
    auth,
  );
}

export function freightMapRoutes(api: Router): void {
  const auth = { auth: true };

  // Returns the matching freights unsorted and unpaged, the caller's own included.
  api.get(
    '/freights/map-freights',
    (ctx) =>
      freightRows(ctx.db)
        .filter((f) => f.status === 1 && !isExpired(f))
        .map((f) => freightView(ctx.db, f, ctx.user!.id)),
    auth,
  );

  api.get(
    '/freights/map-freight-detail/:id',
    (ctx) => {
      const f = freightRows(ctx.db).get(idParam(ctx.params.id, 'id'));
      return freightView(ctx.db, readableBy(ctx.db, f, ctx.user!.id), ctx.user!.id);
    },
    auth,
  );
}
