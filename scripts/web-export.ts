// `npm run web:export`: the licence list, the static web build into dist/, then the page's first
// frame settings and the service worker's file list.
import { spawnSync } from 'node:child_process';

import { WEB_EXPORT_ENV } from './web_export_env';

function run(cmd: string, args: string[], env: Record<string, string> = {}): void {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run('npx', ['tsx', 'scripts/make-licenses.ts']);
run(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'],
  WEB_EXPORT_ENV,
);
run('npx', ['tsx', 'scripts/web_first_frame.ts', 'dist']);
run('node', ['scripts/web-precache.mjs', 'dist']);
