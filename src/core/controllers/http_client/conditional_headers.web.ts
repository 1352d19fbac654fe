/**
 * In a browser the site is another origin, and its CORS answer does not allow the conditional
 * headers, so a request carrying them would be refused. The browser's own HTTP cache
 * revalidates instead (the answer then arrives as a 200 with the stored body).
 */
export const SENDS_VALIDATORS = false;
