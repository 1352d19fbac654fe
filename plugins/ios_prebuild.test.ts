/**
 * The iOS project that `expo prebuild` makes from app.config.ts and its plugins, with the
 * sign-in build settings given. One prebuild serves every check in this file.
 */
import { prebuildIos, type IosProject } from './testing/ios_prebuild';

const GOOGLE_SCHEME = 'com.googleusercontent.apps.123456-prebuildcheck';
let project: IosProject;

beforeAll(async () => {
  project = await prebuildIos({ GOOGLE_IOS_URL_SCHEME: GOOGLE_SCHEME });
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
});
