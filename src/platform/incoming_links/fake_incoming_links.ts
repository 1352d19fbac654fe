import type { IncomingLinks } from './types';

/** Test support: links handed to the app by the test, at start and later. */
export class FakeIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<{
    onLink: (link: string) => void;
    onError: (error: unknown) => void;
  }>();

  constructor(private initial: string | null = null) {}

  async getInitialLink(): Promise<string | null> {
    return this.initial;
  }

  listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    const entry = { onLink, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** How many listeners are attached. */
  get listening(): number {
    return this.listeners.size;
  }

  /** Delivers a link received while the app runs. */
  receive(link: string): void {
    for (const l of this.listeners) l.onLink(link);
  }

  /** Fails the stream of later links. */
  fail(error: unknown): void {
    for (const l of this.listeners) l.onError(error);
  }
}
