/**
 * Writes assets/licenses/licenses.json: every package of the app's production dependency tree
 * as installed in node_modules, with the licence its package.json names and the text of its
 * licence file. The app's licences page shows this list.
 *
 *   npm run licenses            writes the file
 *   npm run licenses -- --check fails when the file is not what the installed packages give
 *
 * The tree is walked from package.json's `dependencies` the way Node resolves modules (a
 * package's own node_modules first, then its parents'). Optional dependencies that are not
 * installed, and packages tied to one operating system or processor (prebuilt binaries of
 * build tools), are left out, so the result is the same on every machine.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

export interface LicensedPackage {
  name: string;
  version: string;
  /** The licence expression of the package's package.json ("UNKNOWN" when it names none). */
  license: string;
  /** Index into `texts` of the package's licence file, or -1 when it ships none. */
  text: number;
}

export interface LicenseList {
  packages: LicensedPackage[];
  /** Licence file texts, each once. */
  texts: string[];
}

interface Manifest {
  name?: string;
  version?: string;
  license?: unknown;
  licenses?: unknown;
  os?: unknown;
  cpu?: unknown;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  peerDependenciesMeta?: Record<string, { optional?: boolean }>;
}

const root = join(__dirname, '..');
export const LICENSES_FILE = join(root, 'assets', 'licenses', 'licenses.json');

function readManifest(dir: string): Manifest {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Manifest;
}

/** The folder of package `name` as seen from the package in `from` (Node's lookup). */
function resolvePackage(name: string, from: string): string | undefined {
  let dir = from;
  for (;;) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === root) return undefined;
    const parent = dirname(dir);
    // Leave the scope folder of a scoped package as one step.
    dir = parent.endsWith(`${sep}node_modules`) ? dirname(parent) : parent;
    if (!dir.startsWith(root)) return undefined;
  }
}

function licenseOf(manifest: Manifest): string {
  const { license, licenses } = manifest;
  if (typeof license === 'string' && license.trim()) return license.trim();
  if (license && typeof license === 'object' && 'type' in license)
    return String((license as { type: unknown }).type);
  if (Array.isArray(licenses)) {
    const types = licenses
      .map((l) => (l && typeof l === 'object' && 'type' in l ? String(l.type) : String(l)))
      .filter(Boolean);
    if (types.length) return types.length === 1 ? types[0] : `(${types.join(' OR ')})`;
  }
  return 'UNKNOWN';
}

const LICENSE_FILE = /^(licen[sc]e|copying)(\.(md|txt|markdown))?$|^(licen[sc]e)[-_.]/i;

function licenseText(dir: string): string | undefined {
  const names = readdirSync(dir)
    .filter((n) => LICENSE_FILE.test(n))
    .sort();
  for (const name of names) {
    try {
      const text = readFileSync(join(dir, name), 'utf8').replace(/\r\n?/g, '\n').trim();
      if (text) return text;
    } catch {
      // A folder of that name, or unreadable: try the next.
    }
  }
  return undefined;
}

const boundToPlatform = (m: Manifest) =>
  (Array.isArray(m.os) && m.os.length > 0) || (Array.isArray(m.cpu) && m.cpu.length > 0);

/** The licences of the app's production tree in node_modules. */
export function collectLicenses(): LicenseList {
  const app = readManifest(root);
  const found = new Map<string, { manifest: Manifest; dir: string }>();
  const queue: { name: string; from: string; optional: boolean }[] = Object.keys(
    app.dependencies ?? {},
  ).map((name) => ({ name, from: root, optional: false }));
  const visitedDirs = new Set<string>();
  while (queue.length > 0) {
    const { name, from, optional } = queue.shift()!;
    const dir = resolvePackage(name, from);
    if (!dir) {
      if (optional) continue;
      throw new Error(`${name} (needed by ${relative(root, from) || 'the app'}) is not installed`);
    }
    if (visitedDirs.has(dir)) continue;
    visitedDirs.add(dir);
    const manifest = readManifest(dir);
    if (boundToPlatform(manifest)) continue;
    const key = `${manifest.name ?? name}@${manifest.version ?? ''}`;
    if (!found.has(key)) found.set(key, { manifest, dir });
    const optionals = manifest.optionalDependencies ?? {};
    for (const dep of Object.keys(manifest.dependencies ?? {}))
      queue.push({ name: dep, from: dir, optional: dep in optionals });
    for (const dep of Object.keys(optionals)) queue.push({ name: dep, from: dir, optional: true });
    // npm installs the peers a package needs; those it marks optional may be absent.
    for (const dep of Object.keys(manifest.peerDependencies ?? {})) {
      if (!manifest.peerDependenciesMeta?.[dep]?.optional)
        queue.push({ name: dep, from: dir, optional: true });
    }
  }

  const texts: string[] = [];
  const textIndex = new Map<string, number>();
  const packages = [...found.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, { manifest, dir }]): LicensedPackage => {
      const text = licenseText(dir);
      let index = -1;
      if (text !== undefined) {
        index = textIndex.get(text) ?? texts.length;
        if (index === texts.length) {
          texts.push(text);
          textIndex.set(text, index);
        }
      }
      return {
        name: manifest.name ?? relative(root, dir),
        version: manifest.version ?? '',
        license: licenseOf(manifest),
        text: index,
      };
    });
  return { packages, texts };
}

export function renderLicenses(list: LicenseList): string {
  return `${JSON.stringify(list, null, 1)}\n`;
}

if (require.main === module) {
  const fresh = renderLicenses(collectLicenses());
  if (process.argv.includes('--check')) {
    const current = existsSync(LICENSES_FILE) ? readFileSync(LICENSES_FILE, 'utf8') : '';
    if (current !== fresh) {
      console.error(`${relative(root, LICENSES_FILE)} is out of date: run npm run licenses`);
      process.exit(1);
    }
    console.log(`${relative(root, LICENSES_FILE)} is current`);
  } else {
    writeFileSync(LICENSES_FILE, fresh);
    const list = JSON.parse(fresh) as LicenseList;
    console.log(
      `Wrote ${relative(root, LICENSES_FILE)}: ${list.packages.length} packages, ${list.texts.length} licence texts`,
    );
  }
}
