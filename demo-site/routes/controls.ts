/**
 * Test controls under /__demo/: reset, reset codes, push messages, faults, counters and a
 * post's comment thread.
 */
import { json, wpError } from '../lib/http';
import { corsHeaders } from '../lib/cors';
import { parseFault } from '../lib/faults';
import type { Router } from '../lib/router';
import { gmtText } from '../seed/clock';
import type { DemoSiteContext } from '../lib/site';

export function registerControlRoutes(router: Router<DemoSiteContext>, resetAll: () => void): void {
  router.add('POST', '/__demo/reset', () => {
    resetAll();
    return json({ reset: true });
  });

  router.add('GET', '/__demo/reset-code', (ctx) => {
    const email = (ctx.query.get('email') ?? '').trim().toLowerCase();
    const entry = ctx.site.store.resetCodes.get(email);
    if (!entry) return wpError(404, 'demo_no_code', 'No reset code was sent to this address.');
    return json({ code: entry.code, expiresAt: new Date(entry.expiresAt).toISOString() });
  });

  router.add('POST', '/__demo/push', async (ctx) => {
    const body = await ctx.body();
    // Push data is a map of texts, as the messaging service delivers it; nothing is required, so
    // tests can also send messages that the app must ignore.
    const data: Record<string, string> = {};
    for (const key of Object.keys(body)) {
      const v = body[key];
      if (v === undefined || v === null) continue;
      data[key] = typeof v === 'string' ? v : String(v);
    }
    return json({ delivered: ctx.site.push.send(data) });
  });

  router.add('GET', '/__demo/push/stream', (ctx) => {
    ctx.site.push.attach(ctx.res, corsHeaders(ctx.req));
    return { kind: 'handled' };
  });

  router.add('GET', '/__demo/faults', (ctx) => json(ctx.site.faults.list()));

  router.add('POST', '/__demo/faults', async (ctx) => {
    const spec = parseFault(await ctx.body());
    if (typeof spec === 'string') return wpError(400, 'demo_bad_fault', spec);
    return json(ctx.site.faults.add(spec), 201);
  });

  router.add('DELETE', '/__demo/faults', (ctx) => {
    ctx.site.faults.clear();
    return json({ cleared: true });
  });

  router.add('GET', '/__demo/state', (ctx) => {
    const { store, requests, push, faults } = ctx.site;
    return json({
      requests,
      socialLogins: ctx.site.socialLogins,
      views: Object.fromEntries(store.views),
      members: store.data.users.map((u) => ({ id: u.id, username: u.username, email: u.email })),
      comments: store.data.comments.length,
      pushListeners: push.listeners,
      pushDelivered: push.delivered,
      faults: faults.list(),
    });
  });

  // A thread laid out by the test: the post's comments become the given ones, newest first,
  // each a top-level comment or an answer to an earlier-listed (older) one.
  router.add('POST', '/__demo/comments', async (ctx) => {
    const layout = parseThread(await ctx.body());
    if (typeof layout === 'string') return wpError(400, 'demo_bad_thread', layout);
    const { store } = ctx.site;
    if (!store.post(layout.post)) return wpError(404, 'rest_post_invalid_id', 'Invalid post ID.');
    store.data.comments = store.data.comments.filter((c) => c.post !== layout.post);
    const newest = Math.floor(Date.now() / 1000) - 60;
    const ids: number[] = [];
    // Oldest first, so that ids grow with time as on a real site.
    for (let i = layout.comments.length - 1; i >= 0; i--) {
      const { parent, content } = layout.comments[i];
      ids[i] = store.addComment({
        post: layout.post,
        parent: parent === null ? 0 : ids[parent],
        author: 0,
        authorName: `Lector ${i + 1}`,
        authorEmail: `lector${i + 1}@lectores.example`,
        authorUrl: '',
        dateGmt: gmtText(newest - i * 60),
        content,
      }).id;
    }
    return json({ post: layout.post, ids }, 201);
  });

  router.add('DELETE', '/__demo/requests', (ctx) => {
    ctx.site.requests.length = 0;
    return json({ cleared: true });
  });
}

interface ThreadLayout {
  post: number;
  /** Newest first; `parent` is the index in this list of the (older) comment answered. */
  comments: { parent: number | null; content: string }[];
}

/** Checks a thread as given in a request body; answers an error text for a bad one. */
function parseThread(body: Record<string, unknown>): ThreadLayout | string {
  const { post, comments } = body;
  if (!Number.isInteger(post)) return 'post must be a post id';
  if (!Array.isArray(comments) || comments.length > 1000) return 'comments must be a list';
  const out: ThreadLayout['comments'] = [];
  for (const [i, c] of (comments as Record<string, unknown>[]).entries()) {
    const parent = c?.parent ?? null;
    if (parent !== null && !(Number.isInteger(parent) && (parent as number) > i)) {
      return `comment ${i}: parent must be the index of an older (later-listed) comment`;
    }
    if (parent !== null && (parent as number) >= comments.length) {
      return `comment ${i}: no comment at index ${String(parent)}`;
    }
    const content =
      typeof c?.content === 'string' && c.content !== '' ? c.content : `Comentario ${i + 1}`;
    out.push({ parent: parent as number | null, content });
  }
  return { post: post as number, comments: out };
}
