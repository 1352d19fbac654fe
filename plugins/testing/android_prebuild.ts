/**
 * Runs `expo prebuild --platform android` once on a copy of the project in a temporary folder
 * and hands the generated native project to the checks. Prebuild uses the bare template that the
 * installed expo package ships, and the Expo CLI runs offline, so the checks need nothing but the
 * installed packages.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

export type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const root = join(__dirname, '..', '..');

// What prebuild never reads, or writes itself.
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'coverage', 'dist']);

/** The prebuild the EAS profiles run (`prebuildCommand`), for one platform. */
export const PREBUILD_COMMAND = 'prebuild --no-install';
export const PREBUILD_ARGS = (platform: 'android' | 'ios') => [
  'expo',
  ...PREBUILD_COMMAND.split(' '),
  '--platform',
  platform,
];

export interface AndroidProject {
  /** The copy's root; the native project is its android/ folder. */
  dir: string;
  /** A generated file's text, by its path under android/. */
  read(path: string): string;
  /** The generated app manifest, parsed. */
  manifest: AndroidManifest;
  /** Deletes the copy. */
  remove(): void;
}

export function run(
  cmd: string,
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): string {
  const result = spawnSync(cmd, args, {
    cwd,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    timeout: 240_000,
  });
  if (result.status !== 0) {
    throw new Error(
      `${cmd} ${args.join(' ')} failed (${result.status ?? result.signal}):\n${result.stdout}\n${result.stderr}`,
    );
  }
  return result.stdout;
}

export function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-prebuild-'));
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => {
      const path = relative(root, source);
      if (path === '') return true;
      const top = path.split(sep)[0];
      return !SKIPPED.has(top) && !top.startsWith('dist-') && path !== join('e2e', 'artifacts');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Prebuilds the Android project of a copy of the working tree. */
export async function prebuildAndroid(env: Record<string, string> = {}): Promise<AndroidProject> {
  const dir = copyProject();
  try {
    run('npx', PREBUILD_ARGS('android'), dir, {
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      ...env,
    });
    const android = join(dir, 'android');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    return {
      dir,
      manifest,
      read: (path) => readFileSync(join(android, path), 'utf8'),
      remove: () => rmSync(dir, { recursive: true, force: true }),
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
