/**
 * The demo site: a local stand-in for the WordPress news site that the app, its tests and its
 * browser journeys talk to. Everything lives in memory and starts from the seed.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Serializer } from './data/serialize';
import { DemoStore } from './data/store';
import { corsHeaders, NO_CACHE, notModified, validators } from './lib/cors';
import { FaultList, type Fault } from './lib/faults';
import {
  ReplyError,
  json,
  parseBodyParams,
  MAX_CONTROL_BODY_BYTES,
  readBody,
  wpError,
  noRoute,
  type Reply,
} from './lib/http';
import { PushHub } from './lib/push';
import { Router, normalisePath, type RequestContext } from './lib/router';
import type { DemoSiteContext, SiteSettings } from './lib/site';
import { TokenSigner } from './lib/tokens';
import { registerAuthRoutes } from './routes/auth';
import { registerCommentRoutes } from './routes/comments';
import { registerControlRoutes } from './routes/controls';
import { registerPageRoutes } from './routes/pages';
import { registerPasswordResetRoutes } from './routes/password_reset';
import { registerPluginRoutes } from './routes/plugins';
import { registerPostRoutes } from './routes/posts';
import { registerTermRoutes } from './routes/terms';
import { registerUserRoutes } from './routes/users';

export interface DemoSiteOptions {
  /**
   * Left out, it is 0, which lets the system pick a free port; the real number is then in
   * DemoSite.port.
   */
  port?: number;
  host?: string;
  /** Base of the links the site writes (default: the address it listens on). */
  publicUrl?: string;
  memberPassword?: string;
  tokenSecret?: string;
  /** Minimum time between two comments of one member (default 15 s). */
  commentFloodMs?: number;
  /** Life of a password reset code (default 15 minutes). */
  resetCodeTtlMs?: number;
  /** Life of a member token (default 7 days). */
  tokenTtlSeconds?: number;
}

export interface DemoSite {
  /**
   * The address the server listens on, even when publicUrl gives the written links another base.
   */
  url: string;
  port: number;
  close(): Promise<void>;
  /** Back to the seed: data, reset codes, faults and the request log. */
  reset(): void;
}

const DEFAULT_MEMBER_PASSWORD = 'demo-password';
const DEFAULT_TOKEN_SECRET = 'corvane-demo-site-development-secret';
const MAX_LOGGED_REQUESTS = 200;

/**
 * Decides how an unmatched path is answered: a JSON error for these prefixes, an HTML page for the
 * rest.
 */
function isRestOrControl(path: string): boolean {
  return path.startsWith('/wp-json') || path.startsWith('/__demo');
}

/**
 * Listening comes before the setup because the links and tokens need the base address, which may
 * depend on the port the system picked. After that await nothing else waits, so the routes are in
 * place before the first request is handled.
 */
