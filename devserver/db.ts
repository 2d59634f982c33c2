import { randomBytes } from 'node:crypto';

export interface User {
  id: number;
  firstname: string;
  lastname: string;
  /** Digits without "+". */
  phonenum: string;
  phonenumCountry: string;
  userType: 0 | 1 | null;
  language: string | null;
  deviceToken: string | null;
  notificationsEnabled: boolean;
  isAuthorized: boolean;
  isLogoutRequired: boolean;
  avgRating: number;
  ratingCount: number;
  roles: (string | { name: string; companyId?: number })[];
  company: unknown;
  [field: string]: unknown;
}

/** One table: records by id with its own id counter. */
export class Table<T extends { id: number }> {
  readonly rows = new Map<number, T>();
  private next = 1;

  insert(row: Omit<T, 'id'> & { id?: number }): T {
    const id = row.id ?? this.next;
    this.next = Math.max(this.next, id + 1);
    const full = { ...row, id } as T;
    this.rows.set(id, full);
    return full;
  }
  get(id: number): T | undefined {
    return this.rows.get(id);
  }
  update(id: number, patch: Partial<T>): T | undefined {
    const row = this.rows.get(id);
    if (!row) return undefined;
    const next = { ...row, ...patch, id };
    this.rows.set(id, next);
    return next;
  }
  remove(id: number): boolean {
    return this.rows.delete(id);
  }
  all(): T[] {
    return [...this.rows.values()];
  }
  find(pred: (row: T) => boolean): T | undefined {
    return this.all().find(pred);
  }
  filter(pred: (row: T) => boolean): T[] {
    return this.all().filter(pred);
  }
}

/**
 * The stand-in's whole state. Families keep their own tables through `table(name)`; users and
 * sessions are shared by all of them.
 */
export class Db {
  readonly users = new Table<User>();
  /** session token → user id */
  readonly sessions = new Map<string, number>();
  private tables = new Map<string, Table<{ id: number }>>();
  /** Free-form per-family state (counters, pending passcodes, …). */
  readonly state = new Map<string, unknown>();

  /** The map kept in the free-form state under `name`, made on first use. */
  stateMap<K, V>(name: string): Map<K, V> {
    let m = this.state.get(name) as Map<K, V> | undefined;
    if (!m) {
      m = new Map<K, V>();
      this.state.set(name, m);
    }
    return m;
  }

  table<T extends { id: number }>(name: string): Table<T> {
    let t = this.tables.get(name);
    if (!t) {
      t = new Table();
      this.tables.set(name, t);
    }
    return t as unknown as Table<T>;
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, userId);
    return token;
  }

  userByToken(token: string | null): User | null {
    if (!token) return null;
    const id = this.sessions.get(token);
    return id === undefined ? null : (this.users.get(id) ?? null);
  }

  userByPhone(phonenum: string): User | undefined {
    const digits = phonenum.replace(/\D/g, '');
    return this.users.find((u) => u.phonenum === digits);
  }
}

export function newUser(
  fields: Partial<User> & Pick<User, 'firstname' | 'lastname' | 'phonenum'>,
): Omit<User, 'id'> & { id?: number } {
  return {
    phonenumCountry: 'TR',
    userType: null,
    language: 'tr',
    deviceToken: null,
    notificationsEnabled: true,
    isAuthorized: false,
    isLogoutRequired: false,
    avgRating: 0,
    ratingCount: 0,
    roles: [],
    company: null,
    ...fields,
  };
}

/** What any other user may see of a user. */
export function publicUser(u: User) {
  const { deviceToken: _t, ...rest } = u;
  return rest;
}

/** The owner's columns of a market search row: who offers the record, and whether it is the viewer's own. */
export function searchRowOwner(db: Db, ownerId: number, viewerId: number) {
  const owner = db.users.get(ownerId);
  return {
    ownerId,
    ownerFirstname: owner?.firstname ?? '',
    ownerLastname: owner?.lastname ?? '',
    ownerIsAuthorized: owner?.isAuthorized ?? false,
    mine: ownerId === viewerId,
  };
}
