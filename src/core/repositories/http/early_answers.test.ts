/*
 * Runs the HTTP client, with the web build's early answers mocked in, against a local server that
 * answers how often a path was requested. The number `n` in a body therefore tells an answer the
 * page fetched in advance from one the client fetched itself. Tests fill `window.__early` by hand
 * in place of the page, then call the client. The table and the server are discarded after each
 * test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpClient } from './http_client';
import { NetworkError } from './http_types';
import { takeEarlyAnswer } from './early_answers.web';

// The client as the web build has it: the page's early answers in front of the network.
jest.mock('./early_answers', () => jest.requireActual('./early_answers.web'));

/** A site on 127.0.0.1 that counts the requests of each path and answers its count. */
async function countingSite() {
  // Keyed by path and query together, since `req.url` holds both: `/posts/?page=1&per_page=10` is
  // counted apart from `/posts/`.
  const counts = new Map<string, number>();
  const server = http.createServer((req, res) => {
    const path = req.url ?? '/';
    const n = (counts.get(path) ?? 0) + 1;
    counts.set(path, n);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ n }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    count: (path: string) => counts.get(path) ?? 0,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back once the connections have ended, so a keep-alive socket left by
        // `fetch` could otherwise hold the teardown up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

let site: Awaited<ReturnType<typeof countingSite>>;
beforeEach(async () => {
  site = await countingSite();
});
afterEach(async () => {
  delete window.__early;
  await site.close();
});

test('an early answer is taken once, by its URL', async () => {
  const url = `${site.url}/config`;
  const answer = fetch(url);
  window.__early = { [url]: answer };
  // A miss must leave the table alone: the next line still finds the answer under its own URL.
  expect(takeEarlyAnswer(`${site.url}/other`)).toBeUndefined();
  expect(takeEarlyAnswer(url)).toBe(answer);
  expect(takeEarlyAnswer(url)).toBeUndefined();
  // Lets the request finish before the teardown closes its connection.
  await answer;
});

test("the client's first GET of an early URL is that answer; the next one asks the site", async () => {
  const url = `${site.url}/posts/?page=1&per_page=10`;
  window.__early = { [url]: fetch(url) };
  const client = new HttpClient();
  const first = await client.get(url);
  expect(first.status).toBe(200);
  expect(JSON.parse(first.body)).toEqual({ n: 1 });
  expect(site.count('/posts/?page=1&per_page=10')).toBe(1);
  const second = await client.get(url);
  // Two requests have now reached the site: the early one and this one. The first answer carried
  // no validator, so the response cache did not keep it either.
  expect(JSON.parse(second.body)).toEqual({ n: 2 });
});

test('a GET with headers of its own is not answered early', async () => {
  const url = `${site.url}/me`;
  window.__early = { [url]: fetch(url) };
  const client = new HttpClient();
  // The early request must be counted before the client's own goes out; if the two raced, the
  // client could get `n` 1.
  await window.__early[url];
  const answer = await client.get(url, { Authorization: 'Bearer x' });
  expect(JSON.parse(answer.body)).toEqual({ n: 2 });
});

test("an early request that got no answer is the first GET's failure; the next one asks", async () => {
  const url = `${site.url}/config`;
  window.__early = { [url]: Promise.reject(new TypeError('Failed to fetch')) };
  // Handles the rejection at once, as the client attaches its own handler only later and Node
  // could report an unhandled rejection in between. The stored promise still rejects for the
  // client.
  window.__early[url]?.catch(() => undefined);
  const client = new HttpClient();
  await expect(client.get(url)).rejects.toBeInstanceOf(NetworkError);
  const answer = await client.get(url);
  // The rejected promise never reached the site, so the retry is the first request counted.
  expect(JSON.parse(answer.body)).toEqual({ n: 1 });
});
