import { useEffect, useState } from 'react';

import { createLogger } from '@/core/utils/logger';

const log = createLogger('Toast');

type ToastCode = typeof import('./toast_view');

/**
 * The toast library and the host's view, fetched with the first toast (the web build puts them
 * in a script of their own: the first screen needs no toast to paint).
 */
const toastCode = {
  loading: undefined as Promise<ToastCode> | undefined,
  loaded: undefined as { value: ToastCode } | undefined,
  /** Asked for once; a failed fetch is tried again by the next toast. */
  fetch(): Promise<ToastCode> {
    this.loading ??= import('./toast_view').then(
      (value) => {
        this.loaded = { value };
        return value;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  },
};

const VISIBLE_MS = 2500;
/** The time a toast takes to slide out before the next one comes in. */
const LEAVE_MS = 300;
/** Toasts asked for this close after one another come from the same action. */
const SAME_ACTION_MS = 1000;

// Toasts show one at a time. The messages of one action (a refused sign-up and its reason) are
// each read in turn; a toast of a later action (a new press) replaces what is on screen at once.
const waiting: string[] = [];
let askedAt = 0;
let showingUntil = 0;
let current: string | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

/** The toast asked for while the toast code was still coming: shown once it is in. */
let early: string | undefined;
/** The mounted hosts still waiting for the toast code: each is given it when it comes. */
const waitingHosts = new Set<(code: ToastCode) => void>();

function fetchToastCode(): void {
  toastCode.fetch().then(
    (code) => {
      if (waitingHosts.size === 0) showEarlyToast();
      // A host that mounts the view shows the early toast from there, once it can draw it.
      else for (const host of [...waitingHosts]) host(code);
    },
    // The toast is still shown when a later toast fetches the code again.
    (error: unknown) => log.warn('Could not fetch the toast host', error),
  );
}

/** Shows the toast asked for before the toast code was in (the host's view calls it on mount). */
export function showEarlyToast(): void {
  const code = toastCode.loaded?.value;
  if (!code || early === undefined) return;
  const message = early;
  early = undefined;
  code.showMessage(message, VISIBLE_MS);
}

function present(message: string): void {
  current = message;
  showingUntil = Date.now() + VISIBLE_MS + LEAVE_MS;
  const code = toastCode.loaded?.value;
  if (code) {
    code.showMessage(message, VISIBLE_MS);
    return;
  }
  early = message;
  fetchToastCode();
}

function showNext(): void {
  timer = undefined;
  const next = waiting.shift();
  if (next === undefined) return;
  present(next);
  if (waiting.length > 0) timer = setTimeout(showNext, VISIBLE_MS + LEAVE_MS);
}

/** A short message at the bottom of the screen. */
export function showToast(message: string): void {
  const now = Date.now();
  const sameAction = now < showingUntil && now - askedAt < SAME_ACTION_MS;
  if (!sameAction) dropWaitingToasts();
  askedAt = now;
  if (!sameAction) {
    present(message);
    return;
  }
  // The same message twice in a row is shown once.
  if ((waiting[waiting.length - 1] ?? current) === message) return;
  waiting.push(message);
  timer ??= setTimeout(showNext, showingUntil - now);
}

/** Drops the toasts waiting for their turn (the one on screen stays until it hides). */
export function dropWaitingToasts(): void {
  waiting.length = 0;
  askedAt = 0;
  clearTimeout(timer);
  timer = undefined;
  showingUntil = 0;
  current = undefined;
}

/** Removes the toast on screen, if any, and the ones waiting. */
export function hideToast(): void {
  dropWaitingToasts();
  early = undefined;
  toastCode.loaded?.value.hideMessage();
}

/**
 * Mount once near the root, after the app, so toasts draw above every screen; `dark` when the
 * app is drawn in the dark theme. Its view comes with the first toast.
 */
export function AppToastHost({
  dark = false,
  clearance = 0,
}: {
  dark?: boolean;
  /** Height at the bottom of the screen to keep clear (`toastClearanceProvider`). */
  clearance?: number;
}) {
  const [code, setCode] = useState(() => toastCode.loaded?.value);
  useEffect(() => {
    if (code) return;
    waitingHosts.add(setCode);
    return () => {
      waitingHosts.delete(setCode);
    };
  }, [code]);
  if (!code) return null;
  const { ToastHostView } = code;
  return <ToastHostView dark={dark} clearance={clearance} />;
}
