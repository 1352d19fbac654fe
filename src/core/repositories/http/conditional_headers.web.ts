/**
 * In a browser the site is another origin, and its CORS answer does not allow the conditional
 * headers, so a request carrying them would be refused. The browser's own HTTP cache
 * revalidates instead (the answer then arrives as a 200 with the stored body).
 */
export const SENDS_VALIDATORS = false;

/**
 * The browser's HTTP cache would treat an answer without explicit freshness as fresh for a
 * while (heuristic freshness), so a comment just written or an article just published would not
 * show. Every stored answer is revalidated instead, as the client's own cache does natively.
 */
export const FETCH_CACHE_MODE: RequestCache | undefined = 'no-cache';
