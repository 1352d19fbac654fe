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
  // Without a manifest (unit tests, Node scripts), fall back to the local defaults of
  // app.config.ts. A release bundle always has the manifest, and the folded condition keeps the
  // app config (and what it imports for the native projects) out of it.
  if (process.env.NODE_ENV !== 'production') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('../../app.config') as { buildSettings: BuildSettings }).buildSettings;
  }
  throw new Error('This build carries no build settings in its manifest');
}

export function getBuildSettings(): BuildSettings {
  return settings;
}

export function overrideBuildSettings(patch: Partial<BuildSettings>): void {
  settings = { ...settings, ...patch };
}
