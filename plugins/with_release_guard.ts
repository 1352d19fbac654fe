/**
 * The settings a build that leaves this machine must give. A preview or production build
 * (EAS sets `EAS_BUILD_PROFILE`) whose settings are missing or still the local placeholders
 * would talk to 127.0.0.1, carry the placeholder Firebase project and Google's test ad units,
 * and claim the links of 127.0.0.1; `releaseProblems` names each such setting, and the plugin
 * stops the config (and so `expo config`, prebuild and the build) with one message naming them
 * all. Demo and development builds keep their defaults.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import plist from '@expo/plist';
import type { ConfigPlugin } from 'expo/config-plugins';

/** The profiles whose builds go to testers or to the stores. */
export const RELEASE_PROFILES = ['preview', 'production'] as const;

/** Google's published sample AdMob publisher: its ids serve test ads only. */
export const ADMOB_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/** The Firebase placeholders in firebase/ (see firebase/README.md). */
export const PLACEHOLDER_FIREBASE = {
  android: './firebase/google-services.json',
  ios: './firebase/GoogleService-Info.plist',
};
const PLACEHOLDER_PROJECT = 'corvane-placeholder';

type Env = Record<string, string | undefined>;
type Platform = 'android' | 'ios';

/** The AdMob settings each platform's build needs (app id first). */
const ADMOB_SETTINGS: Record<Platform, string[]> = {
  android: [
    'ADMOB_APP_ID_ANDROID',
    'ADMOB_BANNER_ANDROID',
    'ADMOB_INTERSTITIAL_ANDROID',
    'ADMOB_APP_OPEN_ANDROID',
    'ADMOB_REWARDED_ANDROID',
  ],
  ios: [
    'ADMOB_APP_ID_IOS',
    'ADMOB_BANNER_IOS',
    'ADMOB_INTERSTITIAL_IOS',
    'ADMOB_APP_OPEN_IOS',
    'ADMOB_REWARDED_IOS',
  ],
};

const on = (value: string | undefined) => value === '1' || value === 'true';

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host === '[::1]' || /^127\./.test(host);
}

/** The problem of the site host, or null. */
function siteProblem(env: Env): string | null {
  if (env.SITE_URL) {
    let url: URL;
    try {
      url = new URL(env.SITE_URL);
    } catch {
      return `SITE_URL: "${env.SITE_URL}" is not an address`;
    }
    if (url.protocol !== 'https:') return `SITE_URL: ${env.SITE_URL} is not https`;
    if (isLoopback(url.hostname)) return `SITE_URL: ${env.SITE_URL} is this machine`;
  }
  if (!env.SITE_HOST) return 'SITE_HOST: not set (the build would talk to 127.0.0.1)';
  if (isLoopback(env.SITE_HOST)) return `SITE_HOST: ${env.SITE_HOST} is this machine`;
  return null;
}

/** Reads a Firebase file named by `name`; a problem text when it is missing or a placeholder. */
function firebaseFile(
  env: Env,
  root: string,
  name: 'GOOGLE_SERVICES_JSON' | 'GOOGLE_SERVICE_INFO_PLIST',
  placeholder: string,
): { text: string } | { problem: string } {
  const path = env[name];
  if (!path) return { problem: `${name}: not set (the build would carry the placeholder project)` };
  const full = resolve(root, path);
  if (full === resolve(root, placeholder)) return { problem: `${name}: still the placeholder` };
  if (!existsSync(full)) return { problem: `${name}: no file at ${path}` };
  const text = readFileSync(full, 'utf8');
  if (text.includes(PLACEHOLDER_PROJECT)) return { problem: `${name}: still the placeholder` };
  return { text };
}

function androidProblems(env: Env, root: string): string[] {
  const file = firebaseFile(env, root, 'GOOGLE_SERVICES_JSON', PLACEHOLDER_FIREBASE.android);
  return 'problem' in file ? [file.problem] : [];
}

