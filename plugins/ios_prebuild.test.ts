/**
 * The iOS project that `expo prebuild` makes from app.config.ts and its plugins, with the
 * sign-in build settings given. One prebuild serves every check in this file.
 */
import { prebuildIos, type IosProject } from './testing/ios_prebuild';
import { addBackgroundMode, REMOTE_NOTIFICATION_MODE } from './with_push_messaging';

const GOOGLE_SCHEME = 'com.googleusercontent.apps.123456-prebuildcheck';
const SITE_HOST = 'noticias.example.com';
let project: IosProject;

beforeAll(async () => {
  project = await prebuildIos({ GOOGLE_IOS_URL_SCHEME: GOOGLE_SCHEME, SITE_HOST });
}, 300_000);

afterAll(() => project?.remove());

describe('iOS project', () => {
  test('has the Sign in with Apple capability', () => {
    expect(project.entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
  });

  test("registers Google Sign-In's URL scheme from the build setting, beside the app's own", () => {
    const types = project.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    const schemes = types.flatMap((t) => t.CFBundleURLSchemes);
    expect(schemes).toContain(GOOGLE_SCHEME);
    expect(schemes).toContain('corvane');
  });

  test("declares the site host as an associated domain, so the site's links open the app", () => {
    expect(project.entitlements['com.apple.developer.associated-domains']).toEqual([
      `applinks:${SITE_HOST}`,
    ]);
  });
});

describe('push messages', () => {
  test('wake the app in the background and carry the push entitlement', () => {
    expect(project.infoPlist.UIBackgroundModes).toContain(REMOTE_NOTIFICATION_MODE);
    expect(project.entitlements['aps-environment']).toBe('production');
  });

  test('the background mode is added once beside the others', () => {
    expect(addBackgroundMode(['fetch', REMOTE_NOTIFICATION_MODE])).toEqual([
      'fetch',
      REMOTE_NOTIFICATION_MODE,
    ]);
    expect(addBackgroundMode(undefined)).toEqual([REMOTE_NOTIFICATION_MODE]);
  });
});
