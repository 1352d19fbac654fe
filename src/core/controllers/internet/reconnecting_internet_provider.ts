import { holderProvider, StateNotifier } from '@/core/state';

import { InternetState } from './internet_state';
import { internetStateProvider } from './internet_state_provider';

export const RECONNECT_SECONDS = 15;

/** The countdown of the offline page; equal when the seconds are. */
export class InternetReconnectingState {
  readonly isReconnecting = true;
  constructor(readonly seconds: number) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof InternetReconnectingState && other.seconds === this.seconds;
  }
}

/**
 * Counts down from 15 once a second while there is no internet, starting over at 15 after 0.
 * The countdown only informs; nothing happens at 0.
 */
export class ReconnectingNotifier extends StateNotifier<InternetReconnectingState> {
  constructor(connection: InternetState) {
    super(new InternetReconnectingState(RECONNECT_SECONDS));
    if (connection !== InternetState.disconnected) return;
    const timer = setInterval(() => {
      const s = this.state.seconds;
      this.state = new InternetReconnectingState(s > 0 ? s - 1 : RECONNECT_SECONDS);
    }, 1000);
    this.onDispose(() => clearInterval(timer));
  }
}

/** Made anew on every connectivity change; let go when no countdown is shown. */
export const reconnectingInternetProvider = holderProvider(
  (ref) => new ReconnectingNotifier(ref.watch(internetStateProvider)),
  { autoDispose: true, debugLabel: 'reconnectingInternetProvider' },
);
