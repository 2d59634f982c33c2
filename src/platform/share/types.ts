export interface ShareContent {
  message: string;
  /** The link shared with the message where the sheet takes one apart. */
  url?: string;
}

/** How the share sheet was left. */
export type ShareOutcome = 'shared' | 'dismissed';

/**
 * Opens the system share sheet and tells whether the user shared or dismissed it; rejects when it cannot
 * open. Where the place has no share sheet at all (a browser without the Web Share API) the error's
 * `code` is "unavailable", so the caller can offer what the place can do instead.
 */
export type Share = (content: ShareContent) => Promise<ShareOutcome>;
