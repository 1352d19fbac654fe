/**
 * Runs `expo prebuild --platform ios --no-install` on a copy of the project (offline, with the
 * installed expo package's template, as the Android prebuild) and reads the generated
 * Info.plist and entitlements.
 */
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';

import { copyProject, PREBUILD_ARGS, run } from './android_prebuild';

export interface IosProject {
  dir: string;
  /** The app target's folder name under ios/ (the app's name). */
  app: string;
  /** A generated file's text, by its path under ios/. */
  read(path: string): string;
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  remove(): void;
}

/** Prebuilds the iOS project of a copy of the working tree, with extra build settings. */
export async function prebuildIos(env: Record<string, string> = {}): Promise<IosProject> {
  const dir = copyProject();
  try {
    run('npx', PREBUILD_ARGS('ios'), dir, {
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      ...env,
    });
    const ios = join(dir, 'ios');
    const app = readdirSync(ios)
      .find((name) => name.endsWith('.xcodeproj'))!
      .replace(/\.xcodeproj$/, '');
    const read = (file: string) =>
      plist.parse(readFileSync(join(ios, app, file), 'utf8')) as Record<string, unknown>;
    return {
      dir,
      app,
      read: (path) => readFileSync(join(ios, path), 'utf8'),
      infoPlist: read('Info.plist'),
      entitlements: read(`${app}.entitlements`),
      remove: () => rmSync(dir, { recursive: true, force: true }),
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
