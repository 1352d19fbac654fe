import { useEffect } from 'react';

import { socialSignInProvider } from '@/core/repositories/auth/auth_repo_provider';
import { useWatch } from '@/core/state';

/** Which social sign-ins this build offers. */
export interface SocialSignInOffer {
  readonly google: boolean;
  readonly apple: boolean;
}

/**
 * The social sign-ins this build offers; where Google is offered, its sign-in is prepared
 * while the screen that offers it is shown.
 */
export function useSocialSignInOffer(prepareGoogle = false): SocialSignInOffer {
  const social = useWatch(socialSignInProvider);
  useEffect(() => {
    if (prepareGoogle && social.googleSignInAvailable) social.prepareGoogleSignIn?.();
  }, [social, prepareGoogle]);
  return { google: social.googleSignInAvailable, apple: social.appleSignInAvailable };
}
