import { BackHandler } from 'react-native';

/** The device's back button as the shell sees it. */
export interface SystemBack {
  /** Calls `handler` on each back press; it answers true when it dealt with the press. */
  subscribe(handler: () => boolean): () => void;
  /** Closes the app. */
  exitApp(): void;
}

/** The device's own back button. */
export const deviceBack: SystemBack = {
  subscribe(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
