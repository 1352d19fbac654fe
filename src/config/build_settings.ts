import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

/**
 * The build settings that app.config.ts put into `extra` at build time. Tests may replace
 * them (for a demo site on a free port) with `overrideBuildSettings`.
 */
let settings: BuildSettings = readFromManifest();

function readFromManifest(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { buildSettings?: BuildSettings } | undefined;
  if (extra?.buildSettings) return extra.buildSettings;
  // Without a manifest (unit tests), fall back to the local defaults of app.config.ts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../../app.config') as { buildSettings: BuildSettings }).buildSettings;
}

export function getBuildSettings(): BuildSettings {
  return settings;
}

export function overrideBuildSettings(patch: Partial<BuildSettings>): void {
  settings = { ...settings, ...patch };
}
