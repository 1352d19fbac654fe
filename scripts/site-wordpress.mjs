// `npm run site:wordpress`: a real WordPress for development and tests, from Debian's packages
// (wordpress, mariadb-server, php-fpm, nginx; installed with apt-get when missing, as root),
// with the site kit plugin active and a small seeded site, on a free port of 127.0.0.1 (or
// SITE_PORT). It prints SITE_URL=, CONFIG_ID=, MEMBER_EMAIL=, MEMBER_PASSWORD= (and MAIL_DIR=,
// where the site's outgoing mail is caught, and ADMIN_EMAIL=/ADMIN_PASSWORD=), stays in the
// foreground and stops everything it started on SIGINT or SIGTERM.
//
// `node scripts/site-wordpress.mjs --phpunit [args]` brings the same servers up, runs the
// plugin's PHPUnit tests in-process against them (a database of their own) and stops.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root } from './setup.mjs';

const PLUGIN = join(root, 'site-kit', 'corvane-site-kit');
const HERE = join(root, 'scripts', 'wordpress');
const args = process.argv.slice(2);
/**
 * Recognised only as the first argument; whatever follows it is handed on to phpunit.
 */
const phpunitMode = args[0] === '--phpunit';

/** Why this machine cannot run the site, or null. */
export function unsupportedReason() {
  if (process.platform !== 'linux' || !existsSync('/etc/debian_version'))
    return 'not a Debian machine';
  if (typeof process.getuid !== 'function' || process.getuid() !== 0) return 'not running as root';
  return null;
}

/**
 * Each key is a file that stands for its package: when the path does not exist, the package named
 * beside it is installed.
 */
const PACKAGES = {
  '/usr/share/wordpress/wp-settings.php': 'wordpress',
  '/usr/sbin/mariadbd': 'mariadb-server',
  '/usr/sbin/nginx': 'nginx',
  '/usr/bin/php': 'php-cli',
};

/**
 * The binary's name carries the PHP version, so it is looked up by pattern. The version sort puts
 * php-fpm8.2 after php-fpm7.4 and the last one wins. With no match the result is empty, which
 * ensurePackages counts as missing.
 */
function fpmBinary() {
  const r = spawnSync('sh', ['-c', 'ls /usr/sbin/php-fpm* 2>/dev/null | sort -V | tail -1'], {
    encoding: 'utf8',
  });
  return r.stdout.trim();
}

function ensurePackages() {
  const missing = Object.entries(PACKAGES)
    .filter(([path]) => !existsSync(path))
    .map(([, name]) => name);
  if (!fpmBinary()) missing.push('php-fpm');
  // Without a php command stdout is null, so the empty fallback makes every module below count as
  // missing and they are installed together with php-cli.
  const phpModules = spawnSync('php', ['-m'], { encoding: 'utf8' }).stdout ?? '';
  if (!/mysqli/.test(phpModules)) missing.push('php-mysql');
  if (!/\bgd\b/.test(phpModules)) missing.push('php-gd');
  if (!/mbstring/.test(phpModules)) missing.push('php-mbstring');
  // The word boundaries matter: php -m also prints names such as libxml and xmlreader, which must
  // not pass for the xml module.
  if (!/\bxml\b/.test(phpModules)) missing.push('php-xml');
  if (phpunitMode && !existsSync('/usr/bin/phpunit')) missing.push('phpunit');
  if (missing.length === 0) return;
  console.error(`Installing ${missing.join(', ')} with apt-get...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const install = () =>
    spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...missing], {
      stdio: ['ignore', 'inherit', 'inherit'],
      env,
    }).status;
  // The first try uses the package lists already on the machine; only when it fails are they
  // refreshed, followed by one last try.
  if (install() !== 0) {
    spawnSync('apt-get', ['update'], { stdio: ['ignore', 'inherit', 'inherit'], env });
    if (install() !== 0) throw new Error(`apt-get could not install ${missing.join(', ')}`);
  }
}

/**
 * Listening on port 0 lets the system pick an unused port. The probe server is closed before the
 * number is handed out, so that nginx can bind it later.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Kept in start order, which stop() walks backwards.
 */
const children = [];
let stateDir = null;
/**
 * Set once by stop(). It turns repeated calls into no-ops and tells the exit handlers in start()
 * that a server's end is expected.
 */
let stopping = false;

function start(name, cmd, cmdArgs, logFile) {
  // The servers get SIGTERM when this process dies, even when it is killed outright; in a
  // process group of their own, a Ctrl-C reaches only this script, which stops them in order.
  const child = spawn('setpriv', ['--pdeathsig', 'TERM', '--', cmd, ...cmdArgs], {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const log = [];
  // Holds the last 200 chunks of output, not lines, for the failure report. Reading both pipes
  // also keeps a talkative server from blocking on a full one.
  const keep = (chunk) => {
    log.push(chunk.toString());
    if (log.length > 200) log.shift();
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  // A server that ends before stop() was called takes the whole site down with exit code 1, after
  // printing its recent output and up to 4000 characters from the end of its log file.
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped unexpectedly (${signal ?? code}).\n${log.join('')}`);
    if (logFile && existsSync(logFile)) console.error(readFileSync(logFile, 'utf8').slice(-4000));
    void stop(1);
  });
  children.push({ name, child });
  return child;
}

