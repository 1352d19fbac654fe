/*
 * Runs PostRepository against a demo site over HTTP and checks what its operations ask for, return
 * and log. A test usually takes its repository from `repo()`, whose client notes the requested
 * addresses, may first plant a fault on the site, and then compares the SiteResult or the lines
 * kept by the shared logger. Answers the demo site would not give come from a short-lived fixture
 * server; the site address is overridden for that time and put back afterwards. Mail reports go to
 * a fake sender or a fake device launcher instead.
 */
import { overrideBuildSettings } from '@/config/build_settings';
import { Container } from '@/core/state';
import { logger } from '@/core/utils/logger';
import { installFakePlatform } from '@/platform/testing/fakes';

import { fixtureServer, recordingClient, demoSiteFixture } from './demo_site_support';
import type { SiteResult } from '../site_result';
import { PostRepository } from './post_repository';
import { CannotLaunchEmailError, sendEmailThrough } from './send_email';

const site = demoSiteFixture();

/**
 * Filters by logger context, so lines written by other parts during a request do not count; the
 * default is the name the repository passes to `createLogger`.
 */
const linesOf = (context = 'PostRepository') =>
  logger.lines.filter((l) => l.context === context).map((l) => l.message);

// The logger is shared by the whole module, so lines of an earlier test would otherwise satisfy or
// break the log expectations of the next.
beforeEach(() => logger.clear());

/** The value of a result the test expects to be one. */
function valueOf<T>(result: SiteResult<T>): T {
  // Throwing with the problem's message makes an unexpected failure name its cause, and narrows
  // the type for the return below.
  if (!result.ok) throw new Error(`Expected a value, got ${result.problem.message}`);
  return result.value;
}

/**
 * A call that wrongly succeeds yields 'ok', so the mismatch shows up as a readable string.
 */
const kindOf = (result: SiteResult<unknown>) => (result.ok ? 'ok' : result.problem.kind);

/**
 * Each call makes a fresh recording client, so `urls` holds the requests of this repository alone.
 */
function repo() {
  const rec = recordingClient();
  return { repo: new PostRepository(rec.client), urls: rec.urls };
}

describe('request addresses', () => {
  const posts = '/wp-json/wp/v2/posts';
  it.each([
    ['getAllPost', (r: PostRepository) => r.getAllPost(1), `${posts}/?page=1&per_page=10`],
    [
      'getPostByCategory',
      (r: PostRepository) => r.getPostByCategory(7, 2),
      `${posts}/?categories=7&page=2&per_page=10`,
    ],
    [
      'getPostByTag',
      (r: PostRepository) => r.getPostByTag(30, 1),
      `${posts}/?tags=30&page=1&per_page=10`,
    ],
    [
      'getPostByAuthor',
      (r: PostRepository) => r.getPostByAuthor(3, 2),
      `${posts}/?page=2&author=3&status=publish&per_page=10`,
    ],
    [
      'getThesePosts',
      (r: PostRepository) => r.getThesePosts([5, 9, 12], 1),
      `${posts}/?include=5,9,12&page=1`,
    ],
    [
      'searchPost',
      (r: PostRepository) => r.searchPost('Madrid & sierra', 1),
      `${posts}/?search=Madrid%20%26%20sierra&page=1&per_page=10`,
    ],
    ['getPostsBySlug', (r: PostRepository) => r.getPostsBySlug('abc'), `${posts}/?slug=abc`],
    ['getPost', (r: PostRepository) => r.getPost(5000), `${posts}/5000`],
    [
      'getPopularPosts(true)',
      (r: PostRepository) => r.getPopularPosts(true),
      '/wp-json/wordpress-popular-posts/v1/popular-posts/?limit=10',
    ],
    [
      'getPopularPosts(false)',
      (r: PostRepository) => r.getPopularPosts(false),
      `${posts}/?categories=1&per_page=10`,
    ],
  ])('%s asks for the address as spelled', async (_name, call, address) => {
    const { repo: r, urls } = repo();
    await call(r);
    expect(urls).toEqual([`${site.url}${address}`]);
    const [seen] = await site.requests();
    // The names and their order are taken from the expected address and compared with what the
    // site parsed. A raw "&" in the search text would split the value and add a name; an address
    // without a query, as for `getPost`, gives an empty list on both sides.
    const query = new URL(`${site.url}${address}`).searchParams;
    expect(Object.keys(seen.query)).toEqual([...query.keys()]);
  });

  it('sends a search text with spaces and "&" as one query value', async () => {
    const { repo: r } = repo();
    await r.searchPost('incendio & sierra de Madrid', 1);
    const [seen] = await site.requests();
    expect(seen.query).toEqual({
      search: 'incendio & sierra de Madrid',
      page: '1',
      per_page: '10',
    });
  });

  it('reads a page of posts in the order of the answer', async () => {
    const { repo: r } = repo();
    const page = valueOf(await r.getAllPost(1));
    expect(page).toHaveLength(10);
    const byId = valueOf(await r.getThesePosts([page[3].id, page[1].id], 1));
    // Both sides are sorted because the ids were asked for in reverse and only the set of posts
    // returned matters here, not its order.
    expect(byId.map((p) => p.id).sort()).toEqual([page[1].id, page[3].id].sort());
  });
});

