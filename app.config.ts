import type { ConfigContext, ExpoConfig } from 'expo/config';

import trackingTexts from './assets/translations/native/en.json';
import skAdNetworkItems from './plugins/sk_ad_network_items.json';

/**
 * Build settings come from the environment so one code base can be built for any site.
 * The defaults point a local run at the demo site on 127.0.0.1.
 */
const env = process.env;

const sitePort = env.SITE_PORT || '8090';
// A full base URL (development) wins over the host; otherwise the site is https://<host>.
const siteUrl = (
  env.SITE_URL || (env.SITE_HOST ? `https://${env.SITE_HOST}` : `http://127.0.0.1:${sitePort}`)
).replace(/\/+$/, '');
const siteHost = env.SITE_HOST || new URL(siteUrl).hostname;

const list = (value: string | undefined, fallback: string[]): string[] =>
  value === undefined
    ? fallback
    : value
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);

const flag = (value: string | undefined): boolean => value === '1' || value === 'true';

export const buildSettings = {
  siteHost,
  siteUrl,
  /**
   * A build for the local demo site (DEMO_SITE; by default when the site is on this machine):
   * only such a build signs in with the demo provider and listens to the demo's push stream.
   */
  demoSite:
    env.DEMO_SITE !== undefined
      ? flag(env.DEMO_SITE)
      : ['127.0.0.1', 'localhost', '::1', '[::1]'].includes(new URL(siteUrl).hostname),
  configId: Number(env.CONFIG_ID || 55642),
  defaultImageUrl: env.DEFAULT_IMAGE_URL || `${siteUrl}/wp-content/uploads/default-image.jpg`,
  supportEmail: env.SUPPORT_EMAIL || 'support@corvane.example',
  supportChatLink: env.SUPPORT_CHAT_LINK || 'https://wa.me/10000000000',
  /** Optional: a flag-image service ("<base><code>/flat/64.png"); unset, the app's own flags. */
  flagImageService: env.FLAG_IMAGE_SERVICE || '',
  /**
   * The store listings that "rate this app" opens where no in-app review is offered. Here as
   * well as in `android`/`ios`, which a web build's manifest leaves out.
   */
  storeListing: {
    playStoreUrl:
      env.PLAY_STORE_URL ||
      `https://play.google.com/store/apps/details?id=${env.ANDROID_PACKAGE || 'com.corvane.reader'}`,
    appStoreUrl: env.APP_STORE_URL || '',
  },
  codeScreenIllustration: env.CODE_SCREEN_ILLUSTRATION || '',
  /** Web and demo builds: the event stream that carries the push messages (the demo site's). */
  pushStreamUrl: env.PUSH_STREAM_URL || `${siteUrl}/__demo/push/stream`,
  ads: {
    networkOrder: list(env.AD_NETWORK_ORDER, ['admob', 'meta', 'unity', 'applovin']),
    admobBannerAndroid: env.ADMOB_BANNER_ANDROID || 'ca-app-pub-3940256099942544/6300978111',
    admobBannerIos: env.ADMOB_BANNER_IOS || 'ca-app-pub-3940256099942544/2934735716',
    admobInterstitialAndroid:
      env.ADMOB_INTERSTITIAL_ANDROID || 'ca-app-pub-3940256099942544/1033173712',
    admobInterstitialIos: env.ADMOB_INTERSTITIAL_IOS || 'ca-app-pub-3940256099942544/4411468910',
    admobNativeAndroid: env.ADMOB_NATIVE_ANDROID || 'ca-app-pub-3940256099942544/2247696110',
    admobNativeIos: env.ADMOB_NATIVE_IOS || 'ca-app-pub-3940256099942544/3986624511',
    metaBanner: env.META_BANNER_ID || '',
    metaInterstitial: env.META_INTERSTITIAL_ID || '',
    unityGameIdAndroid: env.UNITY_GAME_ID_ANDROID || '',
    unityGameIdIos: env.UNITY_GAME_ID_IOS || '',
    applovinSdkKey: env.APPLOVIN_SDK_KEY || '',
    // Google's published sample ids until the site's own are given.
    admobAppIdAndroid: env.ADMOB_APP_ID_ANDROID || 'ca-app-pub-3940256099942544~3347511713',
    admobAppIdIos: env.ADMOB_APP_ID_IOS || 'ca-app-pub-3940256099942544~1458002511',
    admobAppOpenAndroid: env.ADMOB_APP_OPEN_ANDROID || 'ca-app-pub-3940256099942544/9257395921',
    admobAppOpenIos: env.ADMOB_APP_OPEN_IOS || 'ca-app-pub-3940256099942544/5575463023',
    admobRewardedAndroid: env.ADMOB_REWARDED_ANDROID || 'ca-app-pub-3940256099942544/5224354917',
    admobRewardedIos: env.ADMOB_REWARDED_IOS || 'ca-app-pub-3940256099942544/1712485313',
    /** Serve the labelled test network in native builds too (demo builds). */
    demoAds: env.DEMO_ADS === '1' || env.DEMO_ADS === 'true',
    testDeviceIds: list(env.AD_TEST_DEVICE_IDS, []),
  },
  signIn: {
    /** Sign in with the demo provider's test account instead of Google and Apple (demo builds). */
    demo: env.DEMO_SIGN_IN === '1' || env.DEMO_SIGN_IN === 'true',
    /** The OAuth web client id of the Google project (Android needs it for the ID token). */
    googleWebClientId: env.GOOGLE_WEB_CLIENT_ID || '',
    /**
     * The iOS URL scheme of Google Sign-In: the reversed iOS client id
     * ("com.googleusercontent.apps.…"). Unset, it is read from the Firebase iOS file.
     */
    googleIosUrlScheme: env.GOOGLE_IOS_URL_SCHEME || '',
  },
};

