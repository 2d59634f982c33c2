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
