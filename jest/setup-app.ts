// Restores Node's fetch (stashed by the test environment) after the Expo preset replaced it.
const nodeFetch = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, nodeFetch);
