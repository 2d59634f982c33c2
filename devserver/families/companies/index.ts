import type { Family } from '../../family';
import { directoryRoutes } from './directory';
import { fileRoutes } from './files';
import { invitationRoutes } from './invitations';
import { listRoutes } from './lists';
import { memberRoutes } from './members';
import { recordRoutes } from './records';
import { seed } from './seed';

/**
 * The "/companies" and "/sector-companies" families: main and sub-companies, members and their
 * roles, invitations, logo, verification documents, and the two public directories.
 */
export const companies: Family = {
  name: 'companies',
  seed,
  routes(api) {
    recordRoutes(api);
    listRoutes(api);
    memberRoutes(api);
    invitationRoutes(api);
    fileRoutes(api);
    directoryRoutes(api);
  },
};
