import type { Family } from '../../family';
import { freightMapRoutes, freightRoutes } from './freights';
import { generalFreightRoutes, seedGeneralFreights } from './general';
import { offerRoutes } from './offers';
import { seedFreights } from './seed';

/** The "/freights" family: freights, carriers' offers on them, the agreement, and the general freights. */
export const freights: Family = {
  name: 'freights',
  seed(db) {
    seedFreights(db);
    seedGeneralFreights(db);
  },
  routes(api) {
    freightRoutes(api);
    offerRoutes(api);
    freightMapRoutes(api);
    generalFreightRoutes(api);
  },
};
