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
