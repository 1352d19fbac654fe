/** Browsers have `crypto.getRandomValues` already. */
export function installRandomValues(): void {}
