/** An action as the slices see it; a few carry fields beyond `payload`. */
export interface AppAction<P = unknown> {
  type: string;
  payload?: P;
  meta?: unknown;
  error?: unknown;
  updatedItem?: unknown;
  [extra: string]: unknown;
}

export interface PageMeta {
  currentPage: number;
  totalItems: number;
  totalPages: number;
  hasMore: boolean;
}

/** A company role: a plain name or a record carrying it. */
export type CompanyRole = string | { name: string; [field: string]: unknown };

/** The user record as the backend sends it. */
export interface User {
  id: number;
  firstname?: string;
  lastname?: string;
  /** Digits without "+". */
  phonenum?: string;
  phonenumCountry?: string;
  userType?: 0 | 1 | null;
  language?: string | null;
  deviceToken?: string | null;
  notificationsEnabled?: boolean | null;
  isAuthorized?: boolean;
  isLogoutRequired?: boolean;
  avgRating?: number | null;
  ratingCount?: number | null;
  roles?: CompanyRole[];
  company?: Record<string, unknown> | null;
  /** Only on another user's record. */
  friendshipStatus?: 'WAITING' | 'PENDING' | 'ACCEPTED' | null;
  hasBlockedUser?: boolean;
  isBlockedByUser?: boolean;
  [field: string]: unknown;
}

/** An entry of the user's notification list. */
export interface Notification {
  id: number;
  isViewed: boolean;
  /** Route name of the screen that shows the entity. */
  entity: string;
  entityId: number | string | null;
  /** ISO 8601. */
  createdAt: string;
  /** Already in the user's language. */
  message: string;
}
