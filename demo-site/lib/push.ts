/**
 * The push channel of the demo: clients listen on a server-sent event stream and every message
 * posted by a test is delivered to all of them as `event: message`.
 */
import type { ServerResponse } from 'node:http';

const PING_MS = 15_000;

export class PushHub {
  private readonly clients = new Set<ServerResponse>();
  private readonly timer: NodeJS.Timeout;
  delivered = 0;

  constructor() {
    this.timer = setInterval(() => this.write(': ping\n\n'), PING_MS);
    this.timer.unref();
  }

  get listeners(): number {
    return this.clients.size;
  }

  /** Starts an event stream on `res` (headers already chosen by the caller). */
  attach(res: ServerResponse, headers: Record<string, string>): void {
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=UTF-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 3000\n: connected\n\n');
    this.clients.add(res);
    const drop = () => this.clients.delete(res);
    res.on('close', drop);
    res.on('error', drop);
  }

  /** Sends one message to every listener; answers how many got it. */
  send(data: Record<string, string>): number {
    const count = this.write(`event: message\ndata: ${JSON.stringify(data)}\n\n`);
    this.delivered += count;
    return count;
  }

  close(): void {
    clearInterval(this.timer);
    for (const res of this.clients) res.end();
    this.clients.clear();
  }

  private write(chunk: string): number {
    let n = 0;
    for (const res of this.clients) {
      if (res.writableEnded) continue;
      res.write(chunk);
      n++;
    }
    return n;
  }
}
