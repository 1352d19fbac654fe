/**
 * Whether the client adds If-None-Match / If-Modified-Since itself when it revalidates a
 * stored answer. Native builds do.
 */
export const SENDS_VALIDATORS = true;

/** The fetch cache mode of the platform's requests; native fetch has no HTTP cache of its own. */
export const FETCH_CACHE_MODE: RequestCache | undefined = undefined;
