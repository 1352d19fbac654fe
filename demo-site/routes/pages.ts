/**
 * What the site serves outside the REST interface: uploads (placeholder images and the sample
 * videos) and tiny HTML pages for post, category, tag and author links opened in a browser.
 */
import { decodeEntities, escapeHtml } from '../lib/html';
import { httpDate, type RawReply, type Reply } from '../lib/http';
import { uploadImage } from '../lib/images';
import { byteRange, uploadFlag, uploadVideo, type MediaFile } from '../lib/media';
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

/** Uploads are dated a month before the data's reference time. */
const uploadedAt = (ctx: Ctx) => ctx.site.store.data.referenceTime - 30 * 86400;

/**
 * A video, whole or the byte range asked for. If-Range keeps the range only while the file is
 * the one the player started on; a conditional request gets the whole answer, which the server
 * turns into 304 when the player's copy is current.
 */
function videoReply(ctx: Ctx, video: MediaFile): RawReply {
  const { headers: h } = ctx.req;
  const lastModified = uploadedAt(ctx);
  const size = video.body.length;
  const conditional = h['if-none-match'] !== undefined || h['if-modified-since'] !== undefined;
  const ifRange = h['if-range'];
  const rangeHolds =
    ifRange === undefined || ifRange === video.etag || ifRange === httpDate(lastModified);
  const range = conditional || !rangeHolds ? { kind: 'whole' as const } : byteRange(h.range, size);
  const reply = (status: number, body: Buffer, headers: Record<string, string> = {}) => ({
    kind: 'raw' as const,
    status,
    contentType: video.type,
    body,
    headers: { 'Accept-Ranges': 'bytes', ...headers },
    lastModified,
  });
  if (range.kind === 'unsatisfiable')
    return reply(416, Buffer.alloc(0), { 'Content-Range': `bytes */${size}` });
  if (range.kind === 'part') {
    return reply(206, video.body.subarray(range.start, range.end + 1), {
      'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
      ETag: video.etag,
      'Last-Modified': httpDate(lastModified),
    });
  }
  return reply(200, video.body);
}

export function registerPageRoutes(router: Router<DemoSiteContext>): void {
  router.add('GET', '/wp-content/uploads/.+', (ctx): Reply => {
    const video = uploadVideo(ctx.path);
    if (video) return videoReply(ctx, video);
    const flag = uploadFlag(ctx.path);
    if (flag) {
      return {
        kind: 'raw',
        status: 200,
        contentType: flag.type,
        body: flag.body,
        lastModified: uploadedAt(ctx),
      };
    }
    const image = uploadImage(ctx.path);
    if (!image) return notFound();
    return {
      kind: 'raw',
      status: 200,
      contentType: image.type,
      body: image.body,
      lastModified: uploadedAt(ctx),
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
