import * as Linking from 'expo-linking';

import type { IncomingLinks } from './types';

export type * from './types';

/** The links the system hands the app: the verified site links of its intent filters and associated domains. */
export const incomingLinks: IncomingLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  listen(onLink, onError) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      try {
        onLink(url);
      } catch (error) {
        onError(error);
      }
    });
    return () => subscription.remove();
  },
};
