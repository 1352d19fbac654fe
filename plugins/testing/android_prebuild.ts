/**
 * Runs `expo prebuild --platform android` once on a copy of the project in a temporary folder
 * and hands the generated native project to the checks. The template is packed once into
 * node_modules/.cache (npm's cache answers later packs without the network), and the Expo CLI
 * runs offline, so the checks need nothing but the installed packages.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

export type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const root = join(__dirname, '..', '..');

/** The bare template of this SDK (the one the installed CLI would pick is a later SDK's). */
export const PREBUILD_TEMPLATE = 'expo-template-bare-minimum@56.0.37';

// What prebuild never reads, or writes itself.
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'coverage', 'dist']);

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

/** The template's tarball, packed on first use. */
export function templateTarball(): string {
  const cache = join(root, 'node_modules', '.cache', 'android-prebuild');
  const file = join(cache, `${PREBUILD_TEMPLATE.replace('@', '-')}.tgz`);
  if (existsSync(file)) return file;
  mkdirSync(cache, { recursive: true });
  const packed = JSON.parse(
    run(
      'npm',
      ['pack', PREBUILD_TEMPLATE, '--prefer-offline', '--json', '--pack-destination', cache],
      cache,
    ),
  ) as { filename: string }[];
  const made = join(cache, packed[0].filename);
  if (made !== file) cpSync(made, file);
  return file;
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
  const template = templateTarball();
  const dir = copyProject();
  try {
    run(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template],
      dir,
      { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    );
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
