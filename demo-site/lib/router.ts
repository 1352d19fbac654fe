/**
 * A tiny method + path router. Paths are matched whole against a regular expression whose named
 * groups become `params`; REST paths are matched without their trailing slash, as WordPress does.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Reply } from './http';

export interface RequestContext<Site = unknown> {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** The request path, percent-decoded, trailing slashes removed (except for "/"). */
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  site: Site;
  /** The request body as parameters (JSON object or form fields); read once, on demand. */
  body(): Promise<Record<string, unknown>>;
}

export type Handler<Site> = (ctx: RequestContext<Site>) => Reply | Promise<Reply>;

interface Route<Site> {
  methods: string[];
  pattern: RegExp;
  handler: Handler<Site>;
}

export class Router<Site> {
  private readonly routes: Route<Site>[] = [];

  /** `pattern` is anchored here; write it without ^ and $. */
  add(methods: string | string[], pattern: string, handler: Handler<Site>): this {
    this.routes.push({
      methods: Array.isArray(methods) ? methods : [methods],
      pattern: new RegExp(`^${pattern}$`),
      handler,
    });
    return this;
  }

  /** The handler for a request, or none; `pathMatched` tells a wrong method from an unknown path. */
  match(
    method: string,
    path: string,
  ): { handler: Handler<Site>; params: Record<string, string> } | { pathMatched: boolean } {
    let pathMatched = false;
    const wanted = method === 'HEAD' ? 'GET' : method;
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (route.methods.includes(wanted))
        return { handler: route.handler, params: { ...m.groups } };
    }
    return { pathMatched };
  }

  /** Every method that some route accepts for this path (for preflight answers). */
  methodsFor(path: string): string[] {
    const out = new Set<string>();
    for (const route of this.routes)
      if (route.pattern.test(path)) route.methods.forEach((m) => out.add(m));
    return [...out];
  }
}

export function normalisePath(rawPath: string): string {
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    path = rawPath;
  }
  path = path.replace(/\/{2,}/g, '/');
  if (path.length > 1) path = path.replace(/\/+$/, '');
  return path || '/';
}