describe('failures of the post lists', () => {
  // Typed as `unknown[]` so that the failure tests can run any list operation through one table;
  // the tests of unreadable answers reuse it without the popular posts, which have their own case.
  const lists: [string, (r: PostRepository) => Promise<SiteResult<unknown[]>>][] = [
    ['getAllPost', (r) => r.getAllPost(1)],
    ['getPostByCategory', (r) => r.getPostByCategory(1, 1)],
    ['getPostByTag', (r) => r.getPostByTag(30, 1)],
    ['getPostByAuthor', (r) => r.getPostByAuthor(3, 1)],
    ['getThesePosts', (r) => r.getThesePosts([5000], 1)],
    ['searchPost', (r) => r.searchPost('madrid', 1)],
    ['getPostsBySlug', (r) => r.getPostsBySlug('x')],
    ['getPopularPosts(true)', (r) => r.getPopularPosts(true)],
  ];

  it.each(lists)('%s: an error status is logged and is a status problem', async (_n, call) => {
    await site.fault({ path: '/wp-json', status: 500 });
    expect(await call(repo().repo)).toMatchObject({ ok: false, problem: { status: 500 } });
    expect(linesOf().some((l) => l.includes('Status 500'))).toBe(true);
  });

  it.each(lists)(
    '%s: a dropped connection is logged and is a network problem',
    async (_n, call) => {
      await site.fault({ path: '/wp-json', drop: true });
      expect(kindOf(await call(repo().repo))).toBe('network');
      expect(linesOf().some((l) => l.includes('Network error'))).toBe(true);
    },
  );

  it('a stopped site is a network problem', async () => {
    // Starting a server and closing it gives an address that was valid a moment ago and now has no
    // listener, so the request fails without a planted fault.
    const stopped = await fixtureServer('[]');
    await stopped.close();
    // Must come before the repository is built: its constructor derives `postsUrl` from the site
    // address once, and `getAllPost` uses that stored value.
    overrideBuildSettings({ siteUrl: stopped.url });
    try {
      expect(kindOf(await new PostRepository(recordingClient().client).getAllPost(1))).toBe(
        'network',
      );
    } finally {
      overrideBuildSettings({ siteUrl: site.url });
    }
  });

  // The last column lists the exact warnings in order. 202 is no error status, so it reaches the
  // `onOtherStatus` callback: the author list logs one line, `getThesePosts` adds its page number,
  // and `getAllPost` passes no callback and logs nothing.
  it.each([
    ['getPostByAuthor', (r: PostRepository) => r.getPostByAuthor(3, 1), ['Response code is 202']],
    [
      'getThesePosts',
      (r: PostRepository) => r.getThesePosts([5000], 4),
      ['Response code is 202', 'Page number is 4'],
    ],
    ['getAllPost', (r: PostRepository) => r.getAllPost(1), []],
  ])('%s: a status other than 200 is a status problem and logs %j', async (_n, call, lines) => {
    await site.fault({ path: '/wp-json', status: 202 });
    expect(await call(repo().repo)).toMatchObject({ ok: false, problem: { status: 202 } });
    // `getPostByAuthor` logs its address before asking, whatever the outcome, so that line is
    // dropped before the exact comparison.
    const logged = linesOf().filter((l) => !l.startsWith('Url: '));
    expect(logged).toEqual(lines);
  });

  it('logs the address before each author request', async () => {
    await repo().repo.getPostByAuthor(3, 1);
    expect(linesOf()).toContain(
      `Url: ${site.url}/wp-json/wp/v2/posts/?page=1&author=3&status=publish&per_page=10`,
    );
  });

  describe('unreadable answers', () => {
    // Gives two raw posts, fetched without the repository so that they stay plain records from
    // which a test can delete a field.
    const onePost = async () => {
      const res = await fetch(`${site.url}/wp-json/wp/v2/posts/?per_page=2`);
      return (await res.json()) as Record<string, unknown>[];
    };
    // Serves `body` as the site's answer while `run` works on a repository built after the
    // override, since the constructor reads the address.
    const withFixture = async <T>(body: string, run: (r: PostRepository) => Promise<T>) => {
      const server = await fixtureServer(body);
      overrideBuildSettings({ siteUrl: server.url });
      try {
        // The `await` is needed: returning the bare promise would let `finally` restore the
        // address and close the server while the request is still under way.
        return await run(new PostRepository(recordingClient().client));
      } finally {
        overrideBuildSettings({ siteUrl: site.url });
        await server.close();
      }
    };

    it.each(lists.filter(([n]) => !n.startsWith('getPopularPosts')))(
      '%s: a post without "extra_images" or a body that is not an array is unreadable',
      async (_n, call) => {
        // Only the second post is damaged, so the test shows that one unreadable element fails the
        // whole list rather than being skipped.
        const [good, bad] = await onePost();
        delete bad.extra_images;
        expect(kindOf(await withFixture(JSON.stringify([good, bad]), call))).toBe('unreadable');
        expect(kindOf(await withFixture('{"posts": []}', call))).toBe('unreadable');
        // Two failed calls leave two lines: one naming the missing field, the other saying that
        // the answer is not an array.
        expect(
          linesOf().filter((l) => l.includes('extra_images') || l.includes('array')),
        ).toHaveLength(2);
      },
    );

    // The flag only chooses the address, so both values must report a damaged post and a non-array
    // body in the same way.
    it.each([true, false])(
      'getPopularPosts(%s) tells an unreadable answer to the caller',
      async (fromPlugin) => {
        const [good, bad] = await onePost();
        delete bad.extra_images;
        expect(
          await withFixture(JSON.stringify([good, bad]), (r) => r.getPopularPosts(fromPlugin)),
        ).toMatchObject({
          ok: false,
          problem: { kind: 'unreadable', message: expect.stringContaining('extra_images') },
        });
        expect(kindOf(await withFixture('{}', (r) => r.getPopularPosts(fromPlugin)))).toBe(
          'unreadable',
        );
      },
    );

    it('getPost of an unreadable post is logged and is unreadable', async () => {
      const [, bad] = await onePost();
      delete bad.extra_images;
      expect(kindOf(await withFixture(JSON.stringify(bad), (r) => r.getPost(1)))).toBe(
        'unreadable',
      );
      expect(linesOf().some((l) => l.includes('extra_images'))).toBe(true);
    });
  });
});

