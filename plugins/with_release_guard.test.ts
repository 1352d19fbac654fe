/**
 * The release guard: which settings a preview or production build must give, and that the
 * demo and development builds keep their defaults.
 */
import { join } from 'node:path';

import { releaseProblems } from './with_release_guard';

/**
 * The project root, one level above plugins/. `releaseProblems` resolves the relative Firebase
 * paths against it, so the result does not depend on the folder the tests are started from.
 */
const root = join(__dirname, '..');
/**
 * Relative to `root`, not to this folder. The complete fixtures must exist and must not contain
 * the placeholder project's name, or the rows that expect an empty list fail.
 */
const FIXTURES = './plugins/testing/fixtures';

/** Every setting of a release build, given. */
const READY = {
  EAS_BUILD_PROFILE: 'production',
  SITE_HOST: 'noticias.example.com',
  GOOGLE_SERVICES_JSON: `${FIXTURES}/google-services.json`,
  GOOGLE_SERVICE_INFO_PLIST: `${FIXTURES}/GoogleService-Info.plist`,
  GOOGLE_WEB_CLIENT_ID: '111111-web.apps.googleusercontent.com',
  ADMOB_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~1',
  ADMOB_BANNER_ANDROID: 'ca-app-pub-1111111111111111/2',
  ADMOB_INTERSTITIAL_ANDROID: 'ca-app-pub-1111111111111111/3',
  ADMOB_APP_OPEN_ANDROID: 'ca-app-pub-1111111111111111/4',
  ADMOB_REWARDED_ANDROID: 'ca-app-pub-1111111111111111/5',
  ADMOB_APP_ID_IOS: 'ca-app-pub-1111111111111111~6',
  ADMOB_BANNER_IOS: 'ca-app-pub-1111111111111111/7',
  ADMOB_INTERSTITIAL_IOS: 'ca-app-pub-1111111111111111/8',
  ADMOB_APP_OPEN_IOS: 'ca-app-pub-1111111111111111/9',
  ADMOB_REWARDED_IOS: 'ca-app-pub-1111111111111111/10',
};

/** The names of the settings a problem list names. */
const named = (problems: string[]) => problems.map((p) => p.split(':')[0]);

// Each row holds a title, the changes to `READY` and the setting names expected, in the order the
// guard reports them: site, Android Firebase file, iOS Firebase file, web client id, then AdMob
// with Android before iOS. So the test-ids row expects `ADMOB_BANNER_ANDROID` first although its
// changes name the iOS id first. An unusable Firebase file ends the iOS file check early, which is
// why the placeholder row expects no `GOOGLE_IOS_URL_SCHEME`.
test.each([
  ['a production build with every setting', {}, []],
  ['a preview build with every setting', { EAS_BUILD_PROFILE: 'preview' }, []],
  ['the site host unset', { SITE_HOST: undefined }, ['SITE_HOST']],
  ['the site host this machine', { SITE_HOST: '127.0.0.1' }, ['SITE_HOST']],
  ['a plain-http site address', { SITE_URL: 'http://noticias.example.com' }, ['SITE_URL']],
  [
    'the placeholder Firebase files',
    {
      GOOGLE_SERVICES_JSON: './firebase/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: undefined,
    },
    ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'],
  ],
  [
    'a Firebase file that is not there',
    { GOOGLE_SERVICES_JSON: './nowhere.json' },
    ['GOOGLE_SERVICES_JSON'],
  ],
  [
    'an iOS Firebase file without the client ids',
    { GOOGLE_SERVICE_INFO_PLIST: `${FIXTURES}/GoogleService-Info-no-client.plist` },
    ['GOOGLE_SERVICE_INFO_PLIST', 'GOOGLE_IOS_URL_SCHEME'],
  ],
  [
    'the URL scheme given where the file has no reversed id',
    {
      GOOGLE_SERVICE_INFO_PLIST: `${FIXTURES}/GoogleService-Info-no-client.plist`,
      GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.111111-x',
    },
    ['GOOGLE_SERVICE_INFO_PLIST'],
  ],
  ['no web client id', { GOOGLE_WEB_CLIENT_ID: '' }, ['GOOGLE_WEB_CLIENT_ID']],
  [
    "Google's test ids",
    {
      ADMOB_APP_ID_IOS: 'ca-app-pub-3940256099942544~1458002511',
      ADMOB_BANNER_ANDROID: undefined,
    },
    ['ADMOB_BANNER_ANDROID', 'ADMOB_APP_ID_IOS'],
  ],
  [
    'AdMob out of the network order: the app ids alone',
    {
      AD_NETWORK_ORDER: 'meta,unity',
      ADMOB_BANNER_ANDROID: undefined,
      ADMOB_APP_ID_IOS: undefined,
    },
    ['ADMOB_APP_ID_IOS'],
  ],
  [
    'an Android build: nothing of iOS',
    { EAS_BUILD_PLATFORM: 'android', GOOGLE_SERVICE_INFO_PLIST: undefined, ADMOB_APP_ID_IOS: '' },
    [],
  ],
  [
    'an iOS build: nothing of Android',
    { EAS_BUILD_PLATFORM: 'ios', GOOGLE_SERVICES_JSON: undefined, GOOGLE_WEB_CLIENT_ID: '' },
    [],
  ],
  [
    'a demo build (test ads, demo sign-in) of a hosted demo site',
    {
      EAS_BUILD_PROFILE: 'preview',
      DEMO_ADS: '1',
      DEMO_SIGN_IN: '1',
      GOOGLE_WEB_CLIENT_ID: undefined,
      GOOGLE_SERVICE_INFO_PLIST: `${FIXTURES}/GoogleService-Info-no-client.plist`,
      ADMOB_APP_ID_ANDROID: undefined,
      ADMOB_APP_ID_IOS: undefined,
    },
    [],
  ],
])('%s', (_, changes, problems) => {
  expect(named(releaseProblems({ ...READY, ...changes }, root))).toEqual(problems);
});

// Undefined covers a run where `EAS_BUILD_PROFILE` is not set at all.
test.each([undefined, 'development', 'demo'])(
  'the %s profile keeps the defaults: nothing is required',
  (profile) => {
    // `READY` is left out on purpose: with nothing but the profile given, any check that ran would
    // report something, `SITE_HOST` first, so an empty list shows that the guard returned before
    // checking.
    expect(releaseProblems({ EAS_BUILD_PROFILE: profile }, root)).toEqual([]);
  },
);
