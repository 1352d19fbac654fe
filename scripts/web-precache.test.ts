/*
 * Runs the precache script as a separate process on small throwaway exports and checks what it
 * writes into a copy of the real public/sw.js. fakeExport builds the folder, listed runs the
 * script there and reads the build back out of the rewritten worker, and make remembers each
 * folder for removal at the end. Every run needs a new folder, because the script replaces the
 * marker it looks for.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const script = join(__dirname, 'web-precache.mjs');

/** A small export: the worker from public/, a page, scripts with their maps, an asset. */
function fakeExport(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-precache-'));
  cpSync(join(__dirname, '..', 'public', 'sw.js'), join(dir, 'sw.js'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

function listed(dir: string): { version: string; files: string[] } {
  const run = spawnSync('node', [script, dir], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  // The dot does not match a line break, so the build must stay on one line as JSON.stringify
  // writes it.
  const m = /const BUILD = (\{.*\});/.exec(readFileSync(join(dir, 'sw.js'), 'utf8'));
  expect(m).not.toBeNull();
  return JSON.parse(m![1]) as { version: string; files: string[] };
}

const files = {
  'index.html': '<div id="root"></div>',
  'metadata.json': '{}',
  'manifest.webmanifest': '{}',
  '_expo/static/js/web/index-0a1b.js': 'one',
  '_expo/static/js/web/index-0a1b.js.map': '{}',
  'assets/node_modules/x/close-icon.80@2x.png': 'png',
};

describe('the service worker file list', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));
  const make = (f: Record<string, string>) => {
    const dir = fakeExport(f);
    dirs.push(dir);
    return dir;
  };

  it('lists every file of the export but the maps, the metadata and the worker itself', () => {
    // The order is part of the check: names are sorted by character code, where the underscore
    // comes before small letters.
    expect(listed(make(files)).files).toEqual([
      '/_expo/static/js/web/index-0a1b.js',
      '/assets/node_modules/x/close-icon.80@2x.png',
      '/index.html',
      '/manifest.webmanifest',
    ]);
  });

  it('gives each build its own version, the same build the same one', () => {
    const first = listed(make(files)).version;
    expect(listed(make(files)).version).toBe(first);
    // One added character in a listed file is enough to change the hash.
    expect(listed(make({ ...files, 'index.html': '<div id="root"></div>!' })).version).not.toBe(
      first,
    );
    // Maps are not kept, so they do not make another build.
    expect(listed(make({ ...files, '_expo/static/js/web/index-0a1b.js.map': '[]' })).version).toBe(
      first,
    );
  });

  it('refuses a worker without the place for its list', () => {
    const dir = make(files);
    // Overwrites the worker with one that lacks the marker, so the script throws and exits with a
    // non-zero status.
    writeFileSync(join(dir, 'sw.js'), 'self;');
    expect(spawnSync('node', [script, dir], { encoding: 'utf8' }).status).not.toBe(0);
  });
});
