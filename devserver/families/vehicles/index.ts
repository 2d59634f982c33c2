import type { Family } from '../../family';
import { journeyRoutes } from './journey';
import { offerRoutes } from './offers';
import { seed } from './seed';
import { adListRoutes, adRoutes } from './vehicleAds';
import { vehicleRoutes } from './vehicles';

/** The "/vehicles" and "/vehicleAds" families: vehicles, vehicle ads, shippers' offers and the agreement road. */
export const vehicles: Family = {
  name: 'vehicles',
  seed,
  routes(api) {
    vehicleRoutes(api);
    adListRoutes(api);
    offerRoutes(api);
    journeyRoutes(api);
    adRoutes(api);
  },
};
