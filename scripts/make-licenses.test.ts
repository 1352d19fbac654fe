/*
 * Checks the licence list built from the installed packages against the committed JSON file and
 * against the app's manifest. One collected list is shared by the tests, so the dependency tree is
 * walked once. The first test compares the rendered text exactly, so a changed package version
 * fails it until the file is written again.
 */
import { readFileSync } from 'node:fs';

import { collectLicenses, LICENSES_FILE, renderLicenses } from './make-licenses';

describe('the licences list', () => {
  const fresh = collectLicenses();

  it('is what the installed packages give (`npm run licenses` writes it)', () => {
    expect(readFileSync(LICENSES_FILE, 'utf8')).toBe(renderLicenses(fresh));
  });

  it('holds the app dependencies and what they pull in, not the tools that only test or build', () => {
    const names = new Set(fresh.packages.map((p) => p.name));
    const app = JSON.parse(readFileSync(`${__dirname}/../package.json`, 'utf8')) as {
      dependencies: Record<string, string>;
      devDependencies: Record<string, string>;
    };
    for (const name of Object.keys(app.dependencies)) expect(names).toContain(name);
    // Pulled in by react-native, not named by the app.
    expect(names).toContain('scheduler');
    for (const name of ['jest', 'playwright-core', 'eslint', 'fast-check', 'typescript'])
      expect(names).not.toContain(name);
  });

  it('names a licence for every package and keeps each licence text once', () => {
    for (const p of fresh.packages) {
      expect(p.license).not.toBe('');
      // An index of -1, given to a package without a licence file, passes too; only an index past
      // the end of the texts fails.
      expect(p.text).toBeLessThan(fresh.texts.length);
    }
    expect(new Set(fresh.texts).size).toBe(fresh.texts.length);
    const react = fresh.packages.find((p) => p.name === 'react')!;
    expect(react.license).toBe('MIT');
    expect(fresh.texts[react.text]).toMatch(/Permission is hereby granted/);
  });
});
