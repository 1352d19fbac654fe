/**
 * What a web export downloads: the scripts the page loads before the first screen (the entry:
 * every `<script src>` of index.html, the shared chunk included) and the scripts fetched on
 * demand, with their sizes as sent (gzip) and, from their source maps, the modules they hold.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Script {
  /** Path from the build's root, as the page asks for it. */
  path: string;
  bytes: number;
  gzipBytes: number;
}

export interface WebBundle {
  /** The scripts index.html loads, in its order. */
  entry: Script[];
  /** The scripts fetched on demand. */
  chunks: Script[];
  entryGzipBytes: number;
  totalGzipBytes: number;
}

const SCRIPTS = join('_expo', 'static', 'js', 'web');

function script(dir: string, path: string): Script {
  const body = readFileSync(join(dir, path));
  return { path, bytes: body.length, gzipBytes: gzipSync(body).length };
}

/** The scripts of the web export in `dir`. */
export function webBundle(dir: string): WebBundle {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entryPaths = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  const all = readdirSync(join(dir, SCRIPTS))
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(SCRIPTS, f).split('\\').join('/'));
  const entry = entryPaths.map((p) => script(dir, p));
  const chunks = all.filter((p) => !entryPaths.includes(p)).map((p) => script(dir, p));
  const sum = (xs: Script[]) => xs.reduce((n, s) => n + s.gzipBytes, 0);
  return {
    entry,
    chunks,
    entryGzipBytes: sum(entry),
    totalGzipBytes: sum(entry) + sum(chunks),
  };
}

/**
 * The source files that `scripts` hold, from their source maps (the export must be made with
 * `--source-maps`), as paths from the project root ("/src/…", "/node_modules/…").
 */
export function modulesOf(dir: string, scripts: readonly Script[]): Set<string> {
  const modules = new Set<string>();
  for (const s of scripts) {
    const map = join(dir, `${s.path}.map`);
    if (!existsSync(map)) throw new Error(`${s.path} has no source map: export with --source-maps`);
    for (const source of (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources)
      modules.add(source);
  }
  return modules;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
