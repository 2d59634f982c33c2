import type { Family } from '../family';
import { HttpError } from '../http';

/** The "/auth" family: sessions, users and the social graph. */
export const auth: Family = {
  name: 'auth',
  routes(api) {
    api.post(
      '/auth/updateDeviceToken',
      (ctx) => {
        const body = ctx.body as { token?: unknown } | undefined;
        if (!body || typeof body.token !== 'string') throw new HttpError(400, { message: 'token missing' });
        ctx.db.users.update(ctx.user!.id, { deviceToken: body.token });
        return true;
      },
      { auth: true },
    );
  },
};
