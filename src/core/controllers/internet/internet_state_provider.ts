import { Store, storeProvider } from '@/core/state';
import { createLogger } from '@/core/utils/logger';
import { connectivityService } from '@/platform/connectivity/service';
import type { ConnectionType, ConnectivityService } from '@/platform/connectivity/types';

import { InternetState } from './internet_state';

const log = createLogger('Internet');

/** Watches the device's connectivity: no connection, or a connection with the internet or not. */
export class IsConnectedNotifier extends Store<InternetState> {
  /** Counts connection changes, so that a check started before a later change lands nowhere. */
  private change = 0;

  constructor(private readonly service: ConnectivityService) {
    super(InternetState.loading);
    this._applyListener();
  }

  _applyListener(): void {
    const first = this.change;
    this.service
      .currentType()
      .then((type) => {
        // A change event may have answered already.
        if (type === 'none' && this.change === first) this.state = InternetState.disconnected;
      })
      .catch((e: unknown) => log.warn('Connection type unavailable', e));
    try {
      const stop = this.service.onChange((type) => void this.onConnectionChanged(type));
      this.onDispose(stop);
    } catch (e) {
      // Without a connectivity source the state stays loading; start-up goes on.
      log.warn('Connectivity changes unavailable', e);
    }
  }

  private async onConnectionChanged(type: ConnectionType): Promise<void> {
    const change = ++this.change;
    if (type === 'none') {
      this.state = InternetState.disconnected;
      return;
    }
    log.debug('Checking on internet connection');
    let reachable = false;
    try {
      reachable = await this.service.hasInternet();
    } catch (e) {
      log.warn('Internet check failed', e);
    }
    // Only the newest change decides; a slow check of an older one is dropped.
    if (change !== this.change) return;
    this.state = reachable ? InternetState.connected : InternetState.disconnected;
  }
}

/** The connectivity state for the whole run; watching starts with the first read. */
export const internetStateProvider = storeProvider(
  (ref) => new IsConnectedNotifier(connectivityService(ref)),
  'internetStateProvider',
);
