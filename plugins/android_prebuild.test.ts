/**
 * The Android project that `expo prebuild` makes from app.config.ts and its plugins. One
 * prebuild serves every check in this file; add checks of further native settings here.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addMailQueries, MAIL_ACTIONS } from './with_android_mail_queries';
import { NOTIFICATION_COLOR, NOTIFICATION_ICON } from './with_notification_icon';
import { POST_NOTIFICATIONS } from './with_push_messaging';
import {
  prebuildAndroid,
  type AndroidManifest,
  type AndroidProject,
} from './testing/android_prebuild';

/**
 * The app links test compares the generated intent filter with this value, so it serves as both
 * the input of the prebuild and the expected result.
 */
const SITE_HOST = 'noticias.example.com';
const ADMOB_APP_ID = 'ca-app-pub-1111111111111111~2222222222';
/** A Firebase file of its own (paths are from the project root), so the setting is seen to count. */
const FIREBASE_FILE = './plugins/testing/fixtures/google-services.json';
/**
 * Set once in `beforeAll` and shared by the tests below, so a test must not change it. A check
 * that runs a plugin again works on a clone of the manifest.
 */
let project: AndroidProject;

// The 300 s limit replaces, for this hook, the 60 s `testTimeout` of jest.config.js, because a
// whole prebuild runs inside it.
beforeAll(async () => {
  project = await prebuildAndroid({
    SITE_HOST,
    ADMOB_APP_ID_ANDROID: ADMOB_APP_ID,
    GOOGLE_SERVICES_JSON: FIREBASE_FILE,
  });
}, 300_000);

// Jest runs this hook even when `beforeAll` failed. `project` is then still unassigned, and
// without `?.` a TypeError would be reported beside the real cause.
afterAll(() => project?.remove());

/** The intents of the manifest's `<queries>`, as action and data scheme pairs. */
function queriedIntents(manifest: AndroidManifest): { action: string; scheme?: string }[] {
  // In the parsed manifest each kind of child element is an array and attributes sit under `$`.
  // The nested `flatMap` calls pair each action of an intent with each of its data elements: one
  // action with two data elements gives two pairs. An intent without data still gives one pair,
  // with an undefined scheme, thanks to the `[{ $: {} }]` default. A manifest without queries
  // gives an empty list.
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.action ?? []).flatMap((action) =>
        (intent.data ?? [{ $: {} }]).map((data) => ({
          action: action.$['android:name'],
          scheme: data.$?.['android:scheme'],
        })),
      ),
    ),
  );
}

describe('Android manifest', () => {
  test('declares the mailto intents that e-mail drafts ask about, beside the template’s own', () => {
    const intents = queriedIntents(project.manifest);
    for (const action of MAIL_ACTIONS) {
      expect(intents).toContainEqual({ action, scheme: 'mailto' });
    }
    // This fails if the plugin replaces the existing `<queries>` content instead of adding to it.
    expect(intents).toContainEqual({ action: 'android.intent.action.VIEW', scheme: 'https' });
  });

  test('the mail queries are added once however often the plugin runs', () => {
    // The prebuild has already applied the plugin, so the call below is a further run on a
    // finished manifest and the count must stay the same. The clone keeps the shared manifest as
    // it was, even if `addMailQueries` edits its argument in place.
    const before = queriedIntents(project.manifest).length;
    const again = addMailQueries(structuredClone(project.manifest));
    expect(queriedIntents(again)).toHaveLength(before);
  });
});

describe('Push messages', () => {
  test('the app asks for the notification permission of Android 13', () => {
    const permissions = (project.manifest.manifest['uses-permission'] ?? []).map(
      (p) => p.$['android:name'],
    );
    expect(permissions).toContain(POST_NOTIFICATIONS);
    // `toContain` also passes when the permission is declared twice, so the matches are counted as
    // well.
    expect(permissions.filter((p) => p === POST_NOTIFICATIONS)).toHaveLength(1);
  });
});

describe('Firebase', () => {
  test('the project file of the build settings is in the app, and Gradle applies it', () => {
    // Paths given to `read` start inside the android folder, whereas `project.dir` is the folder
    // above it, as the `existsSync` checks further down show.
    const file = JSON.parse(project.read('app/google-services.json')) as {
      project_info: { project_id: string };
      client: { client_info: { android_client_info: { package_name: string } } }[];
    };
    expect(file.project_info.project_id).toBe('prebuild-check');
    // The Google services Gradle plugin looks for a client entry whose package name equals the
    // application id, so a Firebase file for another package would break the native build.
    expect(file.client[0].client_info.android_client_info.package_name).toBe('com.corvane.reader');
    // Both Gradle files matter: the root one puts the plugin on the build's classpath and the app
    // module applies it. Either one alone has no effect on the app.
    expect(project.read('app/build.gradle')).toContain(
      "apply plugin: 'com.google.gms.google-services'",
    );
    expect(project.read('build.gradle')).toContain('com.google.gms:google-services');
  });
});

