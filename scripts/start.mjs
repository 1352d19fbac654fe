// `npm start`: installs what is missing, starts the demo site on 127.0.0.1 and the Expo dev
// server for the web build pointed at it, and prints the address to open.
import { spawn } from 'node:child_process';

import { ensureDependencies, root } from './setup.mjs';

await ensureDependencies();

const sitePort = process.env.SITE_PORT || '8090';
const webPort = process.env.WEB_PORT || '8081';
const siteUrl = process.env.SITE_URL || `http://127.0.0.1:${sitePort}`;
const lan = process.argv.includes('--lan');

const children = [];
function start(name, cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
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
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

if (!process.env.SITE_URL) {
  start('Demo site', 'npx', ['tsx', 'demo-site/main.ts'], { SITE_PORT: sitePort });
}

// --lan serves the app to phones on the same network (Expo Go or a development build).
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
  CI: process.env.CI || '1',
});

console.log(`\n  Demo site:  ${siteUrl}\n  Open the app at http://127.0.0.1:${webPort}\n`);
