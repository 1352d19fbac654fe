/** wp/v2/posts: the post collection with WordPress's filters, and single posts. */
import { secondsOf } from '../seed/clock';
import type { Post } from '../data/types';
import { json, wpError, ReplyError, type JsonReply } from '../lib/http';
import { searchable } from '../lib/html';
import { idList, pageHeaders, paginate, textList } from '../lib/params';
import type { Router } from '../lib/router';
import type { Ctx, DemoSiteContext } from '../lib/site';

/**
 * Statuses that are real but not open to readers. They are answered with 401, while an unknown
 * word gets 400.
 */
const FORBIDDEN_STATUSES = ['draft', 'pending', 'private', 'future', 'trash', 'any', 'auto-draft'];

/**
 * Equal dates fall back to the higher id, so that posts do not change places between pages.
 */
const newestFirst = (a: Post, b: Post) =>
  secondsOf(b.dateGmt) - secondsOf(a.dateGmt) || b.id - a.id;

function filterPosts(ctx: Ctx): Post[] {
  const q = ctx.query;
  // The first status that is not 'publish' decides: "publish,draft" gives 401 and "foo,draft"
  // gives 400. The reply is thrown because this function can only return posts.
  for (const status of textList(q, 'status') ?? []) {
    if (FORBIDDEN_STATUSES.includes(status)) {
      throw new ReplyError(wpError(401, 'rest_forbidden_status', 'Status is forbidden.'));
    }
    if (status !== 'publish') {
      throw new ReplyError(wpError(400, 'rest_invalid_param', 'Invalid parameter(s): status'));
    }
  }
  // An absent list means no filter. Values within one list are alternatives, while the lists
  // themselves must all hold: categories 3,5 with tag 9 keeps posts in 3 or 5 that also have tag
  // 9.
  const categories = idList(q, 'categories');
  const tags = idList(q, 'tags');
  const authors = idList(q, 'author');
  const include = idList(q, 'include');
  const exclude = idList(q, 'exclude');
  const slugs = textList(q, 'slug');
  const search = (q.get('search') ?? '').trim();
  // The search goes through searchable just like the post text below, so both sides are compared
  // in the same form.
  const terms = search ? searchable(search).split(' ').filter(Boolean) : [];

  return ctx.site.store.data.posts
    .filter((p) => !categories || p.categories.some((c) => categories.includes(c)))
    .filter((p) => !tags || p.tags.some((t) => tags.includes(t)))
    .filter((p) => !authors || authors.includes(p.author))
    .filter((p) => !include || include.includes(p.id))
    .filter((p) => !exclude || !exclude.includes(p.id))
    .filter((p) => !slugs || slugs.includes(p.slug))
    .filter((p) => {
      // Leaves early so that the text of each post is not prepared when there is nothing to search
      // for.
      if (!terms.length) return true;
      const text = searchable(`${p.title} ${p.excerpt} ${p.content}`);
      // Each word has to occur, in any order and also inside longer words: "sol" finds "consola".
      return terms.every((t) => text.includes(t));
    })
    .sort(newestFirst);
}

/** The JSON answer of a list of posts, with Last-Modified taken from the posts shown. */
export function postList(ctx: Ctx, posts: Post[], headers: Record<string, string> = {}): JsonReply {
  const { store, ser } = ctx.site;
  // Math.max of no values is -Infinity, which is no usable date, so an empty list takes the
  // reference time.
  const lastModified = posts.length
    ? Math.max(...posts.map((p) => store.postChangedAt(p)))
    : store.data.referenceTime;
  return json(
    posts.map((p) => ser.post(p)),
    200,
    { headers, lastModified },
  );
}

export function registerPostRoutes(router: Router<DemoSiteContext>): void {
  router.add('GET', '/wp-json/wp/v2/posts', (ctx) => {
    // Filtering comes before paging, so the totals in the headers count the matching posts and not
    // the whole store.
    const page = paginate(filterPosts(ctx), ctx.query, 'rest_post_invalid_page_number');
    return postList(
      ctx,
      page.items,
      pageHeaders(page, ctx.query, `${ctx.site.base}/wp-json/wp/v2/posts`),
    );
  });

  router.add('GET', '/wp-json/wp/v2/posts/(?<id>\\d+)', (ctx) => {
    const post = ctx.site.store.post(Number(ctx.params.id));
    if (!post) return wpError(404, 'rest_post_invalid_id', 'Invalid post ID.');
    return json(ctx.site.ser.post(post), 200, { lastModified: ctx.site.store.postChangedAt(post) });
  });
}
