/**
 * The REST index, and the routes of the site's plugins and custom post types: the app
 * configuration record (corvane-configs), the site's ads (custom-ads) and the most-read list
 * (wordpress-popular-posts).
 */
import { secondsOf } from '../seed/clock';
import { json, wpError } from '../lib/http';
import { intParam } from '../lib/params';
import type { Router } from '../lib/router';
import type { DemoSiteContext } from '../lib/site';
import { postList } from './posts';

/**
 * Only announced in the index: adding a name here does not create a route, and the routes do not
 * read this list.
 */
const NAMESPACES = [
  'wp/v2',
  'jwt-auth/v1',
  'bdpwr/v1',
  'wordpress-popular-posts/v1',
  'remove_user/v1',
  'corvane/v3',
];

export function registerPluginRoutes(router: Router<DemoSiteContext>): void {
  // The REST index, as WordPress describes itself at /wp-json/.
  router.add('GET', '/wp-json', (ctx) =>
    json(
      {
        name: 'Corvane Noticias',
        description: 'Actualidad, política, economía, deportes y cultura',
        url: ctx.site.base,
        home: ctx.site.base,
        gmt_offset: 2,
        timezone_string: 'Europe/Madrid',
        namespaces: NAMESPACES,
      },
      200,
      { lastModified: ctx.site.store.data.referenceTime },
    ),
  );

  router.add('GET', '/wp-json/wp/v2/corvane-configs/(?<id>\\d+)', (ctx) => {
    // There is a single configuration record, so any id but its own gets 404.
    const { config } = ctx.site.store.data;
    if (Number(ctx.params.id) !== config.id)
      return wpError(404, 'rest_post_invalid_id', 'Invalid post ID.');
    const { ser, base } = ctx.site;
    // Only texts directly in the record pass through ser.site; numbers, flags and nested values go
    // out as stored.
    const fields = Object.fromEntries(
      Object.entries(config.fields).map(([k, v]) => [k, typeof v === 'string' ? ser.site(v) : v]),
    );
    // The fields are spread last, so a configuration field named like one of the keys above, such
    // as slug or link, would replace it.
    return json(
      {
        id: config.id,
        date: config.dateGmt,
        date_gmt: config.dateGmt,
        modified_gmt: config.dateGmt,
        slug: 'configuracion-app',
        status: 'publish',
        type: 'corvane-configs',
        link: `${base}/corvane-configs/configuracion-app/`,
        title: { rendered: 'Configuración de la app' },
        ...fields,
      },
      200,
      { lastModified: secondsOf(config.dateGmt) },
    );
  });

  // Query parameters are not read: the whole list goes out in one answer, so a list with ads in it
  // is one page.
  router.add('GET', '/wp-json/wp/v2/custom-ads', (ctx) => {
    const { ads } = ctx.site.store.data;
    return json(
      ads.map((a) => ctx.site.ser.ad(a)),
      200,
      {
        headers: { 'X-WP-Total': String(ads.length), 'X-WP-TotalPages': ads.length ? '1' : '0' },
        lastModified: Math.max(...ads.map((a) => secondsOf(a.dateGmt))),
      },
    );
  });

  router.add('GET', '/wp-json/wordpress-popular-posts/v1/popular-posts', (ctx) => {
    const { store } = ctx.site;
    const limit = intParam(ctx.query, 'limit', { fallback: 10, min: 1, max: 100 });
    // A post that was not viewed yet has no entry in the map and counts as 0.
    const views = (id: number) => store.views.get(id) ?? 0;
    // Sorted on a copy, because sort works in place and would reorder the store's posts, whose
    // stored order the home page relies on for its first ten. Posts with equal views go newest
    // first.
    const posts = [...store.data.posts]
      .sort((a, b) => views(b.id) - views(a.id) || secondsOf(b.dateGmt) - secondsOf(a.dateGmt))
      .slice(0, limit);
    const reply = postList(ctx, posts);
    // A new view can change the order without changing any post, so the dates postList takes from
    // the posts are not enough. Taking the later of the two times keeps a client from holding on
    // to an outdated ranking.
    reply.lastModified = Math.max(reply.lastModified ?? 0, store.changed.views);
    return reply;
  });

  router.add('POST', '/wp-json/wordpress-popular-posts/v1/popular-posts', (ctx) => {
    // The id is read from the query string even though this is a POST; the body is not looked at.
    const raw = ctx.query.get('wpp_id') ?? '';
    if (raw === '') {
      return wpError(400, 'rest_missing_callback_param', 'Missing parameter(s): wpp_id', {
        params: ['wpp_id'],
      });
    }
    // A text that is not all digits becomes NaN, which equals no post id, so it gets the same 400
    // answer as an unknown post.
    const id = /^\d+$/.test(raw) ? Number(raw) : NaN;
    if (!ctx.site.store.post(id)) return json({ results: 'WPP: Invalid post ID' }, 400);
    // Reached only for a post that exists, so unknown ids leave no entry in the views.
    ctx.site.store.countView(id);
    return json({ results: 'WPP: OK. Execution time: 0.001 seconds' }, 201);
  });
}