describe('AdMob', () => {
  test('the application carries the AdMob app id of the build settings, once', () => {
    // `filter` keeps duplicates that `find` would hide. If the entry were there twice, the list
    // below would hold two ids and the comparison with a list of one would fail.
    const ids = (project.manifest.manifest.application?.[0]['meta-data'] ?? []).filter(
      (m) => m.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(ids.map((m) => m.$['android:value'])).toEqual([ADMOB_APP_ID]);
  });
});

describe('app links', () => {
  test("the main activity takes the site's https links, verified automatically", () => {
    const activity = project.manifest.manifest.application?.[0].activity?.find(
      (a) => a.$['android:name'] === '.MainActivity',
    );
    // Selecting by host leaves out the activity's other filters, such as the launcher's. A missing
    // activity gives an empty list, so the length check fails instead of the code throwing.
    const filters = (activity?.['intent-filter'] ?? []).filter((f) =>
      (f.data ?? []).some((d) => d.$['android:host'] === SITE_HOST),
    );
    expect(filters).toHaveLength(1);
    const [filter] = filters;
    // Attributes are text in the parsed XML, hence 'true' and not a boolean. With this flag
    // Android checks the app's association with the host itself, so that verified links can open
    // the app without a chooser.
    expect(filter.$?.['android:autoVerify']).toBe('true');
    expect(filter.action?.map((a) => a.$['android:name'])).toEqual(['android.intent.action.VIEW']);
    // Sorted, because the order of categories in the manifest has no meaning. Android needs both:
    // BROWSABLE lets a browser start the activity, and DEFAULT lets implicit intents reach it.
    expect(filter.category?.map((c) => c.$['android:name']).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // The comparison is exact, so an additional http entry or a second host fails here.
    expect(filter.data?.map((d) => [d.$['android:scheme'], d.$['android:host']])).toEqual([
      ['https', SITE_HOST],
    ]);
  });
});

/**
 * `tools:node="remove"` is an instruction to Android's manifest merger: the entry stays in the
 * app's own manifest and makes the merger drop the same permission when a library brings it. An
 * entry found here can therefore mean the opposite of a request, which is why `removed` is kept
 * beside the name.
 */
const permissionEntries = (manifest: AndroidManifest) =>
  (manifest.manifest['uses-permission'] ?? []).map((p) => ({
    name: p.$['android:name'],
    removed: (p.$ as Record<string, string>)['tools:node'] === 'remove',
  }));

describe('permissions', () => {
  test.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ])('%s is removed, also where a library asks for it', (name) => {
    // Exactly one entry may exist, and it must be the removal. Deleting the entry altogether would
    // fail too, since a library's request would then pass through the merge.
    expect(permissionEntries(project.manifest).filter((p) => p.name === name)).toEqual([
      { name, removed: true },
    ]);
  });

  test.each(['android.permission.INTERNET', POST_NOTIFICATIONS])('%s is kept', (name) => {
    expect(permissionEntries(project.manifest)).toContainEqual({ name, removed: false });
  });
});

/** The application's meta-data, by name. */
function metaData(manifest: AndroidManifest): Record<string, Record<string, string>> {
  // Keeps the whole attribute record, because some entries hold `android:value` and others
  // `android:resource`. With duplicate names the last one wins, so a check for "once", like the
  // AdMob one, has to count on the raw list.
  return Object.fromEntries(
    (manifest.manifest.application?.[0]['meta-data'] ?? []).map((m) => [
      m.$['android:name'],
      m.$ as Record<string, string>,
    ]),
  );
}

describe('branding', () => {
  test.each([
    ['drawable-xxxhdpi', 'splashscreen_background', '#FFFFFF'],
    ['drawable-night-xxxhdpi', 'splashscreen_background', '#1F2935'],
  ])('the splash screen has the logo in %s and its background colour', (folder, color, value) => {
    expect(
      existsSync(join(project.dir, 'android/app/src/main/res', folder, 'splashscreen_logo.png')),
    ).toBe(true);
    // The colour file follows the drawable folder's qualifier: 'drawable-night-xxxhdpi' contains
    // "night" and leads to values-night, 'drawable-xxxhdpi' leads to values.
    const colors = project.read(
      folder.includes('night')
        ? 'app/src/main/res/values-night/colors.xml'
        : 'app/src/main/res/values/colors.xml',
    );
    expect(colors).toContain(`<color name="${color}">${value}</color>`);
    // One style serves both themes. It names the drawable without a folder, and Android picks the
    // night or the plain variant by the device's setting.
    expect(project.read('app/src/main/res/values/styles.xml')).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
  });

  test('push messages carry the white notification icon and the primary colour', () => {
    const icon = readFileSync(
      join(project.dir, 'android/app/src/main/res/drawable-xxxhdpi', `${NOTIFICATION_ICON}.png`),
    );
    // A PNG file starts with one non-text byte followed by the letters PNG. `subarray(1, 4)` takes
    // bytes 1 to 3, so a file that merely has the .png name fails.
    expect(icon.subarray(1, 4).toString()).toBe('PNG');
    expect(project.read('app/src/main/res/values/colors.xml')).toContain(
      `<color name="${NOTIFICATION_COLOR}">#2D72DA</color>`,
    );
    const meta = metaData(project.manifest);
    // The entries refer to resources by name, so the checks above of the icon file and the colour
    // are needed as well: a reference to a missing resource breaks the native build.
    expect(
      meta['com.google.firebase.messaging.default_notification_icon']['android:resource'],
    ).toBe(`@drawable/${NOTIFICATION_ICON}`);
    expect(
      meta['com.google.firebase.messaging.default_notification_color']['android:resource'],
    ).toBe(`@color/${NOTIFICATION_COLOR}`);
  });

  test('the adaptive icon has a monochrome layer for themed icons', () => {
    // Adaptive icons exist from API level 26, hence the -v26 folder. The XML only refers to the
    // monochrome image, so its file is looked up separately below.
    const adaptive = project.read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(
      existsSync(
        join(project.dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.webp'),
      ),
    ).toBe(true);
  });
});

describe('consent', () => {
  test('ad measurement waits for the consent answer', () => {
    // With this entry the Google Mobile Ads SDK holds app measurement back until the app
    // initialises the SDK. A missing entry makes the lookup throw, which fails the test as well.
    expect(
      metaData(project.manifest)['com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT'][
        'android:value'
      ],
    ).toBe('true');
  });
});
