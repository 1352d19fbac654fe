/**
 * The EAS build profiles: each prebuilds as the prebuild checks do, and each
 * carries the push environment its signing allows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PREBUILD_COMMAND } from './testing/android_prebuild';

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
  const profile = eas.build[name];
  if (!profile) throw new Error(`no profile ${name}`);
  const base = profile.extends ? resolved(profile.extends) : {};
  return { ...base, ...profile, env: { ...base.env, ...profile.env } };
}

test.each([
  ['development', { developmentClient: true, distribution: 'internal', aps: 'development' }],
  ['preview', { developmentClient: undefined, distribution: 'internal', aps: 'production' }],
  ['production', { developmentClient: undefined, distribution: 'store', aps: 'production' }],
])('the %s profile', (name, want) => {
  const profile = resolved(name);
  expect(profile.prebuildCommand).toBe(PREBUILD_COMMAND);
  expect(profile.developmentClient).toBe(want.developmentClient);
  expect(profile.distribution).toBe(want.distribution);
  expect(profile.env?.APS_ENVIRONMENT).toBe(want.aps);
});
