/**
 * Whether the client adds If-None-Match / If-Modified-Since itself when it revalidates a
 * stored answer. Native builds do.
 */
export const SENDS_VALIDATORS = true;
