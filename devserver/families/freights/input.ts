import type { Db, User } from '../../db';
import { positiveId } from '../../guards';
import { type Ctx, HttpError } from '../../http';
import { freightRows, type FreightRow } from './rows';

// Reading a freight request: its ids, the freight it names and whether the caller may change it.

/** A whole positive id from a path or query value, or a 400. */
export function idParam(value: string | null | undefined, name: string): number {
  const id = positiveId(value, 15);
  if (id === null) throw new HttpError(400, { message: `${name} must be a positive whole number` });
  return id;
}

export function freightOr404(db: Db, id: number): FreightRow {
  const f = freightRows(db).get(id);
  if (!f) throw new HttpError(404, { message: 'no such freight' });
  return f;
}

export function ownFreight(ctx: Ctx, id: number): FreightRow {
  const f = freightOr404(ctx.db, id);
  if (f.ownerId !== ctx.user!.id) throw new HttpError(403, { message: 'not your freight' });
  return f;
}

/** The caller's freight of the path's id, while no carrier is agreed on it: after that it is fixed. */
export function unagreedOwnFreight(ctx: Ctx, refused: 'changed' | 'deleted'): FreightRow {
  const f = ownFreight(ctx, idParam(ctx.params.id, 'id'));
  if (f.status > 1) throw new HttpError(409, { message: `an agreed freight cannot be ${refused}` });
  return f;
}

/** The company a new freight is listed under: the one the caller's record names. */
export function companyOf(user: User): { companyId: number | null; companyName: string } {
  const c = user.company as { id?: unknown; companyName?: unknown; name?: unknown } | null | undefined;
  if (c && typeof c.id === 'number')
    return { companyId: c.id, companyName: String(c.companyName ?? c.name ?? '') };
  return { companyId: null, companyName: '' };
}
