/*
 * Registers four account endpoints on the router it is given, all with the same auth option.
 * Handlers check the body before any write, throw a 400 when it is unusable, and otherwise change
 * the database through the request context or answer with text.
 */
import { caller } from '../../guards';
import { HttpError, json, type Router } from '../../http';
import { now } from './state';

// The caller's feedback, badge count, text translation and push token.

/** A deterministic stand-in for the backend's machine translation. */
export const standInTranslation = (text: string, language: string) => `[${language}] ${text}`;

export function accountRoutes(api: Router): void {
  const auth = { auth: true };

  api.post(
    '/auth/createFeedback',
    (ctx) => {
      // A non-string body becomes '' and so fails the empty check; the 5000 limit counts
      // characters after trimming.
      const text = typeof ctx.body === 'string' ? ctx.body.trim() : '';
      if (!text) throw new HttpError(400, { message: 'feedback is empty' });
      if (text.length > 5000) throw new HttpError(400, { message: 'feedback too long' });
      ctx.db.table<{ id: number; text: string; createdAt: string; ownerId: number }>('feedback').insert({
        text,
        createdAt: new Date(now(ctx.db)).toISOString(),
        ownerId: caller(ctx).id,
      });
      return true;
    },
    auth,
  );

  api.get(
    '/auth/setBadgeCount',
    (ctx) => {
      // Although a GET, this writes: the count goes to 0 whatever the request carries.
      ctx.db.users.update(caller(ctx).id, { badgeCount: 0 });
      return true;
    },
    auth,
  );

  api.post(
    '/auth/translate',
    (ctx) => {
      if (typeof ctx.body !== 'string') throw new HttpError(400, { message: 'text expected' });
      // Without a stored language, "hello" becomes "[en] hello".
      return json(standInTranslation(ctx.body, caller(ctx).language ?? 'en'));
    },
    auth,
  );

  api.post(
    '/auth/updateDeviceToken',
    (ctx) => {
      const body = ctx.body as { token?: unknown } | undefined;
      // The body check comes first because reading token from undefined would throw a TypeError;
      // an empty string token passes.
      if (!body || typeof body.token !== 'string') throw new HttpError(400, { message: 'token missing' });
      ctx.db.users.update(caller(ctx).id, { deviceToken: body.token });
      return true;
    },
    auth,
  );
}
