export interface DocumentPickOptions {
  /** Media types the picker offers ("image/*", "application/pdf"); every type when missing. */
  types?: string[];
  /** Copy the file into the app's cache first, so its address stays readable after the pick. */
  copyToCache?: boolean;
}

/** One picked file. */
export interface PickedDocument {
  /** Where the picked file can be read: file:, content:, blob: or data:. */
  uri: string;
  /** The copy in the app's cache, when one was made. */
  cacheUri?: string;
  /** The name the user saw in the picker. */
  name: string;
  mimeType?: string;
  size?: number;
}

/** Resolves null when the user cancels; rejects when the picker fails. */
export type PickDocument = (options?: DocumentPickOptions) => Promise<PickedDocument | null>;