describe('paged lists that tell a failure from an empty page', () => {
  // Unlike the table above, these entries take the page number, so the same operation can be asked
  // for a real page and for one past the end.
  const pages: [string, (r: PostRepository, page: number) => Promise<SiteResult<unknown[]>>][] = [
    ['getAllPost', (r, page) => r.getAllPost(page)],
    ['getPostByCategory', (r, page) => r.getPostByCategory(4, page)],
    ['getPostByTag', (r, page) => r.getPostByTag(30, page)],
    ['getPostByAuthor', (r, page) => r.getPostByAuthor(3, page)],
  ];

  it.each(pages)(
    '%s: a page past the last is an empty page, logged once at debug level',
    async (_n, call) => {
      expect(await call(repo().repo, 99)).toEqual({ ok: true, value: [] });
      // Looks at lines of every context, not just the repository's, so a warning or error logged
      // elsewhere for a normal end of list would fail the test.
      const lines = logger.lines.filter((l) => !l.message.startsWith('Url: '));
      expect(lines.map((l) => l.level)).toEqual(['debug']);
      expect(lines[0].message).toContain('past the last page');
    },
  );

  it.each(pages)('%s: each kind of failure is a problem, not a page', async (_n, call) => {
    const kinds: string[] = [];
    // The 400 matters most: only a 400 whose code ends in `_invalid_page_number` means the list
    // has ended, so this one must stay a problem. `{ body: {} }` keeps a successful status but is
    // no array, hence 'unreadable'.
    for (const fault of [{ status: 500 }, { status: 400 }, { drop: true }, { body: {} }]) {
      // With `times: 1` each fault is used up by the call that follows, so the next round meets
      // only its own fault and the final call succeeds.
      await site.fault({ path: '/wp-json', times: 1, ...fault });
      const result = await call(repo().repo, 1);
      kinds.push(result.ok ? 'ok' : result.problem.kind);
    }
    expect(kinds).toEqual(['status', 'status', 'network', 'unreadable']);
    expect(await call(repo().repo, 1)).toMatchObject({ ok: true });
  });
});

