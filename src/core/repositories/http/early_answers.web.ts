declare global {
  interface Window {
    /** The answers the page asked for while the app's script loaded, by URL (public/index.html). */
    __early?: Record<string, Promise<Response> | undefined>;
  }
}

/**
 * The page asks for the cold start's first answers (the configuration record, the recent feed's
 * first page) while the app's script loads. The first GET of one of those URLs takes that
 * answer instead of asking again; it is taken once, so every later GET goes to the network.
 */
export function takeEarlyAnswer(url: string): Promise<Response> | undefined {
  const early = typeof window === 'undefined' ? undefined : window.__early;
  const answer = early?.[url];
  if (early && answer) delete early[url];
  return answer;
}
