import type { SystemBack } from './system_back';

export type { SystemBack };

// Browsers have no back button of the app's own: the history's back is left to the browser.
const noBack: SystemBack = {
  subscribe: () => () => undefined,
  exitApp: () => undefined,
};

let current: SystemBack = noBack;

export function systemBack(): SystemBack {
  return current;
}

export function setSystemBack(next: SystemBack): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