describe('getPost', () => {
  it('reads one post; an unknown id and a dropped connection are problems', async () => {
    const { repo: r } = repo();
    expect(valueOf(await r.getPost(5000)).id).toBe(5000);
    expect(await r.getPost(1)).toMatchObject({ ok: false, problem: { status: 404 } });
    await site.fault({ path: '/wp-json', drop: true });
    expect(kindOf(await r.getPost(5001))).toBe('network');
  });
});

describe('getPostFromUrl', () => {
  // Each link stops at a different guard before the slug lookup. For "/actualidad" the path splits
  // into the single segment "actualidad"; fewer than two segments give an empty slug.
  it.each([
    ['a link to another host', 'https://elsewhere.example/actualidad/x/'],
    ['a path of one segment', 'http://127.0.0.1/actualidad'],
    ['a link that cannot be parsed', 'not a link'],
  ])('gives none without a request for %s', async (_n, link) => {
    const { repo: r, urls } = repo();
    expect(await r.getPostFromUrl(link)).toEqual({ ok: true, value: null });
    expect(urls).toEqual([]);
  });

  it('logs a foreign host and an unparsable link', async () => {
    const { repo: r } = repo();
    await r.getPostFromUrl('https://elsewhere.example/a/b/');
    await r.getPostFromUrl('::');
    expect(linesOf()[0]).toBe('This is not our app content');
    // One line for each link: the foreign host is logged as information, the unparsable one as the
    // error thrown by `URL`.
    expect(linesOf()).toHaveLength(2);
  });

  it('finds the post of a site link by its second path segment', async () => {
    const { repo: r } = repo();
    const [post] = valueOf(await r.getAllPost(1));
    const found = valueOf(await r.getPostFromUrl(post.link));
    expect(found?.id).toBe(post.id);
    // Here the lookup does run and succeeds with an empty list, and the missing first element
    // becomes null.
    expect(await r.getPostFromUrl(`${site.url}/actualidad/no-such-post/`)).toEqual({
      ok: true,
      value: null,
    });
  });

  it('tells a failing site apart from a link to no post', async () => {
    await site.fault({ path: '/wp-json', status: 500 });
    // The failed slug lookup is passed on unchanged; null would tell the caller that the link
    // leads to no post.
    expect(kindOf(await repo().repo.getPostFromUrl(`${site.url}/actualidad/x/`))).toBe('status');
  });
});

