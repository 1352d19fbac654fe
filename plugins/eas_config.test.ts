/**
 * The EAS build profiles: each prebuilds as the prebuild checks do, and each carries the push
 * environment its signing allows; the submit profile and the build scripts; and the app config
 * as EAS reads it (the release guard, the EAS project settings).
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { copyProject, PREBUILD_COMMAND } from './testing/android_prebuild';

/**
 * Holds just the fields of interest here. They are optional because a profile may leave any of
 * them to the one it extends.
 */
interface Profile {
  extends?: string;
  developmentClient?: boolean;
  distribution?: string;
  prebuildCommand?: string;
  env?: Record<string, string>;
  android?: { buildType?: string };
}

const eas = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8')) as {
  build: Record<string, Profile>;
};

/** A profile with what it inherits. */
function resolved(name: string): Profile {
  // Follows `extends` recursively up to a profile that has none. A misspelt name, in a test or in
  // an `extends`, throws here instead of giving an empty profile.
  const profile = eas.build[name];
  if (!profile) throw new Error(`no profile ${name}`);
  const base = profile.extends ? resolved(profile.extends) : {};
  // The profile's own fields win over inherited ones. `env` is merged separately, since a plain
  // spread would replace it whole: a base env of A=1, B=2 and an own env of B=3 give A=1, B=3.
  // Spreading an undefined `env` adds nothing.
  return { ...base, ...profile, env: { ...base.env, ...profile.env } };
}

// An undefined `developmentClient` means that neither the profile nor any it extends sets the
// field; even an explicit false would fail the `toBe` below.
test.each([
  ['development', { developmentClient: true, distribution: 'internal', aps: 'development' }],
  ['preview', { developmentClient: undefined, distribution: 'internal', aps: 'production' }],
  ['production', { developmentClient: undefined, distribution: 'store', aps: 'production' }],
])('the %s profile', (name, want) => {
  const profile = resolved(name);
  // The constant comes from the prebuild test helper, so changing the command in one place only
  // fails here.
  expect(profile.prebuildCommand).toBe(PREBUILD_COMMAND);
  expect(profile.developmentClient).toBe(want.developmentClient);
  expect(profile.distribution).toBe(want.distribution);
  expect(profile.env?.APS_ENVIRONMENT).toBe(want.aps);
});

describe('submit and the build scripts', () => {
  const submit = (
    JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8')) as {
      submit: { production: { android: Record<string, string>; ios: Record<string, string> } };
    }
  ).submit.production;

  test('the store accounts come from settings (EAS reads $NAME from the environment)', () => {
    // The texts are compared as they stand in eas.json, with the dollar sign and unexpanded. An
    // account value written straight into the file fails this test.
    expect(submit.android.serviceAccountKeyPath).toBe('$GOOGLE_PLAY_SERVICE_ACCOUNT_KEY');
    expect(submit.ios).toEqual({
      appleId: '$APPLE_ID',
      ascAppId: '$ASC_APP_ID',
      appleTeamId: '$APPLE_TEAM_ID',
    });
  });

  test.each([
    ['build:android', 'production', 'android'],
    ['build:ios', 'production', 'ios'],
    ['build:preview', 'preview', 'all'],
  ])('npm run %s builds the %s profile for %s without questions', (script, profile, platform) => {
    const scripts = (
      JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as {
        scripts: Record<string, string>;
      }
    ).scripts;
    // Compares the entire command, so an added or reordered flag fails too. `--non-interactive`
    // makes EAS stop with an error where it would otherwise ask a question.
    expect(scripts[script]).toBe(
      `eas build --non-interactive --profile ${profile} --platform ${platform}`,
    );
  });
});

/** `expo config` of `dir` (the project unless given) with only `env` of the build settings. */
function expoConfig(env: Record<string, string>, dir = join(__dirname, '..')) {
  // The build settings of this shell count for nothing here.
  const clean = { ...process.env };
  // Works on a copy, so the environment of the test process stays as it is. A SITE_HOST or
  // EAS_PROJECT_ID exported in a developer's shell is dropped here, and only the caller's `env`,
  // spread in last below, can bring such a setting back.
  for (const name of Object.keys(clean)) {
    if (/^(EAS_|SITE_|GOOGLE_|ADMOB_|DEMO_|AD_NETWORK)/.test(name)) delete clean[name];
  }
  const result = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: dir,
    env: {
      ...clean,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      ...env,
    } as NodeJS.ProcessEnv,
    encoding: 'utf8',
    timeout: 120_000,
  });
  // The two streams are joined so that a test can look for a message without knowing which of them
  // carries it.
  return {
    status: result.status,
    output: `${result.stdout}\n${result.stderr}`,
    // Parsed only when asked for: a run that stopped with an error has no JSON to parse, and its
    // test needs just the status and the output.
    config: () => JSON.parse(result.stdout) as ExpoConfig,
  };
}

describe('expo config', () => {
  test.each(['production', 'preview'])(
    'the %s profile with no settings stops, naming each missing one',
    (profile) => {
      const { status, output } = expoConfig({ EAS_BUILD_PROFILE: profile });
      expect(status).not.toBe(0);
      // One run must report all of these, so a config that stops at the first missing setting
      // fails.
      for (const name of [
        'SITE_HOST',
        'GOOGLE_SERVICES_JSON',
        'GOOGLE_SERVICE_INFO_PLIST',
        'GOOGLE_WEB_CLIENT_ID',
        'ADMOB_APP_ID_ANDROID',
        'ADMOB_APP_ID_IOS',
      ]) {
        // Matches the start of a list line, with its dash and colon, so that a name merely
        // mentioned elsewhere in the output doesn't count.
        expect(output).toContain(`  - ${name}: `);
      }
    },
    120_000,
  );

  test('the development profile keeps the local defaults', () => {
    // No SITE_HOST is passed and the shell's own is removed, so the domain checked below can only
    // come from the project's defaults.
    const { status, config } = expoConfig({ EAS_BUILD_PROFILE: 'development' });
    expect(status).toBe(0);
    expect(config().ios?.associatedDomains).toEqual(['applinks:127.0.0.1']);
  }, 120_000);

  test('EAS_PROJECT_ID and EAS_OWNER name the EAS project', () => {
    const { config } = expoConfig({
      EAS_PROJECT_ID: 'project-from-settings',
      EAS_OWNER: 'corvane',
    });
    expect(config().extra?.eas).toEqual({ projectId: 'project-from-settings' });
    expect(config().owner).toBe('corvane');
  }, 120_000);

  test('extra from app.json (where `eas init` stores the project id) is kept', () => {
    // The test writes an app.json, so it works in a copy and leaves the checkout alone. The
    // `finally` removes the copy even when an expectation fails.
    const dir = copyProject();
    try {
      writeFileSync(
        join(dir, 'app.json'),
        JSON.stringify({ expo: { extra: { eas: { projectId: 'from-eas-init' }, kept: 1 } } }),
      );
      // With no EAS_PROJECT_ID given, the project id has to come from the app.json just written.
      // `kept` stands for any unrelated key, and `buildSettings`, which that app.json lacks, shows
      // that the config adds to `extra` rather than passing it on unchanged.
      const extra = expoConfig({}, dir).config().extra;
      expect(extra?.eas).toEqual({ projectId: 'from-eas-init' });
      expect(extra?.kept).toBe(1);
      expect(extra?.buildSettings).toBeDefined();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);
});
