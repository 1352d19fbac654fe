// `npm test`: installs what is missing, then runs every check: type-check, lint, all Jest
// projects, the Android and iOS JavaScript bundles, and the browser journeys. It runs them
// all, exits non-zero when any fails, and ends with the runners' summary lines.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, ensureDependencies, refreshLicenses, root, run } from './setup.mjs';

const only = process.argv.slice(2);
/**
 * Names on the command line pick steps by exact match, so `bundle:ios` runs one bundle while
 * `bundle` matches none. No names means every step runs.
 */
const want = (name) => only.length === 0 || only.includes(name);

await ensureDependencies();
await refreshLicenses();
if (want('e2e') || want('e2e:wordpress')) await ensureChromium();

const scratch = mkdtempSync(join(tmpdir(), 'corvane-test-'));
const results = [];
const totals = { passed: 0, failed: 0 };

/**
 * A failing command is recorded instead of thrown, so the later steps still run. A step that was
 * not picked leaves no result and does not count in the summary.
 */
async function step(name, cmd, args, env) {
  if (!want(name)) return;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const code = await run('npx', [cmd, ...args], { env });
  results.push({ name, ok: code === 0, seconds: Math.round((Date.now() - started) / 1000) });
  return code;
}

await step('types', 'tsc', ['--noEmit', '-p', '.']);
await step('lint', 'eslint', ['.', '--max-warnings=0']);

const jestJson = join(scratch, 'jest.json');
await step('jest', 'jest', ['--ci', '--json', `--outputFile=${jestJson}`]);
try {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  totals.passed += report.numPassedTests;
  // A suite that crashes while loading reports no failed tests, so such suites are added here: 2
  // failed tests and 1 crashed suite add 3.
  totals.failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
} catch {
  // A missing or unreadable report is expected when jest was not picked; otherwise it counts as
  // one failure.
  if (want('jest')) totals.failed += 1;
}

for (const platform of ['android', 'ios']) {
  await step(
    `bundle:${platform}`,
    'expo',
    ['export', '--platform', platform, '--output-dir', join(scratch, platform)],
    {
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  );
}

/** Runs journey files under node's test runner as step `name`, counting their tests. */
async function journeys(name, files) {
  const tap = join(scratch, `${name.replace(/\W/g, '-')}.tap`);
  await step(
    name,
    'node',
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    { DEMO_CLOCK: 'now' },
  );
  try {
    const text = readFileSync(tap, 'utf8');
    totals.passed += Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
    totals.failed += Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
  } catch {
    if (want(name)) totals.failed += 1;
  }
}

await journeys('e2e', journeyFiles());

// The site kit against a real WordPress from Debian's packages: its PHPUnit tests in-process,
// then the app's journeys against that site. Both need a Debian machine and root (to install
// and run MariaDB, PHP-FPM and nginx); elsewhere they are skipped, saying so.
const wordpressUnsupported =
  process.platform !== 'linux' || !existsSync('/etc/debian_version')
    ? 'not a Debian machine'
    : process.getuid?.() !== 0
      ? 'not running as root'
      : null;
for (const name of ['site-kit', 'e2e:wordpress']) {
  if (want(name) && wordpressUnsupported) {
    console.log(
      `\n=== ${name} ===\nSkipped: the WordPress site needs Debian and root (${wordpressUnsupported}).`,
    );
    results.push({ name: `${name} (skipped: ${wordpressUnsupported})`, ok: true, seconds: 0 });
  }
}
if (!wordpressUnsupported) {
  const phpunitLog = join(scratch, 'phpunit.xml');
  await step('site-kit', 'node', [
    join('scripts', 'site-wordpress.mjs'),
    '--phpunit',
    `--log-junit=${phpunitLog}`,
  ]);
  try {
    const xml = readFileSync(phpunitLog, 'utf8');
    const suite = /<testsuite [^>]*>/.exec(xml)?.[0] ?? '';
    const count = (name) => Number(new RegExp(`\\b${name}="(\\d+)"`).exec(suite)?.[1] ?? 0);
    const failed = count('failures') + count('errors');
    totals.failed += failed;
    totals.passed += count('tests') - failed;
  } catch {
    if (want('site-kit')) totals.failed += 1;
  }
  await journeys('e2e:wordpress', [join('e2e', 'wordpress', 'site.e2e.ts')]);
}

/**
 * Called while the arguments of the e2e step are built, so the folder is read even when that step
 * is not picked.
 */
function journeyFiles() {
  const dir = join(root, 'e2e', 'journeys');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()
    .map((f) => join('e2e', 'journeys', f));
}

// Must come after both reports have been read, since they live in this folder.
rmSync(scratch, { recursive: true, force: true });

console.log('\n=== Summary ===');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'}  ${r.name} (${r.seconds} s)`);
const failedSteps = results.filter((r) => !r.ok).length;
console.log(`Steps: ${results.length - failedSteps} passed, ${failedSteps} failed`);
console.log(`Tests: ${totals.passed} passed, ${totals.failed} failed`);
// The exit code follows the steps' own exit codes; the test totals are only printed.
process.exit(failedSteps === 0 ? 0 : 1);
