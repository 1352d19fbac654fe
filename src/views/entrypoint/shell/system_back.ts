import { BackHandler } from 'react-native';

/** The device's back button as the shell sees it. */
export interface SystemBack {
  /** Calls `handler` on each back press; it answers true when it dealt with the press. */
  subscribe(handler: () => boolean): () => void;
  /** Closes the app. */
  exitApp(): void;
}

const deviceBack: SystemBack = {
  subscribe(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};

let current: SystemBack = deviceBack;

export function systemBack(): SystemBack {
  return current;
}

/** Replaces the back button (tests); returns a function that restores the device's. */
export function setSystemBack(next: SystemBack): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
