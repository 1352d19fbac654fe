export { InternetState } from './internet_state';
export { IsConnectedNotifier, internetStateProvider } from './internet_state_provider';
export {
  InternetReconnectingState,
  RECONNECT_SECONDS,
  ReconnectingNotifier,
  reconnectingInternetProvider,
} from './reconnecting_internet_provider';
