/**
 * Broken and hostile answers of the site: every record reader, then every repository that reads
 * one, fed generated JSON of the wrong types, with keys missing or added, nulls, huge texts and
 * numbers, deep nesting and hostile HTML.
 */
import * as fc from 'fast-check';

import { BUSY_POST_INDEX, CONFIG_RECORD_ID, postId } from '../../../demo-site/seed';
import { HttpClient } from '@/core/repositories/http/http_client';
import { ArticleModel } from '@/core/models/article_model';
import { AuthorData } from '@/core/models/author_data';
import { CategoryModel } from '@/core/models/category_model';
import { CommentModel } from '@/core/models/comment_model';
import { CorvaneConfig } from '@/core/models/corvane_config';
import { Member } from '@/core/models/member';
import { NotificationModel, notificationToMap } from '@/core/models/notification_model';
import { PostTag } from '@/core/models/post_tag';
import { WPAd } from '@/core/models/wp_ad';
import { brokenElement, brokenListAnswer, brokenRecord } from '@/core/testing/hostile_json';
import { logger } from '@/core/utils/logger';

import { CategoriesRepository } from './categories/categories_repository';
import { CommentRepository } from './comments/comment_repository';
import { ConfigRepository } from './configs/config_repository';
import { demoSiteFixture } from './posts/demo_site_support';
import { PostRepository } from './posts/post_repository';
import { TagRepository } from './tags/tag_repository';
import { UserRepository } from './users/user_repository';
import { WPAdRepository } from './wp_ad/wp_ad_repository';

/**
 * The demo site is shared by the tests below, so an answer set on it with `fault` stays in force
 * until it is used up or deleted.
 */
const site = demoSiteFixture();
/**
 * The comment example is the first comment of this post, so the post must have at least one;
 * otherwise that example would be undefined. `getPost` and `getComments` ask for the same post.
 */
const COMMENTED_POST = postId(BUSY_POST_INDEX);

type Json = Record<string, unknown>;
/**
 * Filled by `beforeAll`, after the `it.each` tables have been built. The tables therefore hold a
 * key such as 'post', and each test looks up the record itself while it runs.
 */
const examples: Record<string, Json> = {};

