/**
 * The iOS project that `expo prebuild` makes from app.config.ts and its plugins. One prebuild
 * has the sign-in, ad and Firebase build settings given; a second one has only a Firebase file,
 * from which Google Sign-In's URL scheme is then read.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';

import trackingEn from '../assets/translations/native/en.json';
import trackingEs from '../assets/translations/native/es.json';

import { prebuildIos, type IosProject } from './testing/ios_prebuild';
import skAdNetworkItems from './sk_ad_network_items.json';
import { addBackgroundMode, REMOTE_NOTIFICATION_MODE } from './with_push_messaging';

/**
 * Differs on purpose from the Firebase file's scheme below (123456 against 111111), so the tests
 * can tell which of the two sources a scheme came from.
 */
const GOOGLE_SCHEME = 'com.googleusercontent.apps.123456-prebuildcheck';
/** The reversed client id of the Firebase file below. */
const FILE_GOOGLE_SCHEME = 'com.googleusercontent.apps.111111-prebuildfile';
const FIREBASE_FILE = './plugins/testing/fixtures/GoogleService-Info.plist';
const ADMOB_APP_ID = 'ca-app-pub-1111111111111111~3333333333';
const SITE_HOST = 'noticias.example.com';
/**
 * Two builds are kept side by side: `project` has all the settings, `fromFile` only the Firebase
 * file. The tests share them and only read them.
 */
let project: IosProject;
let fromFile: IosProject;

// The prebuilds run one after the other, and the 300 s limit covers both together.
beforeAll(async () => {
  project = await prebuildIos({
    GOOGLE_IOS_URL_SCHEME: GOOGLE_SCHEME,
    GOOGLE_SERVICE_INFO_PLIST: FIREBASE_FILE,
    ADMOB_APP_ID_IOS: ADMOB_APP_ID,
    SITE_HOST,
  });
  fromFile = await prebuildIos({ GOOGLE_SERVICE_INFO_PLIST: FIREBASE_FILE });
}, 300_000);

// If the first prebuild fails, both variables are unassigned; if the second fails, only `fromFile`
// is. The `?.` on each lets the hook still remove what was made.
afterAll(() => {
  project?.remove();
  fromFile?.remove();
});

/**
 * Info.plist groups URL schemes into types with a list each, and a plugin may add a type of its
 * own. Flattening makes the checks independent of that grouping.
 */
const urlSchemes = (p: IosProject) =>
  (p.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
    (t) => t.CFBundleURLSchemes,
  );

describe('sign-in', () => {
  test('has the Sign in with Apple capability', () => {
    expect(project.entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
  });

  test("registers Google Sign-In's URL scheme from the build setting, beside the app's own", () => {
    const schemes = urlSchemes(project);
    // The app's own scheme is checked too, because a plugin that overwrote the URL types instead
    // of adding to them would break links to the app.
    expect(schemes).toContain(GOOGLE_SCHEME);
    expect(schemes).toContain('corvane');
  });

  // Uses the second project, where no GOOGLE_IOS_URL_SCHEME was passed, so the scheme can only be
  // derived from the file.
  test("without the setting, the scheme is the Firebase file's reversed client id", () => {
    const schemes = urlSchemes(fromFile);
    expect(schemes).toContain(FILE_GOOGLE_SCHEME);
    expect(schemes).toContain('corvane');
  });
});

describe('app links', () => {
  test("declares the site host as an associated domain, so the site's links open the app", () => {
    // The `applinks:` prefix is what makes iOS treat the host as a source of universal links. The
    // list is compared whole, so a leftover default host would fail.
    expect(project.entitlements['com.apple.developer.associated-domains']).toEqual([
      `applinks:${SITE_HOST}`,
    ]);
  });
});

describe('Firebase', () => {
  test('the project file of the build settings is a resource of the app, set up at launch', () => {
    const file = plist.parse(project.read(`${project.app}/GoogleService-Info.plist`)) as Record<
      string,
      unknown
    >;
    expect(file.PROJECT_ID).toBe('prebuild-check');
    // Having the file on disk is not enough: Xcode bundles only what the project lists in its
    // resources phase, and it labels such entries "in Resources".
    expect(project.read(`${project.app}.xcodeproj/project.pbxproj`)).toMatch(
      /GoogleService-Info\.plist in Resources/,
    );
    // `FirebaseApp.configure()` reads the bundled plist at launch, so this call and the resource
    // entry above depend on each other.
    expect(project.read(`${project.app}/AppDelegate.swift`)).toContain('FirebaseApp.configure()');
  });
});

describe('AdMob and mail', () => {
  test('the app carries the AdMob app id of the build settings', () => {
    expect(project.infoPlist.GADApplicationIdentifier).toBe(ADMOB_APP_ID);
  });

  test('the app may ask whether a mail app or a browser takes a link', () => {
    // iOS answers no to `canOpenURL` for a scheme that isn't declared here, even when an app for
    // it is installed. `arrayContaining` allows other schemes and any order.
    expect(project.infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['mailto', 'https']),
    );
  });
});

