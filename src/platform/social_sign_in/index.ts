import { Platform } from 'react-native';

import { getBuildSettings } from '@/config/build_settings';

import { createDemoSocialSignIn } from './demo_social_sign_in';
import { nativeSocialSignIn } from './native_social_sign_in';
import type { SocialSignIn } from './types';

export type { AppleCredential, FirebaseUserInfo, GoogleAccount, SocialSignIn } from './types';

/** The real SDKs, or the demo provider in a demo build (build setting DEMO_SIGN_IN). */
export const socialSignIn: SocialSignIn = getBuildSettings().signIn.demo
  ? createDemoSocialSignIn({ appleSignInAvailable: Platform.OS === 'ios' })
  : nativeSocialSignIn;