export async function startDemoSite(options: DemoSiteOptions = {}): Promise<DemoSite> {
  const host = options.host ?? '127.0.0.1';
  const memberPassword =
    options.memberPassword ?? process.env.DEMO_MEMBER_PASSWORD ?? DEFAULT_MEMBER_PASSWORD;
  const tokenSecret = options.tokenSecret ?? process.env.DEMO_TOKEN_SECRET ?? DEFAULT_TOKEN_SECRET;
  const settings: SiteSettings = {
    commentFloodMs: options.commentFloodMs ?? 15_000,
    resetCodeTtlMs: options.resetCodeTtlMs ?? 15 * 60_000,
    resetCodeMaxTries: 5,
  };

  const router = new Router<DemoSiteContext>();
  // Pending delays of slowed-down requests, kept so that close can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      // Only the route and the error text: request bodies and headers may hold passwords.
      const message = err instanceof Error ? err.message : String(err);
      process.stderr.write(
        `[demo-site] ${req.method} ${req.url?.split('?')[0]} failed: ${message}\n`,
      );
      if (!res.headersSent && !res.destroyed) {
        sendReply(
          req,
          res,
          wpError(500, 'internal_server_error', 'There has been a critical error on this website.'),
          {},
        );
      }
    });
  });
  server.keepAliveTimeout = 1000;

  // The error listener turns a failed start, such as a port in use, into a rejected promise. It is
  // removed once the server listens.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const base = (options.publicUrl ?? url).replace(/\/+$/, '');

  const store = new DemoStore(memberPassword);
  const site: DemoSiteContext = {
    base,
    store,
    ser: new Serializer(base, store),
    tokens: new TokenSigner(tokenSecret, base, options.tokenTtlSeconds ?? 7 * 86400),
    settings,
    push: new PushHub(),
    faults: new FaultList(),
    requests: [],
    socialLogins: [],
    lastCommentAt: new Map(),
  };
  // Empties the lists and the map in place, because the route handlers share this one site object.
  // Settings and the push hub are not touched.
  const reset = () => {
    store.reset();
    site.faults.clear();
    site.requests.length = 0;
    site.socialLogins.length = 0;
    site.lastCommentAt.clear();
  };

  registerPostRoutes(router);
  registerTermRoutes(router);
  registerUserRoutes(router);
  registerCommentRoutes(router);
  registerAuthRoutes(router);
  registerPasswordResetRoutes(router);
  registerPluginRoutes(router);
  registerControlRoutes(router, reset);
  registerPageRoutes(router);

  // The order matters: log first, then faults, then preflight, then routing. A request that a
  // fault delays, drops or answers is therefore still in the log.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const parsed = new URL(req.url ?? '/', 'http://demo.invalid');
    // The decoded path as the client sent it, for the log and for matching faults; routing uses
    // the normalised one. decodeURIComponent throws on a broken escape such as %E0%, and the raw
    // path is kept then.
    let sentPath: string;
    try {
      sentPath = decodeURIComponent(parsed.pathname);
    } catch {
      sentPath = parsed.pathname;
    }
    const path = normalisePath(parsed.pathname);
    const isControl = path.startsWith('/__demo');

    // The log keeps what the app asks of the site: no controls, preflights or image loads.
    if (!isControl && method !== 'OPTIONS' && !path.startsWith('/wp-content/')) {
      site.requests.push({
        method,
        path: sentPath,
        query: Object.fromEntries(parsed.searchParams),
        authorization: req.headers.authorization !== undefined,
      });
      if (site.requests.length > MAX_LOGGED_REQUESTS) site.requests.shift();
    }

    // Control requests skip faults, so a fault on a broad path can't lock the tests out of the
    // controls.
    const fault = isControl ? null : site.faults.take(method, [sentPath, path]);
    if (fault?.delayMs) {
      await new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          timers.delete(t);
          resolve();
        }, fault.delayMs);
        timers.add(t);
      });
      // The client may have hung up during the delay.
      if (res.destroyed) return;
    }
    // Closes the socket without an answer, so the client sees a network failure and not an HTTP
    // status.
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    const extra = fault?.headers ?? {};
    // Compared with undefined so that a body of null or false still counts. A fault with only a
    // delay or headers goes on to the normal route, with its headers added to the reply.
    if (fault?.status || fault?.body !== undefined) {
      sendReply(req, res, faultReply(fault), extra);
      return;
    }

    if (method === 'OPTIONS') {
      const allowed = router.methodsFor(path);
      res.writeHead(200, {
        ...corsHeaders(req),
        Allow: (allowed.length ? allowed : ['OPTIONS']).join(', '),
        'Content-Length': '0',
        ...extra,
      });
      res.end();
      return;
    }

    const found = router.match(method, path);
    let reply: Reply;
    if ('handler' in found) {
      let bodyPromise: Promise<Record<string, unknown>> | undefined;
      const ctx: RequestContext<DemoSiteContext> = {
        req,
        res,
        method,
        path,
        query: parsed.searchParams,
        params: found.params,
        site,
        // Read on first use and remembered, since the request stream can be consumed only once;
        // later calls get the same promise.
        body: () =>
          (bodyPromise ??= readBody(
            req,
            path.startsWith('/__demo/') ? MAX_CONTROL_BODY_BYTES : undefined,
          ).then((raw) => parseBodyParams(raw, req.headers['content-type']))),
      };
      try {
        reply = await found.handler(ctx);
      } catch (err) {
        // A handler can throw a ReplyError to end early with a chosen reply. Other errors go up to
        // the catch in createServer and become a 500.
        if (!(err instanceof ReplyError)) throw err;
        reply = err.reply;
      }
    } else if (isRestOrControl(path)) {
      reply = noRoute();
    } else {
      reply = notFoundPage();
    }
    sendReply(req, res, reply, extra);
  }

  function sendReply(
    req: IncomingMessage,
    res: ServerResponse,
    reply: Reply,
    extra: Record<string, string>,
  ): void {
    // The handler has already written to the response itself.
    if (reply.kind === 'handled') return;
    const isJson = reply.kind === 'json';
    const body = isJson ? Buffer.from(JSON.stringify(reply.body)) : reply.body;
    const headers: Record<string, string> = {
      ...corsHeaders(req),
      'Content-Type': isJson ? 'application/json; charset=UTF-8' : reply.contentType,
      ...(req.headers.authorization !== undefined ? { 'Cache-Control': NO_CACHE } : {}),
      ...reply.headers,
    };
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    // Only successful reads get validators. The fault's headers are merged before the comparison,
    // so an ETag set by a fault is the one compared.
    if (isRead && reply.status === 200) {
      const lastModified = reply.lastModified ?? store.data.referenceTime;
      Object.assign(headers, validators(body, lastModified));
      Object.assign(headers, extra);
      if (notModified(req, headers.ETag, lastModified)) {
        delete headers['Content-Type'];
        res.writeHead(304, headers);
        res.end();
        return;
      }
    } else {
      Object.assign(headers, extra);
    }
    // Counts bytes, not characters, as the body is a buffer by now. A HEAD reply states the same
    // length but sends no body.
    headers['Content-Length'] = String(body.length);
    res.writeHead(reply.status, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  return {
    url,
    port,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        // A stopped timer leaves its request waiting, so closeAllConnections is needed to end such
        // sockets; otherwise server.close would not call back.
        for (const t of timers) clearTimeout(t);
        timers.clear();
        site.push.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * A given body wins and defaults to status 200. Without one the status is set, because handle
 * calls this only when either is present.
 */
function faultReply(fault: Fault): Reply {
  if (fault.body !== undefined) return json(fault.body, fault.status ?? 200);
  return wpError(fault.status!, 'demo_fault', `Fault laid on ${fault.path} by the test controls.`);
}

function notFoundPage(): Reply {
  return {
    kind: 'raw',
    status: 404,
    contentType: 'text/html; charset=UTF-8',
    body: Buffer.from(
      '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Página no encontrada</title></head><body><h1>Página no encontrada</h1></body></html>',
    ),
  };
}