describe('push messages', () => {
  test('wake the app in the background and carry the push entitlement', () => {
    // The background mode lets iOS wake the app for a silent message, while the entitlement below
    // selects the APNs environment that its device tokens belong to. Push needs the entitlement
    // even without the background mode.
    expect(project.infoPlist.UIBackgroundModes).toContain(REMOTE_NOTIFICATION_MODE);
    expect(project.entitlements['aps-environment']).toBe('production');
  });

  test('the background mode is added once beside the others', () => {
    // The function is called directly for its two edge cases: a list that already has the mode
    // comes back with the same entries in the same order, and a missing list becomes a list with
    // just this mode.
    expect(addBackgroundMode(['fetch', REMOTE_NOTIFICATION_MODE])).toEqual([
      'fetch',
      REMOTE_NOTIFICATION_MODE,
    ]);
    expect(addBackgroundMode(undefined)).toEqual([REMOTE_NOTIFICATION_MODE]);
  });
});

describe('declarations', () => {
  test('export compliance is declared: only the system’s standard encryption', () => {
    // `toBe(false)` also fails when the key is absent. Without the key, App Store Connect asks the
    // export question for uploaded builds.
    expect(project.infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  test('no Face ID purpose string: nothing uses biometrics', () => {
    // Checks that the key itself is absent; an empty text would still fail.
    expect(project.infoPlist).not.toHaveProperty('NSFaceIDUsageDescription');
  });
});

describe('consent and tracking', () => {
  test('the tracking question has its reason, in Spanish and English', () => {
    // Info.plist itself holds the English text, which iOS falls back to when no localised one
    // applies. The per-language InfoPlist.strings files checked below override it.
    expect(project.infoPlist.NSUserTrackingUsageDescription).toBe(
      trackingEn.NSUserTrackingUsageDescription,
    );
    for (const [language, texts] of [
      ['es', trackingEs],
      ['en', trackingEn],
    ] as const) {
      // Expects the full line in the .strings format, key, quoted text and semicolon, so a text
      // that was cut short or left untranslated fails.
      expect(
        project.read(`${project.app}/Supporting/${language}.lproj/InfoPlist.strings`),
      ).toContain(`NSUserTrackingUsageDescription = "${texts.NSUserTrackingUsageDescription}";`);
    }
  });

  test('ad measurement waits for the consent answer', () => {
    // A real boolean here, unlike the Android manifest, where the matching entry is the text
    // 'true'.
    expect(project.infoPlist.GADDelayAppMeasurementInit).toBe(true);
  });

  test("declares Google's SKAdNetwork ids, each once", () => {
    const ids = (project.infoPlist.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
      (item) => item.SKAdNetworkIdentifier,
    );
    // This alone would pass if the JSON list were empty or held an id twice, since both sides
    // would then agree. The known id below rules out the empty list, and the set's size rules out
    // duplicates: three ids with one repeated give a set of 2 against a length of 3.
    expect(ids).toEqual(skAdNetworkItems);
    expect(ids).toContain('cstr6suwn9.skadnetwork');
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('splash screen', () => {
  test('the launch screen shows the logo, light and dark', () => {
    expect(project.read(`${project.app}/SplashScreen.storyboard`)).toContain(
      '<image name="SplashScreenLogo"',
    );
    const contents = JSON.parse(
      project.read(`${project.app}/Images.xcassets/SplashScreenLogo.imageset/Contents.json`),
    ) as { images: { filename?: string; appearances?: { value: string }[] }[] };
    // An asset catalogue can list slots, for example a scale, that have no image. They carry no
    // `filename` and are skipped.
    const files = contents.images.filter((image) => image.filename);
    // An entry without `appearances` is the image for any appearance, used in light mode; the dark
    // one is marked by an appearance with the value 'dark'. Both must be there, or the logo would
    // look the same in both modes.
    expect(files.some((image) => !image.appearances)).toBe(true);
    expect(files.some((image) => image.appearances?.some((a) => a.value === 'dark'))).toBe(true);
    for (const image of files) {
      // The catalogue only names its images, so each file is looked up on disk. The `!` is needed
      // because the filter above doesn't narrow the type, though it has already dropped entries
      // without a name.
      expect(
        existsSync(
          join(
            project.dir,
            'ios',
            project.app,
            'Images.xcassets/SplashScreenLogo.imageset',
            image.filename!,
          ),
        ),
      ).toBe(true);
    }
  });
});