/**
 * Polls check about every 100 ms until it gives a truthy value. The deadline is tested only
 * between polls, so check has to settle by itself.
 */
async function waitFor(what, check, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * A refused connection or a socket file that does not exist yet resolves to false instead of
 * rejecting, so waitFor can simply try again.
 */
function connects(options) {
  return new Promise((resolve) => {
    const socket = net.connect(options);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Runs a command to its end with input on its stdin and returns its stdout. A failure throws with
 * the arguments and both outputs, but not the input, which for the SQL below holds the database
 * password.
 */
function sh(cmd, cmdArgs, input) {
  const r = spawnSync(cmd, cmdArgs, { input, encoding: 'utf8' });
  if (r.status !== 0)
    throw new Error(`${cmd} ${cmdArgs.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
  return r.stdout;
}

/**
 * Ends the servers one at a time, last started first, so nginx goes before PHP-FPM and PHP-FPM
 * before MariaDB. Each gets ten seconds after SIGTERM before SIGKILL. It finishes by exiting the
 * process, so the state directory is removed only once the servers using it have been stopped.
 */
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const { child } of [...children].reverse()) {
    // Both are null only while the child is running. For one that has already ended, the exit
    // event would not come again and the wait would last the full ten seconds.
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await new Promise((resolve) => {
        const timer = setTimeout(() => {
          child.kill('SIGKILL');
          resolve();
        }, 10_000);
        child.once('exit', () => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }
  // Setting KEEP_SITE_STATE leaves the database, logs and caught mail on disk for inspection.
  if (stateDir && !process.env.KEEP_SITE_STATE) rmSync(stateDir, { recursive: true, force: true });
  process.exit(code);
}

async function main() {
  const reason = unsupportedReason();
  if (reason) {
    console.error(`The WordPress site needs a Debian machine and root (${reason}).`);
    process.exit(2);
  }
  ensurePackages();
  // Registered before the first server starts, because the servers run in process groups of their
  // own and a Ctrl-C reaches them only through stop().
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  stateDir = mkdtempSync(join(tmpdir(), 'corvane-wp-'));
  const dir = (...p) => join(stateDir, ...p);
  const port = process.env.SITE_PORT ? Number(process.env.SITE_PORT) : await freePort();
  const siteUrl = `http://127.0.0.1:${port}`;
  for (const d of ['db', 'mail', 'nginx-tmp', 'log']) mkdirSync(dir(d), { recursive: true });

  // MariaDB: a server of its own, on a socket, no network.
  const socket = dir('mysql.sock');
  // Socket authentication lets the system's root user in without a password, which the mariadb
  // call below relies on.
  sh('mariadb-install-db', [
    '--no-defaults',
    `--datadir=${dir('db')}`,
    '--user=root',
    '--auth-root-authentication-method=socket',
    '--skip-test-db',
  ]);
  start(
    'mariadbd',
    '/usr/sbin/mariadbd',
    [
      '--no-defaults',
      `--datadir=${dir('db')}`,
      `--socket=${socket}`,
      `--pid-file=${dir('mysql.pid')}`,
      `--log-error=${dir('log', 'mysql.err')}`,
      '--skip-networking',
      '--user=root',
      '--innodb-buffer-pool-size=64M',
      '--innodb-flush-log-at-trx-commit=0',
      '--character-set-server=utf8mb4',
    ],
    dir('log', 'mysql.err'),
  );
  // The SQL below needs a listening server, and start() returns as soon as the process is spawned.
  await waitFor('MariaDB', () => connects({ path: socket }));
  const dbPassword = randomBytes(12).toString('hex');
  // The password is hexadecimal, so it cannot contain a quote that would end the SQL string early.
  // The wp user gets rights on these three databases only.
  sh(
    'mariadb',
    ['--no-defaults', `--socket=${socket}`, '-u', 'root'],
    `CREATE DATABASE wordpress; CREATE DATABASE wordpress_tests; CREATE DATABASE wordpress_uninstall;
     CREATE USER 'wp'@'localhost' IDENTIFIED BY '${dbPassword}';
     GRANT ALL ON wordpress.* TO 'wp'@'localhost'; GRANT ALL ON wordpress_tests.* TO 'wp'@'localhost';
     GRANT ALL ON wordpress_uninstall.* TO 'wp'@'localhost';`,
  );

  // WordPress: Debian's files linked into a document root of its own, with its own
  // wp-config.php and wp-content (the plugin linked from this checkout).
  const docroot = dir('wordpress');
  // Hard links make this quick but work only within one file system; when the temporary directory
  // is on another, the files are copied instead.
  const linked = spawnSync('cp', ['-al', '/usr/share/wordpress', docroot]).status === 0;
  if (!linked) cpSync('/usr/share/wordpress', docroot, { recursive: true, verbatimSymlinks: true });
  // Removed rather than overwritten: the name may be a link to the packaged file, and writing
  // through it would change the machine's own WordPress configuration.
  unlinkSync(join(docroot, 'wp-config.php'));
  rmSync(join(docroot, 'wp-content'), { recursive: true, force: true });
  for (const d of ['plugins', 'themes', 'uploads', 'mu-plugins'])
    mkdirSync(join(docroot, 'wp-content', d), { recursive: true });
  // A link, not a copy, so edits in the checkout show up in the running site.
  symlinkSync(PLUGIN, join(docroot, 'wp-content', 'plugins', 'corvane-site-kit'));
  cpSync(
    join(HERE, 'mail-catcher.php'),
    join(docroot, 'wp-content', 'mu-plugins', 'mail-catcher.php'),
  );
  cpSync(join(HERE, 'theme'), join(docroot, 'wp-content', 'themes', 'corvane-plain'), {
    recursive: true,
  });
  const config = readFileSync(join(HERE, 'wp-config.php.in'), 'utf8')
    .replaceAll('@DB_PASSWORD@', dbPassword)
    .replaceAll('@DB_SOCKET@', socket)
    .replaceAll('@SITE_URL@', siteUrl)
    .replaceAll('@MAIL_DIR@', dir('mail'))
    .replaceAll('@SALT@', randomBytes(32).toString('hex'));
  writeFileSync(join(docroot, 'wp-config.php'), config);

  // PHP-FPM and nginx.
  const fpmSocket = dir('php-fpm.sock');
  // Staying in the foreground keeps PHP-FPM the process that start() watches and stop() signals.
  // The 16M upload limits match client_max_body_size in the nginx configuration below; raise them
  // together.
  writeFileSync(
    dir('php-fpm.conf'),
    `[global]
pid = ${dir('php-fpm.pid')}
error_log = ${dir('log', 'php-fpm.log')}
daemonize = no
[site]
user = root
group = root
listen = ${fpmSocket}
pm = static
pm.max_children = 6
clear_env = no
catch_workers_output = yes
php_admin_value[error_log] = ${dir('log', 'php.log')}
php_admin_flag[log_errors] = on
php_admin_value[upload_max_filesize] = 16M
php_admin_value[post_max_size] = 16M
`,
  );
  start(
    'php-fpm',
    fpmBinary(),
    ['--nodaemonize', '--allow-to-run-as-root', '--fpm-config', dir('php-fpm.conf')],
    dir('log', 'php-fpm.log'),
  );
  await waitFor('PHP-FPM', () => connects({ path: fpmSocket }));
  const tmp = dir('nginx-tmp');
  // Variables such as $uri have no braces, so JavaScript leaves them for nginx, and the doubled
  // backslash comes out as one. A path with no file behind it goes to /index.php, while a .php
  // path that does not exist gets a 404 instead of reaching PHP-FPM.
  writeFileSync(
    dir('nginx.conf'),
    `daemon off;
user root;
worker_processes 2;
pid ${dir('nginx.pid')};
error_log ${dir('log', 'nginx.err')} warn;
events { worker_connections 256; }
http {
  include /etc/nginx/mime.types;
  access_log off;
  client_max_body_size 16m;
  client_body_temp_path ${tmp}/body;
  proxy_temp_path ${tmp}/proxy;
  fastcgi_temp_path ${tmp}/fastcgi;
  uwsgi_temp_path ${tmp}/uwsgi;
  scgi_temp_path ${tmp}/scgi;
  server {
    listen 127.0.0.1:${port};
    server_name 127.0.0.1;
    root ${docroot};
    index index.php;
    location / { try_files $uri $uri/ /index.php?$args; }
    location ~ \\.php$ {
      try_files $uri =404;
      include /etc/nginx/fastcgi_params;
      fastcgi_param SCRIPT_FILENAME $document_root$fastcgi_script_name;
      fastcgi_pass unix:${fpmSocket};
    }
  }
}
`,
  );
  start(
    'nginx',
    '/usr/sbin/nginx',
    ['-c', dir('nginx.conf'), '-p', stateDir],
    dir('log', 'nginx.err'),
  );
  await waitFor('nginx', () => connects({ host: '127.0.0.1', port }));

  const phpEnv = {
    ...process.env,
    CORVANE_WP_DIR: docroot,
    CORVANE_DB_SOCKET: socket,
    CORVANE_DB_PASSWORD: dbPassword,
    CORVANE_SITE_URL: siteUrl,
    CORVANE_MAIL_DIR: dir('mail'),
    CORVANE_MEDIA_DIR: join(root, 'site-kit', 'tests', 'fixtures'),
  };

  if (phpunitMode) {
    // phpunit is not added to children, so its exit is an ordinary result: its code becomes this
    // script's own, or 1 when a signal ended it.
    const code = await new Promise((resolve) => {
      const child = spawn(
        'phpunit',
        ['--configuration', join(root, 'site-kit', 'tests', 'phpunit.xml'), ...args.slice(1)],
        { stdio: 'inherit', env: phpEnv, cwd: join(root, 'site-kit') },
      );
      child.on('exit', (c) => resolve(c ?? 1));
    });
    await stop(code);
    return;
  }

  const seeded = spawnSync('php', [join(HERE, 'seed.php')], { env: phpEnv, encoding: 'utf8' });
  if (seeded.status !== 0) {
    console.error(`Seeding the site failed:\n${seeded.stdout}\n${seeded.stderr}`);
    await stop(1);
    return;
  }
  // Only the last line of the seed script's output is parsed, so anything it prints earlier does
  // no harm.
  const facts = JSON.parse(seeded.stdout.trim().split('\n').pop());
  console.log(`SITE_URL=${siteUrl}`);
  console.log(`CONFIG_ID=${facts.configId}`);
  console.log(`MEMBER_EMAIL=${facts.memberEmail}`);
  console.log(`MEMBER_PASSWORD=${facts.memberPassword}`);
  console.log(`ADMIN_EMAIL=${facts.adminEmail}`);
  console.log(`ADMIN_PASSWORD=${facts.adminPassword}`);
  console.log(`MAIL_DIR=${dir('mail')}`);
  console.log(
    `Admin screens: ${siteUrl}/wp-admin/ — run the app with: SITE_URL=${siteUrl} CONFIG_ID=${facts.configId} npm start`,
  );
  console.log('Press Ctrl+C to stop.');
}

// A failure at any step, such as a timeout in waitFor, still stops the servers already started and
// clears the state directory.
main().catch(async (error) => {
  console.error(error instanceof Error ? error.message : error);
  await stop(1);
});
