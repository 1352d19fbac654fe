export interface ShareContent {
  message: string;
  url?: string;
  title?: string;
}

/** The platform's share sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}
