/** Hands URLs (web pages, mailto:, tel:, settings) to other applications. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
