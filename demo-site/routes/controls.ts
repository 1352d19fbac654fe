/** Test controls under /__demo/: reset, reset codes, push messages, faults and counters. */
import { json, wpError } from '../lib/http';
import { corsHeaders } from '../lib/cors';
import { parseFault } from '../lib/faults';
import type { Router } from '../lib/router';
import type { DemoSiteContext } from '../lib/site';

export function registerControlRoutes(router: Router<DemoSiteContext>, resetAll: () => void): void {
  router.add('POST', '/__demo/reset', () => {
    resetAll();
    return json({ reset: true });
  });

  router.add('GET', '/__demo/reset-code', (ctx) => {
    // The reset route stores codes under the lower-cased address, so the key has to be built the
    // same way here.
    const email = (ctx.query.get('email') ?? '').trim().toLowerCase();
    // The entry is gone once the password was set, the tries ran out or an expired code was tried.
    // A code that expired without being tried is still returned, with an expiresAt in the past.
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
      // Skipped because String(null) would deliver the text "null". Other values are turned into
      // text: 5 becomes "5" and false becomes "false".
      if (v === undefined || v === null) continue;
      data[key] = typeof v === 'string' ? v : String(v);
    }
    return json({ delivered: ctx.site.push.send(data) });
  });

  router.add('GET', '/__demo/push/stream', (ctx) => {
    // The push object takes over the raw response, so the CORS headers are handed to it here and
    // the returned reply carries no status or body.
    ctx.site.push.attach(ctx.res, corsHeaders(ctx.req));
    return { kind: 'handled' };
  });

  router.add('GET', '/__demo/faults', (ctx) => json(ctx.site.faults.list()));

  router.add('POST', '/__demo/faults', async (ctx) => {
    const spec = parseFault(await ctx.body());
    // parseFault answers with a text when the fault is not acceptable, and that text becomes the
    // error message.
    if (typeof spec === 'string') return wpError(400, 'demo_bad_fault', spec);
    return json(ctx.site.faults.add(spec), 201);
  });

  router.add('DELETE', '/__demo/faults', (ctx) => {
    ctx.site.faults.clear();
    return json({ cleared: true });
  });

  // The views are a Map, which JSON would write as an empty object, hence the conversion to a
  // plain one. Comments are given as a count only.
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

  router.add('DELETE', '/__demo/requests', (ctx) => {
    // Emptied in place, so that whatever else holds this array sees it empty too. Assigning a new
    // array would leave such holders with the old entries.
    ctx.site.requests.length = 0;
    return json({ cleared: true });
  });
}
