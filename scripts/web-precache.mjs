// Run after `expo export -p web`: writes the build's file list and version into the export's
// sw.js (public/sw.js), which keeps those files for starts without the network. The version is
// a hash of every listed file, so each build has its own cache and its own worker script (the
// browser installs a new worker when the script's bytes change).
// Usage: node scripts/web-precache.mjs <export dir>
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const MARKER = '/* precache */ null';
/** Not kept: source maps, the export's own metadata and the worker itself. */
const skipped = (path) =>
  path.endsWith('.map') || path === 'metadata.json' || path === 'sw.js' || path.startsWith('.');

/** The export's files, as paths from its root. */
function filesOf(dir) {
  const out = [];
  const walk = (path) => {
    for (const name of readdirSync(path).sort()) {
      const full = join(path, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(dir, full).split(sep).join('/'));
    }
  };
  walk(dir);
  return out.filter((p) => !skipped(p));
}

function writePrecache(dir) {
  const worker = join(dir, 'sw.js');
  const source = readFileSync(worker, 'utf8');
  if (!source.includes(MARKER)) throw new Error(`${worker} has no place for the file list`);
  const files = filesOf(dir);
  const hash = createHash('sha256');
  for (const path of files) {
    hash.update(path);
    hash.update(readFileSync(join(dir, path)));
  }
  const build = {
    version: hash.digest('hex').slice(0, 16),
    files: files.map((p) => encodeURI(`/${p}`)),
  };
  writeFileSync(worker, source.replace(MARKER, JSON.stringify(build)));
  return build;
}

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/web-precache.mjs <export dir>');
  process.exit(2);
}
const build = writePrecache(dir);
console.log(`sw.js: build ${build.version}, ${build.files.length} files kept`);
