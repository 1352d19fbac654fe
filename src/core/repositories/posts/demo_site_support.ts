/**
 * Test support: one demo site per test file on a free port, with the app's build settings
 * pointed at it, and helpers for its test controls.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startDemoSite, type DemoSite } from '../../../../demo-site/server';
import { overrideBuildSettings } from '@/config/build_settings';
import { HttpClient } from '@/core/repositories/http/http_client';

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: boolean;
}

/**
 * Sent to the demo site as JSON, so a field left undefined is absent from the request.
 */
export interface FaultSpec {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  times?: number;
  headers?: Record<string, string>;
  /** A JSON answer of the test's own (status default 200). */
  body?: unknown;
}

export interface TestSite {
  readonly site: DemoSite;
  readonly url: string;
  readonly defaultImageUrl: string;
  requests(): Promise<SeenRequest[]>;
  clearRequests(): Promise<void>;
  fault(spec: FaultSpec): Promise<void>;
  memberToken(): Promise<string>;
}

/**
 * Registers test hooks, so call it while the tests are being collected, at the top of a file or in
 * a describe block, not inside a test.
 */
export function demoSiteFixture(): TestSite {
  let site: DemoSite | undefined;
  const control = async (path: string, init?: RequestInit) => {
    const res = await fetch(`${site!.url}/__demo/${path}`, init);
    // Failing here stops a test whose control call did not work, before it can pass or fail for
    // the wrong reason.
    if (!res.ok) throw new Error(`Demo control ${path} answered ${res.status}`);
    return res.json() as Promise<Record<string, unknown>>;
  };
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel test files do not collide. The address
    // is known only afterwards, which is why the settings are overridden next.
    site = await startDemoSite({ port: 0 });
    overrideBuildSettings({
      siteUrl: site.url,
      siteHost: '127.0.0.1',
      defaultImageUrl: `${site.url}/wp-content/uploads/default.jpg`,
    });
  });
  // One server serves the whole test file, so it is reset before each test.
  beforeEach(() => site!.reset());
  afterAll(async () => {
    await site?.close();
  });
  return {
    // These are getters because the object is returned before the site has started. Read them
    // inside hooks or tests; taking `url` out at load time would throw.
    get site() {
      return site!;
    },
    get url() {
      return site!.url;
    },
    get defaultImageUrl() {
      return `${site!.url}/wp-content/uploads/default.jpg`;
    },
    async requests() {
      return (await control('state')).requests as SeenRequest[];
    },
    async clearRequests() {
      await control('requests', { method: 'DELETE' });
    },
    async fault(spec) {
      await control('faults', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(spec),
      });
    },
    async memberToken() {
      const res = await fetch(`${site!.url}/wp-json/jwt-auth/v1/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'demo', password: 'demo-password' }),
      });
      return ((await res.json()) as { token: string }).token;
    },
  };
}

/** A client on the real network that also notes every address it asks for. */
export function recordingClient(options: { cache?: null } = {}): {
  client: HttpClient;
  urls: string[];
  headers: Record<string, string>[];
} {
  const urls: string[] = [];
  const headers: Record<string, string>[] = [];
  const client = new HttpClient({
    ...options,
    // The address and headers are noted before the request goes out, so failed requests are listed
    // too. Both lists grow together: urls[i] and headers[i] belong to one request, with {} when it
    // had no headers.
    fetch: (input, init) => {
      urls.push(String(input));
      headers.push({ ...(init?.headers as Record<string, string>) });
      return fetch(input, init);
    },
  });
  return { client, urls, headers };
}

/**
 * A server on 127.0.0.1 that answers every request with the given JSON text, or with the text
 * `body` gives for the request's path.
 */
export async function fixtureServer(
  body: string | ((path: string) => string),
  status = 200,
): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    // The base address is only there so that a bare path can be parsed. The query is dropped:
    // "/a?b=1" asks `body` for "/a".
    res.end(typeof body === 'string' ? body : body(new URL(req.url ?? '/', 'http://x').pathname));
  });
  // The port can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    // Resolves when open connections have ended. The callback's error is ignored, so closing twice
    // resolves as well.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
