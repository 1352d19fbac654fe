/*
 * Exercises `UserRepository` over HTTP against the demo site and checks the returned result
 * together with its side effects: the requests sent, the log lines and the toasts. The log and
 * `toasts` are shared by the tests and emptied before each one, while `repo()` builds a new
 * repository and recording client that feed them. Failures come from `site.fault`, an unknown id
 * or a token the site refuses. The last group compares the native and web header builders
 * directly.
 */
import { logger } from '@/core/utils/logger';

import { demoSiteFixture, recordingClient } from '../posts/demo_site_support';
// The linter resolves both to the web file; Jest's iOS preset picks the native one first.
// eslint-disable-next-line import/no-duplicates
import { profileHeaders } from './profile_headers';
// eslint-disable-next-line import/no-duplicates
import { profileHeaders as webProfileHeaders } from './profile_headers.web';
import { UserRepository } from './user_repository';

const site = demoSiteFixture();
const toasts: string[] = [];
beforeEach(() => {
  logger.clear();
  // Emptied in place: the array is a constant that the toast callback in `repo()` pushes to.
  toasts.length = 0;
});

/**
 * Keeps the lines logged under the repository's own context, so the exact comparisons below are
 * not upset by other loggers. `getAllAuthor` hands its logger to `getList`, so those lines count
 * too.
 */
const lines = () =>
  logger.lines.filter((l) => l.context === 'UserRepository').map((l) => l.message);

function repo() {
  const rec = recordingClient();
  return { repo: new UserRepository(rec.client, (m) => toasts.push(m)), ...rec };
}

/**
 * The last part is the form of a version 4 UUID: the third group starts with 4, the fourth with 8,
 * 9, a or b. The closing anchor lets nothing follow it.
 */
