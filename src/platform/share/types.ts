export interface ShareContent {
  message: string;
  /** The link shared with the message where the sheet takes one apart. */
  url?: string;
}

/** How the share sheet was left. */
export type ShareOutcome = 'shared' | 'dismissed';

/** Opens the system share sheet and tells whether the user shared or dismissed it; rejects when it cannot open. */
export type Share = (content: ShareContent) => Promise<ShareOutcome>;
