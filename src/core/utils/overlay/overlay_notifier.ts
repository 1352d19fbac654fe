import type { ReactNode } from 'react';

import { Store, storeProvider } from '@/core/state';

export type OverlayKind = 'dialog' | 'sheet';

/** What a dialog or sheet shows; a function gets the `close` of its own entry. */
export type OverlayContent = ReactNode | ((close: (result?: unknown) => void) => ReactNode);

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: OverlayContent;
  /** Closed: it plays its exit transition, takes no touches, and then is removed. */
  readonly leaving?: boolean;
}

interface OverlayState {
  /** Open dialogs and sheets, the top one last. */
  readonly entries: readonly OverlayEntry[];
}

/** The stack of modal dialogs and bottom sheets shown over the app. */
export class OverlayNotifier extends Store<OverlayState> {
  private nextId = 1;
  private readonly waiting = new Map<number, (result: unknown) => void>();

  constructor() {
    super({ entries: [] });
    this.onDispose(() => {
      for (const resolve of this.waiting.values()) resolve(undefined);
      this.waiting.clear();
    });
  }

  /** Shows `content` and yields what it closes with (undefined when dismissed). */
  open<T = unknown>(kind: OverlayKind, content: OverlayContent): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      this.waiting.set(id, resolve as (r: unknown) => void);
      this.state = { entries: [...this.state.entries, { id, kind, content }] };
    });
  }

  /**
   * Yields `result` to the opener at once; the entry stays on screen, leaving, until its exit
   * transition is over (`remove`).
   */
  close(id: number, result?: unknown): void {
    const resolve = this.waiting.get(id);
    if (!resolve) return;
    this.waiting.delete(id);
    this.state = {
      entries: this.state.entries.map((e) => (e.id === id ? { ...e, leaving: true } : e)),
    };
    resolve(result);
  }

  /** Takes a closed entry off the screen once its exit transition has played. */
  remove(id: number): void {
    if (this.waiting.has(id)) return;
    this.state = { entries: this.state.entries.filter((e) => e.id !== id) };
  }

  /** Closes the top entry that is still open (a back press). */
  closeTop(result?: unknown): void {
    const open = this.state.entries.filter((e) => !e.leaving);
    const top = open[open.length - 1];
    if (top) this.close(top.id, result);
  }
}

export const overlayProvider = storeProvider(() => new OverlayNotifier(), 'overlayProvider');

/** The whole-screen busy overlay: shown while `count` is above 0. */
export class BusyOverlayNotifier extends Store<{ readonly count: number }> {
  constructor() {
    super({ count: 0 });
  }
  show(): void {
    this.state = { count: this.state.count + 1 };
  }
  hide(): void {
    this.state = { count: Math.max(0, this.state.count - 1) };
  }
  get visible(): boolean {
    return this.state.count > 0;
  }
}

export const busyOverlayProvider = storeProvider(
  () => new BusyOverlayNotifier(),
  'busyOverlayProvider',
);
