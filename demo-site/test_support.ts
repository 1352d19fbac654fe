/** Helpers for the demo site's own tests: one site per test file, on a free port. */
import { startDemoSite, type DemoSite, type DemoSiteOptions } from './server';

export interface Answer {
  status: number;
  headers: Headers;
  /** The decoded JSON (or the text), checked by each test. */
  body: any;
  text: string;
}

export interface TestSite {
  readonly url: string;
  readonly site: DemoSite;
  /** A request to the site; JSON bodies are encoded and answers decoded when they are JSON. */
  call(path: string, init?: RequestInit & { json?: unknown; token?: string }): Promise<Answer>;
  /** A member token from the token route. */
  login(username: string, password?: string): Promise<string>;
  /** Registers a member and answers its token. */
  newMember(name: string): Promise<{ token: string; email: string; username: string }>;
}

export const MEMBER_PASSWORD = 'demo-password';

export function withDemoSite(options: DemoSiteOptions = {}): TestSite {
  let site: DemoSite | undefined;
  beforeAll(async () => {
    site = await startDemoSite({ port: 0, memberPassword: MEMBER_PASSWORD, ...options });
  });
  afterAll(async () => {
    await site?.close();
  });

  const t: TestSite = {
    get url() {
      return site!.url;
    },
    get site() {
      return site!;
    },
    async call(path, init = {}) {
      const { json, token, ...rest } = init;
      const headers = new Headers(rest.headers);
      if (json !== undefined) headers.set('Content-Type', 'application/json');
      if (token) headers.set('Authorization', `Bearer ${token}`);
      const res = await fetch(site!.url + path, {
        ...rest,
        headers,
        body: json !== undefined ? JSON.stringify(json) : rest.body,
      });
      const text = await res.text();
      let body: unknown = text;
      if ((res.headers.get('content-type') ?? '').includes('json') && text) body = JSON.parse(text);
      return { status: res.status, headers: res.headers, body, text };
    },
    async login(username, password = MEMBER_PASSWORD) {
      const a = await t.call('/wp-json/jwt-auth/v1/token', {
        method: 'POST',
        json: { username, password },
      });
      if (a.status !== 200) throw new Error(`login of ${username} answered ${a.status}`);
      return a.body.token as string;
    },
    async newMember(name) {
      const email = `${name}@lectores.example`;
      const a = await t.call('/wp-json/wp/v2/users/register/', {
        method: 'POST',
        json: { username: name, email, password: 'secreto-1' },
      });
      if (a.status !== 200) throw new Error(`registration of ${name} answered ${a.status}`);
      return { token: await t.login(name, 'secreto-1'), email, username: name };
    },
  };
  return t;
}
