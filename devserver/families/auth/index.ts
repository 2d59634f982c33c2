import type { Family } from '../../family';
import { accountRoutes } from './account';
import { ratingRoutes } from './ratings';
import { sessionRoutes } from './sessions';
import { socialRoutes } from './social';
import { userRoutes } from './users';

/** The "/auth" family: passcodes and sessions, users, the social graph, ratings and profile pictures. */
export const auth: Family = {
  name: 'auth',
  routes(api, services) {
    sessionRoutes(api, services);
    userRoutes(api, services);
    socialRoutes(api);
    ratingRoutes(api);
    accountRoutes(api);
  },
};
