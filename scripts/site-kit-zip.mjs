// `npm run site-kit:zip`: the installable plugin, dist/corvane-site-kit.zip (its translations
// compiled first when msgfmt is at hand).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './setup.mjs';

const kit = join(root, 'site-kit');
const languages = join(kit, 'corvane-site-kit', 'languages');
// When msgfmt is not installed, spawnSync returns a null status instead of throwing, so this block
// is skipped and the archive takes the languages folder as it stands.
if (spawnSync('msgfmt', ['--version']).status === 0) {
  for (const po of readdirSync(languages).filter((f) => f.endsWith('.po'))) {
    const mo = join(languages, po.replace(/\.po$/, '.mo'));
    const r = spawnSync('msgfmt', ['--check', '-o', mo, join(languages, po)], { stdio: 'inherit' });
    if (r.status !== 0) process.exit(1);
  }
}
const out = join(root, 'dist');
mkdirSync(out, { recursive: true });
const zip = join(out, 'corvane-site-kit.zip');
// zip -r adds to an archive that already exists, which would keep entries for files since deleted
// from the plugin.
if (existsSync(zip)) rmSync(zip);
/**
 * Running inside site-kit makes entry names start at corvane-site-kit/.
 */
const r = spawnSync('zip', ['-r', '-q', '-X', zip, 'corvane-site-kit', '-x', '*.DS_Store'], {
  cwd: kit,
  stdio: 'inherit',
});
if (r.error) {
  console.error('zip is missing: apt-get install zip');
  process.exit(1);
}
if (r.status !== 0) process.exit(r.status ?? 1);
console.log(zip);
