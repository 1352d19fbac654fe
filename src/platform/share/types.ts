export interface ShareContent {
  message: string;
  url?: string;
  title?: string;
}

/**
 * How a share ended: handed to the share sheet (or closed there), or, where the platform has
 * no share sheet, the text copied to the clipboard instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The platform's share sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
