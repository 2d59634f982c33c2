export interface ShareContent {
  message: string;
  /** The link shared with the message where the sheet takes one apart. */
  url?: string;
}

/** Opens the system share sheet; resolves whether the user shared or dismissed it, rejects when it cannot open. */
export type Share = (content: ShareContent) => Promise<void>;
