/**
 * Runs the demo site from the command line: `SITE_PORT` (default 8090) on 127.0.0.1 (or on
 * `SITE_BIND`, e.g. 0.0.0.0 to serve phones on the local network), until SIGINT or SIGTERM.
 */
import { startDemoSite } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.SITE_PORT ?? 8090);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`SITE_PORT must be a port number, not "${process.env.SITE_PORT}"`);
    process.exit(2);
  }
  const site = await startDemoSite({
    port,
    host: process.env.SITE_BIND || '127.0.0.1',
    publicUrl: process.env.SITE_PUBLIC_URL,
  });
  console.log(`Demo site on ${site.url}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    site.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`Demo site could not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
