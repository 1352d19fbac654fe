import type { Container } from '@/core/state/container';

import { connectivityServiceProvider } from './service';
import type { ConnectionType, ConnectivityService } from './types';

/**
 * A connectivity source a test drives: `set` changes the connection type and tells the
 * listeners; `internet` is what the internet check answers (or a pending promise to hold it).
 */
export class FakeConnectivity implements ConnectivityService {
  private readonly listeners = new Set<(type: ConnectionType) => void>();
  internet: boolean | (() => Promise<boolean>) = true;
  checks = 0;

  constructor(public type: ConnectionType = 'wifi') {}

  async currentType() {
    return this.type;
  }

  onChange(listener: (type: ConnectionType) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async hasInternet() {
    this.checks++;
    return typeof this.internet === 'function' ? this.internet() : this.internet;
  }

  get listening(): number {
    return this.listeners.size;
  }

  set(type: ConnectionType, internet?: boolean): void {
    this.type = type;
    if (internet !== undefined) this.internet = internet;
    for (const l of [...this.listeners]) l(type);
  }
}

/** Makes `container` carry a fake source, and returns it. */
export function installFakeConnectivity(
  container: Container,
  fake = new FakeConnectivity(),
): FakeConnectivity {
  container.provide(connectivityServiceProvider, fake);
  return fake;
}