beforeAll(async () => {
  // Plain `fetch` is used here, so the examples are the site's raw JSON and do not depend on the
  // client, repositories or readers being tested.
  const get = async (path: string) => (await fetch(`${site.url}${path}`)).json();
  const first = async (path: string) => ((await get(path)) as Json[])[0];
  examples.post = await first('/wp-json/wp/v2/posts?per_page=1');
  examples.category = await first('/wp-json/wp/v2/categories');
  examples.tag = await first('/wp-json/wp/v2/tags');
  examples.user = await first('/wp-json/wp/v2/users');
  examples.comment = await first(`/wp-json/wp/v2/comments?post=${COMMENTED_POST}`);
  examples.ad = await first('/wp-json/wp/v2/custom-ads');
  // This route answers one record and not a list, so it goes through `get` and not `first`.
  examples.config = (await get(`/wp-json/wp/v2/corvane-configs/${CONFIG_RECORD_ID}`)) as Json;
  // The sign-in record is the answer to a POST, which `get` cannot make.
  const login = await fetch(`${site.url}/wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'demo-password' }),
  });
  examples.signIn = (await login.json()) as Json;
  examples.storedMember = { name: 'Demo Reader', email: 'demo@corvane.example' };
  // The fixed time here and the fixed id below keep those two fields the same from run to run. The
  // `!` is needed because `fromMessage` may give no notification; this message is expected to give
  // one.
  const notification = NotificationModel.fromMessage(
    { title: 'Título', message: 'Texto', url: `${site.url}/a/b/`, image: 'i.jpg', post_id: '7' },
    new Date(1_700_000_000_000),
  )!;
  examples.notification = notificationToMap({
    ...notification,
    id: '5f1c7a00-0000-1000-8000-000000000000',
  }) as unknown as Json;
});

/**
 * A record that was read holds only values a screen can show: texts, finite numbers, valid
 * dates, flags and lists of them (its getters included).
 */
function expectShowable(record: object, path = 'record'): void {
  // `Object.entries` lists only the record's own fields. Getters defined on a class are not among
  // them, so the three known ones are added by name; `in` also looks up the prototype chain and
  // skips records that lack them.
  const values: [string, unknown][] = Object.entries(record);
  for (const getter of ['date', 'time', 'receivedTime'] as const) {
    if (getter in record) values.push([getter, (record as Record<string, unknown>)[getter]]);
  }
  for (const [key, value] of values) {
    const where = `${path}.${key}`;
    // Null counts as showable, but undefined does not: it passes every test below and ends in the
    // last branch, which throws. A reader must therefore give null, not undefined, for a field it
    // keeps without a value.
    if (value === null || typeof value === 'string' || typeof value === 'boolean') continue;
    if (typeof value === 'number') {
      // NaN and both infinities have the type number, so the type alone would let them through.
      if (!Number.isFinite(value)) throw new Error(`${where} is ${value}`);
    } else if (value instanceof Date) {
      // A Date built from unreadable text is still a Date object; only its time, NaN, gives it
      // away.
      if (!Number.isFinite(value.getTime())) throw new Error(`${where} is an invalid date`);
    } else if (Array.isArray(value)) {
      // List elements are held to a stricter rule than fields: texts, finite numbers and objects
      // pass, while null or a flag throws. Objects are checked in turn under a longer path, so a
      // failure can read `record.items[2].id is NaN`.
      value.forEach((v, i) => {
        if (typeof v === 'object' && v !== null) expectShowable(v, `${where}[${i}]`);
        else if (typeof v !== 'string' && !(typeof v === 'number' && Number.isFinite(v)))
          throw new Error(`${where}[${i}] is ${typeof v}`);
      });
    } else {
      // Reached by undefined, functions and plain nested objects; a record may hold objects only
      // inside a list.
      throw new Error(`${where} is ${typeof value}`);
    }
  }
}

/** The records a repository's answer holds: a list, a `SiteResult`, one record or none. */
function recordsOf(answer: unknown): object[] {
  if (answer === undefined || answer === null) return [];
  if (Array.isArray(answer)) return answer as object[];
  const result = answer as { ok?: boolean; value?: unknown };
  // The value of a success is unwrapped by the same function, so it may be a list, one record or
  // nothing. `{ ok: true, value: [a, b] }` gives `[a, b]`, and `{ ok: true, value: null }` gives
  // an empty list.
  if (result.ok === true) return recordsOf(result.value);
  // A failure holds no records, so it passes the check: these tests ask only that a call settles,
  // not that it succeeds.
  if (result.ok === false) return [];
  return [answer as object];
}

describe('record readers', () => {
  // Each reader is passed as a bare function and called without its class, so a reader written as
  // a method that uses `this` would fail here.
  const readers: [string, string, (json: unknown) => object][] = [
    ['ArticleModel.fromMap', 'post', ArticleModel.fromMap],
    ['CategoryModel.fromMap', 'category', CategoryModel.fromMap],
    ['PostTag.fromMap', 'tag', PostTag.fromMap],
    ['AuthorData.fromMap', 'user', AuthorData.fromMap],
    ['CommentModel.fromMap', 'comment', CommentModel.fromMap],
    ['WPAd.fromMap', 'ad', WPAd.fromMap],
    ['CorvaneConfig.fromMap', 'config', CorvaneConfig.fromMap],
    ['Member.fromServer', 'signIn', Member.fromServer],
    ['Member.fromLocal', 'storedMember', Member.fromLocal],
    ['NotificationModel.fromMap', 'notification', NotificationModel.fromMap],
  ];

  // The untouched record must pass first. If it does not, the example or `expectShowable` is at
  // fault, and failures in the generated test below say little about broken input.
  it.each(readers)("%s reads the site's own record", (_name, example, read) => {
    expectShowable(read(examples[example]));
  });

  it.each(readers)(
    '%s gives a showable record or refuses with an error, never anything else',
    (_name, example, read) => {
      // On a failure fast-check shrinks the JSON to a smaller one that still fails and reports it
      // with the seed to replay it.
      fc.assert(
        fc.property(brokenElement(examples[example]), (json) => {
          let record: object;
          try {
            record = read(json);
          } catch (error) {
            // A refusal must be an Error, not some other thrown value, and it ends this run as a
            // pass.
            expect(error).toBeInstanceOf(Error);
            return;
          }
          // Kept outside the `try`: `expectShowable` reports by throwing an Error, which the
          // `catch` above would take for a proper refusal, and a bad record would pass.
          expectShowable(record);
        }),
        { numRuns: 300 },
      );
    },
  );
});

describe('repositories', () => {
  // Each call gets a new client without a cache, so an answer cannot carry over from one generated
  // body to the next.
  const client = () => new HttpClient({ cache: null });
  const toasts: string[] = [];
  const toast = (m: string) => void toasts.push(m);
  const noMail = async () => undefined;
  const ads = () => new WPAdRepository(client());

  /** Route prefix, the example its answer is made of, whether it answers a list, the call. */
  const calls: [string, string, string, 'list' | 'object', () => Promise<unknown>][] = [
    [
      'getAllPost',
      '/wp-json/wp/v2/posts',
      'post',
      'list',
      () => new PostRepository(client()).getAllPost(1),
    ],
    [
      'getPostByCategory',
      '/wp-json/wp/v2/posts',
      'post',
      'list',
      () => new PostRepository(client()).getPostByCategory(2, 1),
    ],
    [
      'getThesePosts',
      '/wp-json/wp/v2/posts',
      'post',
      'list',
      () => new PostRepository(client()).getThesePosts([1, 2], 1),
    ],
    [
      'searchPost',
      '/wp-json/wp/v2/posts',
      'post',
      'list',
      () => new PostRepository(client()).searchPost('a', 1),
    ],
    [
      'getPost',
      '/wp-json/wp/v2/posts',
      'post',
      'object',
      () => new PostRepository(client()).getPost(COMMENTED_POST),
    ],
    [
      'getPostFromUrl',
      '/wp-json/wp/v2/posts',
      'post',
      'list',
      () => new PostRepository(client()).getPostFromUrl(`${site.url}/a/b/`),
    ],
    [
      'getAllCategory',
      '/wp-json/wp/v2/categories',
      'category',
      'list',
      () => new CategoriesRepository(client(), toast).getAllCategory(),
    ],
    [
      'getTheseCategories',
      '/wp-json/wp/v2/categories',
      'category',
      'list',
      () => new CategoriesRepository(client(), toast).getTheseCategories([2, 3]),
    ],
    [
      'getAllParentCategories',
      '/wp-json/wp/v2/categories',
      'category',
      'list',
      () => new CategoriesRepository(client(), toast).getAllParentCategories(1),
    ],
    [
      'getAllSubcategories',
      '/wp-json/wp/v2/categories',
      'category',
      'list',
      () => new CategoriesRepository(client(), toast).getAllSubcategories(2, 1),
    ],
    [
      'getTagsNameById',
      '/wp-json/wp/v2/tags',
      'tag',
      'list',
      () => new TagRepository(client()).getTagsNameById([1, 2]),
    ],
    [
      'getAllAuthor',
      '/wp-json/wp/v2/users',
      'user',
      'list',
      () => new UserRepository(client(), toast).getAllAuthor(1),
    ],
    [
      'getUserNamebyID',
      '/wp-json/wp/v2/users',
      'user',
      'object',
      () => new UserRepository(client(), toast).getUserNamebyID(1),
    ],
    [
      'getMe',
      '/wp-json/wp/v2/users/me',
      'user',
      'object',
      async () => new UserRepository(client(), toast).getMe(await site.memberToken()),
    ],
    [
      'getComments',
      '/wp-json/wp/v2/comments',
      'comment',
      'list',
      () => new CommentRepository(client(), toast, noMail).getComments(1, COMMENTED_POST),
    ],
    ['getAllAds', '/wp-json/wp/v2/custom-ads', 'ad', 'list', () => ads().getAllAds()],
    [
      'getCorvaneConfig',
      '/wp-json/wp/v2/corvane-configs',
      'config',
      'object',
      () => new ConfigRepository(client()).getCorvaneConfig(),
    ],
  ];

  it.each(calls)(
    '%s settles with a value or a failure for any answer',
    async (_name, path, example, shape, call) => {
      // The generator is chosen inside the test because the examples are still empty when the
      // table is built.
      const answer =
        shape === 'list' ? brokenListAnswer(examples[example]) : brokenRecord(examples[example]);
      // The property is asynchronous, so the assertion must be awaited or the test would end
      // before its runs do. Each run makes real requests, hence 25 runs here against 300 for the
      // readers.
      await fc.assert(
        fc.asyncProperty(answer, async (body) => {
          logger.clear();
          // The body must be in place before the call is made; it then answers GET requests to
          // this route in place of the site's own data.
          await site.fault({ path, method: 'GET', body });
          try {
            // A rejected call throws at this `await` and fails the property, so a repository has
            // to turn bad input into a value or a failure itself.
            recordsOf(await call()).forEach((r) => expectShowable(r));
          } finally {
            // Runs even when the check fails; otherwise this body would still answer during later
            // runs, during shrinking and in the tests that follow.
            await fetch(`${site.url}/__demo/faults`, { method: 'DELETE' });
          }
        }),
        { numRuns: 25 },
      );
    },
  );

  // Tested apart from the table because more is asked of it: the kind of failure is checked too.
  it('the popular list hands an unreadable answer to its holder as an error, not a crash', async () => {
    await fc.assert(
      fc.asyncProperty(brokenListAnswer(examples.post), async (body) => {
        await site.fault({ path: '/wp-json/wordpress-popular-posts', method: 'GET', body });
        try {
          const outcome = await new PostRepository(client()).getPopularPosts(true);
          // The site does answer, only with broken content, so any other kind, such as 'network',
          // would misreport the cause.
          if (!outcome.ok) expect(outcome.problem.kind).toBe('unreadable');
          else outcome.value.forEach((p) => expectShowable(p));
        } finally {
          await fetch(`${site.url}/__demo/faults`, { method: 'DELETE' });
        }
      }),
      { numRuns: 25 },
    );
  });
});