export type BuildSettings = typeof buildSettings;

/**
 * The Firebase project files of the build (paths from the project root). The defaults are
 * placeholders of no real project (see firebase/README.md); a release build names its own.
 */
const firebaseFiles = {
  android: env.GOOGLE_SERVICES_JSON || './firebase/google-services.json',
  ios: env.GOOGLE_SERVICE_INFO_PLIST || './firebase/GoogleService-Info.plist',
};

/** The EAS project the builds belong to; `eas init` may store the id in `extra.eas` instead. */
const easProject = {
  projectId: env.EAS_PROJECT_ID || '',
  owner: env.EAS_OWNER || '',
};

/** The app's look before its first screen, and its icons. */
const branding = {
  primary: '#2D72DA',
  splash: {
    image: './assets/others/logo.png',
    imageWidth: 160,
    resizeMode: 'contain',
    backgroundColor: '#FFFFFF',
    dark: { image: './assets/others/logo_dark.png', backgroundColor: '#1F2935' },
  },
  /** The glyph alone: the adaptive icon's foreground and its monochrome (themed) layer. */
  adaptiveIconLayer: './assets/images/adaptive_icon_layer.png',
  notificationIcon: './assets/images/notification_icon.png',
};

/**
 * Permissions that the template or a library adds and the app never uses: drawing over other
 * apps, and shared storage (files are kept in the app's own folder).
 */
const blockedAndroidPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The reason iOS shows when the app asks to track (after the ad consent form), per language. */
const trackingLocales = {
  es: './assets/translations/native/es.json',
  en: './assets/translations/native/en.json',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: env.APP_NAME || 'Corvane',
  slug: 'corvane-reader',
  scheme: 'corvane',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  ...(easProject.owner ? { owner: easProject.owner } : {}),
  locales: trackingLocales,
  ios: {
    bundleIdentifier: env.IOS_BUNDLE_ID || 'com.corvane.reader',
    // The App Store listing that "rate this app" opens where no in-app review is offered.
    ...(env.APP_STORE_URL ? { appStoreUrl: env.APP_STORE_URL } : {}),
    supportsTablet: true,
    usesAppleSignIn: true,
    // The app uses only the system's standard encryption (https): no export-compliance question.
    config: { usesNonExemptEncryption: false },
    // So the app can ask whether a mail app or a browser will open a link.
    infoPlist: { LSApplicationQueriesSchemes: ['mailto', 'https', 'http'] },
    googleServicesFile: firebaseFiles.ios,
    // Links to the site's articles open the app (the site serves apple-app-site-association).
    associatedDomains: [`applinks:${siteHost}`],
  },
  android: {
    package: env.ANDROID_PACKAGE || 'com.corvane.reader',
    // The Play Store listing that "rate this app" opens where no in-app review is offered.
    playStoreUrl:
      env.PLAY_STORE_URL ||
      `https://play.google.com/store/apps/details?id=${env.ANDROID_PACKAGE || 'com.corvane.reader'}`,
    adaptiveIcon: {
      foregroundImage: branding.adaptiveIconLayer,
      monochromeImage: branding.adaptiveIconLayer,
      backgroundColor: branding.primary,
    },
    blockedPermissions: blockedAndroidPermissions,
    googleServicesFile: firebaseFiles.android,
    // Links to the site's articles open the app, verified against the site's assetlinks.json.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: siteHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    // Preview and production builds stop here, naming each setting that is missing.
    './plugins/with_release_guard',
    // The token is kept without biometrics: no Face ID purpose string.
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-splash-screen', branding.splash],
    [
      './plugins/with_notification_icon',
      { icon: branding.notificationIcon, color: branding.primary },
    ],
    'expo-web-browser',
    'expo-font',
    './plugins/with_android_mail_queries',
    // Firebase's iOS SDKs are static frameworks, linked through CocoaPods.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/analytics',
    [
      '@react-native-firebase/messaging',
      {
        android: {
          notificationIcon: branding.notificationIcon,
          notificationColor: branding.primary,
        },
      },
    ],
    // Push messages: Android 13's notification permission, iOS background mode and entitlement.
    ['./plugins/with_push_messaging', { apsEnvironment: env.APS_ENVIRONMENT || 'production' }],
    // Google Sign-In: the iOS URL scheme from the build setting, or else from the Firebase files.
    buildSettings.signIn.googleIosUrlScheme
      ? [
          '@react-native-google-signin/google-signin',
          { iosUrlScheme: buildSettings.signIn.googleIosUrlScheme },
        ]
      : '@react-native-google-signin/google-signin',
    // Sign in with Apple: the capability (the entitlement comes with `ios.usesAppleSignIn`).
    'expo-apple-authentication',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: buildSettings.ads.admobAppIdAndroid,
        iosAppId: buildSettings.ads.admobAppIdIos,
        // Measurement starts once the reader has answered the consent form.
        delayAppMeasurementInit: true,
        // Google's SKAdNetwork ids and its buyers' (compare with Google's list before a release).
        skAdNetworkItems,
      },
    ],
    // iOS's tracking permission, asked after the ad consent form (its reason per language in
    // `locales`; English where the device's language is neither).
    [
      'expo-tracking-transparency',
      { userTrackingPermission: trackingTexts.NSUserTrackingUsageDescription },
    ],
  ],
  extra: {
    // Kept from app.json or `eas init` (extra.eas.projectId), with the project id setting on top.
    ...config.extra,
    ...(easProject.projectId
      ? { eas: { ...(config.extra?.eas as object | undefined), projectId: easProject.projectId } }
      : {}),
    buildSettings,
  },
});
