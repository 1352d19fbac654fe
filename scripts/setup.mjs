// Set-up shared by `npm start` and `npm test`. Node built-ins only: it runs before
// node_modules exists on a fresh machine.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

const INSTALL_TIMEOUT_MS = 10 * 60 * 1000;

/** Runs a command, resolving with its exit code; kills it after `timeoutMs`. */
export function run(cmd, args, { timeoutMs, env, cwd = root } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env }, stdio: 'inherit' });
    let timer;
    if (timeoutMs) {
      timer = setTimeout(() => {
        console.error(
          `\n${cmd} ${args.join(' ')} took longer than ${timeoutMs / 1000} s; stopping it.`,
        );
        child.kill('SIGKILL');
      }, timeoutMs);
    }
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      resolve(code ?? (signal ? 1 : 0));
    });
    child.on('error', () => {
      clearTimeout(timer);
      resolve(127);
    });
  });
}

function depsUpToDate() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return false;
  return statSync(marker).mtimeMs >= statSync(join(root, 'package-lock.json')).mtimeMs - 1000;
}

/** Installs the npm packages when they are missing or older than the lock file. */
export async function ensureDependencies() {
  if (depsUpToDate()) return;
  console.log('Installing npm packages (npm ci)...');
  for (let attempt = 1; attempt <= 2; attempt++) {
    const code = await run('npm', ['ci', '--no-audit', '--no-fund'], {
      timeoutMs: INSTALL_TIMEOUT_MS,
    });
    if (code === 0) return;
    console.error(`npm ci failed (attempt ${attempt} of 2).`);
  }
  throw new Error('Could not install the npm packages.');
}

/**
 * Brings the licences page's list (assets/licenses/licenses.json) in line with the installed
 * packages, so a build never ships a list older than its dependencies.
 */
export async function refreshLicenses() {
  const code = await run('npx', ['tsx', 'scripts/make-licenses.ts']);
  if (code !== 0) throw new Error('Could not write the licences list.');
}

/** The Chromium to drive: CHROMIUM_PATH, or chromium / chromium-browser on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** Makes sure a Chromium is there for the browser journeys; installs Debian's as root. */
export async function ensureChromium() {
  if (findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  const isDebian =
    existsSync('/etc/debian_version') && spawnSync('which', ['apt-get']).status === 0;
  if (!isRoot || !isDebian) {
    throw new Error(
      'The browser journeys need Chromium. Install it (on Debian or Ubuntu: sudo apt-get install -y chromium) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
  }
  console.log('Installing Chromium from Debian packages...');
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  for (let attempt = 1; attempt <= 2; attempt++) {
    if ((await run('apt-get', ['update'], { timeoutMs: INSTALL_TIMEOUT_MS, env })) !== 0) continue;
    const code = await run(
      'apt-get',
      ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-dejavu-core'],
      {
        timeoutMs: INSTALL_TIMEOUT_MS,
        env,
      },
    );
    if (code === 0 && findChromium()) return;
  }
  throw new Error('Could not install Chromium with apt-get.');
}

export function packageVersion() {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
}