const ME =
  /\/wp-json\/wp\/v2\/users\/me\?skip_cache=1&unused=[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('authors', () => {
  it('reads a page of authors', async () => {
    const { repo: r, urls } = repo();
    const authors = await r.getAllAuthor(1);
    expect(urls).toEqual([`${site.url}/wp-json/wp/v2/users/?page=1`]);
    // A failure turns the expression into false, which `toBeGreaterThan` rejects as not a number,
    // so a failed read cannot pass here.
    expect(authors.ok && authors.value.length).toBeGreaterThan(0);
  });

  it('gives an empty page past the last, logging nothing above debug level', async () => {
    expect(await repo().repo.getAllAuthor(2)).toEqual({ ok: true, value: [] });
    // Looks at the lines of all contexts, not just the repository's.
    expect(logger.lines.filter((l) => l.level !== 'debug')).toEqual([]);
  });

  // The match is case-sensitive: lower-case "status 202" is the text of the `otherStatus` callback
  // in `getAllAuthor`, which "Status 500" does not match. Each case must log exactly one line.
  it.each([
    ['a status other than 200', { status: 202 }, 'status 202', 'status'],
    ['an error status', { status: 500 }, 'Status 500', 'status'],
    ['a dropped connection', { drop: true }, 'Network error', 'network'],
  ])('logs %s and gives the failure', async (_n, fault, logged, kind) => {
    await site.fault({ path: '/wp-json/wp/v2/users', ...fault });
    expect(await repo().repo.getAllAuthor(1)).toMatchObject({ ok: false, problem: { kind } });
    expect(lines()).toEqual([expect.stringContaining(logged)]);
  });

  it('reads one author by id; an unknown id shows a toast and fails', async () => {
    const { repo: r } = repo();
    expect(await r.getUserNamebyID(3)).toMatchObject({ ok: true, value: { userID: 3 } });
    expect(toasts).toEqual([]);
    // `failOnErrorStatus` throws for the 404, so the catch branch shows the toast, and `problemOf`
    // still carries the status.
    expect(await r.getUserNamebyID(9999)).toMatchObject({
      ok: false,
      problem: { kind: 'status', status: 404 },
    });
    expect(toasts).toEqual(['Error happened while fetching author data']);
  });
});

describe("the member's own record", () => {
  let token: string;
  beforeEach(async () => {
    token = await site.memberToken();
  });

  it('asks a new address each time, with the token and no-cache headers', async () => {
    const { repo: r, urls, headers } = repo();
    const first = await r.getMe(token);
    const second = await r.getMe(token);
    // Narrows both results to successes, so that `value` can be read below.
    if (!first.ok || !second.ok) throw new Error('the record was not read');
    expect(first.value.savedArticles.length).toBeGreaterThan(0);
    expect(second.value.userID).toBe(first.value.userID);
    expect(urls[0]).toMatch(ME);
    expect(urls[1]).toMatch(ME);
    expect(urls[0]).not.toBe(urls[1]);
    expect(headers[0]).toMatchObject({
      authorization: `Bearer ${token}`,
      'cache-control': 'no-cache',
    });
  });

  it('writes the saved articles and reads them back as texts', async () => {
    const { repo: r, urls } = repo();
    const updated = await r.updateProfile(token, { saved_articles: [5001, 5003] });
    expect(updated).toMatchObject({ ok: true, value: { savedArticles: ['5001', '5003'] } });
    expect(await r.getMe(token)).toMatchObject({
      ok: true,
      value: { savedArticles: ['5001', '5003'] },
    });
    expect(urls[0]).toMatch(ME);
    // The write was sent before the read on the same path, so `find` meets the POST first.
    const post = (await site.requests()).find((q) => q.path === '/wp-json/wp/v2/users/me');
    expect(post).toMatchObject({ method: 'POST', authorization: true, query: { skip_cache: '1' } });
  });

  // Both methods go through `profileCall`, hence the same toast and log prefix for a read and a
  // write.
  it.each([
    ['getMe', (r: UserRepository) => r.getMe('not-a-token')],
    [
      'updateProfile',
      (r: UserRepository) => r.updateProfile('not-a-token', { saved_articles: [] }),
    ],
  ])('%s with a refused token logs, shows a toast and gives the failure', async (_n, call) => {
    expect(await call(repo().repo)).toMatchObject({ ok: false, problem: { kind: 'status' } });
    expect(toasts).toEqual(['Error while fetching user']);
    expect(lines()).toEqual([expect.stringMatching(/^User fetching error: Status 40[13]/)]);
    expect(lines().join(' ')).not.toContain('not-a-token');
  });

  it('logs "Response code is" for a status other than 200', async () => {
    // 202 is not an error status, so nothing is thrown: the call ends in the branch for statuses
    // other than 200, which logs without a toast.
    await site.fault({ path: '/wp-json/wp/v2/users/me', status: 202 });
    expect(await repo().repo.getMe(token)).toMatchObject({
      ok: false,
      problem: { kind: 'status', status: 202 },
    });
    expect(lines()).toEqual(['Response code is 202']);
    expect(toasts).toEqual([]);
  });

  it('deletes the account; a second delete fails with a toast', async () => {
    const { repo: r } = repo();
    expect(await r.deleteUsers(token)).toEqual({ ok: true, value: undefined });
    // `toContain` rather than equality, because the response body is handed to the logger along
    // with the text.
    expect(lines()[0]).toContain('User deleted successfully');
    expect(await r.deleteUsers(token)).toMatchObject({ ok: false, problem: { kind: 'status' } });
    expect(toasts).toEqual(['Error happened while deleting user']);
    expect(lines().join(' ')).not.toContain(token);
  });
});

describe('profile headers', () => {
  it('native builds send Cache-Control; the web build leaves it out for CORS', () => {
    expect(profileHeaders('t')).toEqual({ Authorization: 'Bearer t', 'Cache-Control': 'no-cache' });
    expect(webProfileHeaders('t')).toEqual({ Authorization: 'Bearer t' });
  });
});