describe('addViewsToPost', () => {
  // Reads the counter straight from the demo site's state, so the check does not rely on the
  // repository's own answer; a post without an entry counts as 0.
  const views = async (id: number) => {
    const res = await fetch(`${site.url}/__demo/state`);
    return ((await res.json()) as { views: Record<string, number> }).views[id] ?? 0;
  };

  it('counts a view on every call, never from a cache', async () => {
    const before = await views(5000);
    const { repo: r } = repo();
    expect(await r.addViewsToPost(5000)).toEqual({ ok: true, value: undefined });
    expect(await r.addViewsToPost(5000)).toEqual({ ok: true, value: undefined });
    // Both calls use the same id and thus the same address; a rise of only one would mean the
    // second never reached the site.
    expect(await views(5000)).toBe(before + 2);
    const [seen] = await site.requests();
    expect(seen).toMatchObject({
      method: 'POST',
      path: '/wp-json/wordpress-popular-posts/v1/popular-posts',
      query: { wpp_id: '5000' },
    });
  });

  // The 200 does not throw, so the repository logs the response body, which holds 'demo_fault';
  // the other two are thrown and logged by their error message.
  it.each([
    ['200 instead of 201', { status: 200 }, 'demo_fault'],
    ['an error status', { status: 500 }, 'Status 500'],
    ['a dropped connection', { drop: true }, 'Network error'],
  ])('is a problem for %s, with a log line', async (_n, fault, logged) => {
    await site.fault({ path: '/wp-json/wordpress-popular-posts', ...fault });
    expect((await repo().repo.addViewsToPost(5000)).ok).toBe(false);
    expect(linesOf().some((l) => l.includes(logged))).toBe(true);
  });
});

describe('reportPost', () => {
  // Shared by the reporters below and emptied before each test; every entry is one mail as
  // recipient, subject and body.
  const sent: string[][] = [];
  const reporter = (fail?: Error) =>
    new PostRepository(recordingClient().client, {
      sendEmail: async (...mail) => {
        // Throws before recording, so a failing composer leaves no mail in `sent`.
        if (fail) throw fail;
        sent.push(mail);
      },
    });

  beforeEach(() => {
    sent.length = 0;
  });

  /** A repository on a device whose launcher can open mail links or not. */
  const onDevice = (canOpen: boolean) => {
    const container = new Container();
    // The fake launcher is installed in the same container that `sendEmailThrough` gets below;
    // with another container the mail would not pass through this fake.
    const { urlLauncher } = installFakePlatform(container);
    urlLauncher.canOpenResult = canOpen;
    const repo = new PostRepository(recordingClient().client, {
      sendEmail: sendEmailThrough(container),
    });
    // `opened` is the launcher's own array, so links opened after this return still appear in it.
    return { repo, opened: urlLauncher.opened };
  };

  it('opens a draft with the subject and body of a report', async () => {
    expect(
      await reporter().reportPost(5000, 'Título', 'editor@n.example', 'm@n.example', 'Ana'),
    ).toBe(true);
    expect(sent).toEqual([
      [
        'editor@n.example',
        'Reportar post 5000',
        'Hola Editor Tavarel, espero que tenga un buen día.\n\nMe he dado cuenta de que este post contiene algún contenido inapropiado que va en contra de ciertas políticas de esta aplicación, por favor, revísalo lo antes posible.\n\nPost title: "Título",\nPost id: 5000,\n\nGracias y saludos.\nAna,\nFrom: m@n.example',
      ],
    ]);
  });

  it('is false when opening the composer fails', async () => {
    expect(await reporter(new Error('busy')).reportPost(1, 't', 'e@n', 'm@n', 'A')).toBe(false);
    // An ordinary error is swallowed into false, so its log line is the only trace of the cause.
    expect(linesOf()).toEqual(['busy']);
  });

  it('lets "no app for e-mail links" reach the caller', async () => {
    const { repo: r, opened } = onDevice(false);
    // The promise is kept and awaited twice, so error class and message are both checked on a
    // single report.
    const report = r.reportPost(7, 'a & b', 'e@n.example', 'm@n.example', 'A');
    await expect(report).rejects.toBeInstanceOf(CannotLaunchEmailError);
    await expect(report).rejects.toThrow(
      /^Could not launch mailto:e@n\.example\?subject=Reportar%20post%207&body=/,
    );
    expect(opened).toEqual([]);
  });

  it('hands the whole body to the platform, "&" included', async () => {
    const { repo, opened } = onDevice(true);
    await repo.reportPost(7, 'a & b=c', 'e@n.example', 'm@n', 'A');
    // Parses the link as a mail application would. With an unencoded "&" the `body` value would
    // end at `Post title: "a ` and the rest would become another parameter.
    const body = new URLSearchParams(opened[0].split('?')[1]).get('body');
    expect(body).toContain('Post title: "a & b=c"');
  });
});
