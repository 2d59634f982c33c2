import { type Db, newUser } from './db';

/** The people of the seed; the families seed their own records around them. */
export const SEED_USERS = {
  shipper: {
    id: 1,
    firstname: 'Ayşe',
    lastname: 'Yılmaz',
    phonenum: '905551112233',
    userType: 0 as const,
    isAuthorized: true,
  },
  carrier: {
    id: 2,
    firstname: 'Mehmet',
    lastname: 'Demir',
    phonenum: '905554445566',
    userType: 1 as const,
    isAuthorized: true,
  },
  carrier2: { id: 3, firstname: 'Ali', lastname: 'Kaya', phonenum: '905557778899', userType: 1 as const },
  shipper2: { id: 4, firstname: 'Elif', lastname: 'Şahin', phonenum: '905553334455', userType: 0 as const },
};

export function seedUsers(db: Db): void {
  for (const u of Object.values(SEED_USERS)) db.users.insert(newUser(u));
}

type OwnedRow = { id: number; ownerId?: unknown; companyId?: unknown; companyName?: unknown };

/**
 * Gives the seed's freights, vehicles and vehicle ads the company of their owner, as the backend keeps
 * them, so that a company's lists and counts are not empty in the demo. Runs after every family's seed,
 * when the companies and their members exist; a row that already names a company keeps it.
 */
export function seedCompanyLinks(db: Db): void {
  for (const name of ['freights', 'vehicles', 'vehicleAds']) {
    const table = db.table<OwnedRow>(name);
    for (const row of table.all()) {
      if (typeof row.companyId === 'number') continue;
      const owner = typeof row.ownerId === 'number' ? db.users.get(row.ownerId) : undefined;
      const company = owner?.company as { id?: unknown; companyName?: unknown } | null | undefined;
      if (!company || typeof company.id !== 'number') continue;
      table.update(row.id, { companyId: company.id, companyName: String(company.companyName ?? '') });
    }
  }
}
