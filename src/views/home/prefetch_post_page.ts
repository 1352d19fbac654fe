/**
 * Native bundles hold the article page's code already (only the web build splits it into
 * scripts of their own), so there is nothing to fetch ahead; evaluating that module tree early
 * would only take the JavaScript thread from the first screen.
 */
export function usePrefetchPostPage(_shown: boolean): void {}
