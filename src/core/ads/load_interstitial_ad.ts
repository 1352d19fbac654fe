import { useEffect } from 'react';

import { serviceProvider, useContainer, type Container } from '@/core/state';

import { adsService } from './ads_service_instance';

/**
 * When interstitials are tried: once when a screen that shows them opens while none is open (a
 * screen opened over another that shows them makes no new attempt), and once per action (a
 * search, a save) while none is open. An attempt stays current to the end of the tick after the
 * last screen closed, so a screen that re-opens within the same tick makes none.
 */
export class InterstitialAttempts {
  private screens = 0;
  private current = false;
  private pending?: ReturnType<typeof setTimeout>;

  constructor(private readonly show: () => void) {}

  /** A screen that shows interstitials opened. */
  enter(): void {
    this.screens++;
    this.attempt();
  }

  /** Such a screen closed. */
  leave(): void {
    this.screens = Math.max(0, this.screens - 1);
    if (this.screens === 0) this.release();
  }

  /** One attempt from an action, unless one is current. */
  trigger(): void {
    this.attempt();
    if (this.screens === 0) this.release();
  }

  private attempt(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
    if (this.current) return;
    this.current = true;
    this.show();
  }

  private release(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      if (this.screens === 0) this.current = false;
    }, 0);
  }
}

export const loadInterstitialAd = serviceProvider(
  (ref) => new InterstitialAttempts(() => void adsService(ref).showInterstitial()),
  'loadInterstitialAd',
);

/** For a screen that shows interstitials: one attempt when it opens (see `InterstitialAttempts`). */
export function useLoadInterstitialAd(): void {
  const container = useContainer();
  useEffect(() => {
    const attempts = container.read(loadInterstitialAd);
    attempts.enter();
    return () => attempts.leave();
  }, [container]);
}

/** One interstitial attempt from an action (a search, a save). */
export function triggerInterstitial(container: Container): void {
  container.read(loadInterstitialAd).trigger();
}
