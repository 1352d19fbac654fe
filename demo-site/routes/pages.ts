/**
 * What the site serves outside the REST interface: placeholder uploads (images) and tiny HTML
 * pages for post, category, tag and author links opened in a browser.
 */
import { decodeEntities, escapeHtml } from '../lib/html';
import type { RawReply, Reply } from '../lib/http';
import { uploadImage } from '../lib/images';
import type { Router } from '../lib/router';
import type { Ctx, DemoSiteContext } from '../lib/site';

function page(status: number, title: string, body: string, lastModified?: number): RawReply {
  const html =
    `<!doctype html><html lang="es"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)} &#8211; Corvane Noticias</title></head>` +
    `<body><main>${body}</main></body></html>`;
  return {
    kind: 'raw',
    status,
    contentType: 'text/html; charset=UTF-8',
    body: Buffer.from(html),
    lastModified,
  };
}

const notFound = () => page(404, 'Página no encontrada', '<h1>Página no encontrada</h1>');

function postPage(ctx: Ctx, slug: string): Reply {
  const { store, ser } = ctx.site;
  const post = store.data.posts.find((p) => p.slug === slug);
  if (!post) return notFound();
  const title = decodeEntities(post.title);
  return page(
    200,
    title,
    `<article><h1>${post.title}</h1>${ser.site(post.content)}</article>`,
    store.postChangedAt(post),
  );
}

export function registerPageRoutes(router: Router<DemoSiteContext>): void {
  router.add('GET', '/wp-content/uploads/.+', (ctx): Reply => {
    const image = uploadImage(ctx.path);
    if (!image) return notFound();
    return {
      kind: 'raw',
      status: 200,
      contentType: image.type,
      body: image.body,
      lastModified: ctx.site.store.data.referenceTime - 30 * 86400,
    };
  });

  router.add('GET', '/', (ctx) => {
    const { store, ser } = ctx.site;
    const items = store.data.posts
      .slice(0, 10)
      .map((p) => `<li><a href="${ser.postLink(p)}">${p.title}</a></li>`)
      .join('');
    return page(
      200,
      'Portada',
      `<h1>Corvane Noticias</h1><ul>${items}</ul>`,
      store.data.referenceTime,
    );
  });

  router.add('GET', '/(?<kind>category|tag|author)/(?:[\\w-]+/)*(?<slug>[\\w-]+)', (ctx) => {
    const { kind, slug } = ctx.params;
    const { data } = ctx.site.store;
    const list: { slug: string; name: string }[] =
      kind === 'category' ? data.categories : kind === 'tag' ? data.tags : data.users;
    const found = list.find((t) => t.slug === slug);
    return found ? page(200, decodeEntities(found.name), `<h1>${found.name}</h1>`) : notFound();
  });

  // Post links are /<category>/<post>/; REST, control and upload paths never reach here.
  router.add('GET', '/(?!wp-json/|__demo/|wp-content/)(?<first>[\\w-]+)/(?<slug>[\\w-]+)', (ctx) =>
    postPage(ctx, ctx.params.slug),
  );
}