function iosProblems(env: Env, root: string, demoSignIn: boolean): string[] {
  const file = firebaseFile(env, root, 'GOOGLE_SERVICE_INFO_PLIST', PLACEHOLDER_FIREBASE.ios);
  if ('problem' in file) return [file.problem];
  if (demoSignIn) return [];
  let values: Record<string, unknown>;
  try {
    values = plist.parse(file.text) as Record<string, unknown>;
  } catch {
    return ['GOOGLE_SERVICE_INFO_PLIST: not a property list'];
  }
  const out: string[] = [];
  // Google Sign-In on iOS asks for the iOS client id and answers on its reversed form.
  if (!values.CLIENT_ID)
    out.push('GOOGLE_SERVICE_INFO_PLIST: no CLIENT_ID (Google Sign-In on iOS)');
  if (!values.REVERSED_CLIENT_ID && !env.GOOGLE_IOS_URL_SCHEME) {
    out.push('GOOGLE_IOS_URL_SCHEME: not set, and the Firebase iOS file has no REVERSED_CLIENT_ID');
  }
  return out;
}

function admobProblems(env: Env, platform: Platform): string[] {
  const admobServes = (env.AD_NETWORK_ORDER ?? 'admob')
    .split(',')
    .some((n) => n.trim() === 'admob');
  // The app id is read by the SDK at launch whatever the order; the units only when AdMob serves.
  const names = admobServes ? ADMOB_SETTINGS[platform] : ADMOB_SETTINGS[platform].slice(0, 1);
  return names.flatMap((name) => {
    const value = env[name];
    if (!value) return [`${name}: not set (Google's test ids)`];
    if (value.startsWith(ADMOB_TEST_PUBLISHER)) return [`${name}: one of Google's test ids`];
    return [];
  });
}

/**
 * What stops a release build with `env`, one line per setting; empty when nothing does or the
 * profile is not a release profile. `EAS_BUILD_PLATFORM` narrows the checks to one platform.
 * Demo builds (`DEMO_ADS`, `DEMO_SIGN_IN`) need no ad units or sign-in client ids.
 */
export function releaseProblems(env: Env, root: string): string[] {
  const profile = env.EAS_BUILD_PROFILE;
  if (!profile || !(RELEASE_PROFILES as readonly string[]).includes(profile)) return [];
  const platforms: Platform[] =
    env.EAS_BUILD_PLATFORM === 'android' || env.EAS_BUILD_PLATFORM === 'ios'
      ? [env.EAS_BUILD_PLATFORM]
      : ['android', 'ios'];
  const demoSignIn = on(env.DEMO_SIGN_IN);
  const out: string[] = [];
  const site = siteProblem(env);
  if (site) out.push(site);
  if (platforms.includes('android')) out.push(...androidProblems(env, root));
  if (platforms.includes('ios')) out.push(...iosProblems(env, root, demoSignIn));
  if (!demoSignIn && platforms.includes('android') && !env.GOOGLE_WEB_CLIENT_ID) {
    out.push('GOOGLE_WEB_CLIENT_ID: not set (Google Sign-In on Android needs it)');
  }
  if (!on(env.DEMO_ADS)) for (const p of platforms) out.push(...admobProblems(env, p));
  return out;
}

/** Throws one message naming every problem of a release build with `env`. */
export function assertReleaseReady(env: Env, root: string): void {
  const problems = releaseProblems(env, root);
  if (problems.length === 0) return;
  throw new Error(
    `The ${env.EAS_BUILD_PROFILE} build needs these settings (README, "Building for devices"):\n` +
      problems.map((p) => `  - ${p}`).join('\n'),
  );
}

/** Stops a release build whose settings are missing (the process environment's). */
const withReleaseGuard: ConfigPlugin = (config) => {
  assertReleaseReady(process.env, config._internal?.projectRoot ?? process.cwd());
  return config;
};

export default withReleaseGuard;
