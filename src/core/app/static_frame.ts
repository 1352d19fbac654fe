/**
 * Takes away the page's first frame once the app's first screen past the loading page is up.
 * Native builds draw their first frame themselves: there is none.
 */
export function releaseStaticFrame(): void {}
