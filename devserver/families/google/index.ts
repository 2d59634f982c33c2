import type { Family } from '../../family';
import { directions } from './directions';
import { geocode } from './geocoding';
import { translate } from './translation';

/**
 * Stand-ins for Google's geocoding, directions and translation web services, answering in their
 * shapes (statuses included) from a small gazetteer. Mounted outside /api under "/google".
 */
export const google: Family = {
  name: 'google',
  outside(root) {
    root.get('/google/maps/api/geocode/json', geocode);
    root.get('/google/maps/api/directions/json', directions);
    root.post('/google/language/translate/v2', translate, { plainJson: true });
  },
};
