import { createDemoSocialSignIn } from './demo_social_sign_in';
import type { SocialSignIn } from './types';

export type { AppleCredential, FirebaseUserInfo, GoogleAccount, SocialSignIn } from './types';

/** Browsers get the demo provider: its test account signs in through the site's social login. */
export const socialSignIn: SocialSignIn = createDemoSocialSignIn();
