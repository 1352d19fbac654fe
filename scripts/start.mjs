// `npm start`: installs what is missing, starts the demo site on 127.0.0.1 and the Expo dev
// server for the web build pointed at it, and prints the address to open.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

import { ensureDependencies, refreshLicenses, root } from './setup.mjs';

await ensureDependencies();
await refreshLicenses();

const sitePort = process.env.SITE_PORT || '8090';
const webPort = process.env.WEB_PORT || '8081';
// --lan serves the app to phones on the same network (a development build of the app): the
// demo site then listens on every interface and the app talks to it by the machine's address.
const lan = process.argv.includes('--lan');
const host = lan ? lanAddress() : '127.0.0.1';
const siteUrl = process.env.SITE_URL || `http://${host}:${sitePort}`;

function lanAddress() {
  for (const list of Object.values(networkInterfaces())) {
    for (const entry of list ?? [])
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
  }
  console.error('No network address found for --lan; using 127.0.0.1.');
  return '127.0.0.1';
}

const children = [];
function start(name, cmd, args, env) {
  // Each service gets a process group of its own, so stopping it also stops what it started.
  const child = spawn(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: true,
  });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'}).`);
    shutdown(code ?? 1);
  });
  children.push(child);
  return child;
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  }
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

if (!process.env.SITE_URL) {
  start('Demo site', 'npx', ['tsx', 'demo-site/main.ts'], {
    SITE_PORT: sitePort,
    DEMO_CLOCK: process.env.DEMO_CLOCK || 'now',
    ...(lan ? { SITE_BIND: '0.0.0.0', SITE_PUBLIC_URL: siteUrl } : {}),
  });
}

const expoArgs = [
  'expo',
  'start',
  '--port',
  webPort,
  ...(lan ? ['--lan'] : ['--web', '--localhost']),
];
start('Expo dev server', 'npx', expoArgs, {
  SITE_URL: siteUrl,
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  BROWSER: 'none',
});

console.log(
  lan
    ? `\n  Demo site:  ${siteUrl}\n  Scan the QR code above with a development build of the app (see the README).\n`
    : `\n  Demo site:  ${siteUrl}\n  Open the app at http://127.0.0.1:${webPort}\n`,
);
