import { connectivity, type ConnectivityService } from './index';

let current: ConnectivityService = connectivity;

/** The connectivity source in use: the platform's own unless a test or the demo replaced it. */
export function connectivityService(): ConnectivityService {
  return current;
}

export function setConnectivityService(service: ConnectivityService): void {
  current = service;
}

export function resetConnectivityService(): void {
  current = connectivity;
}
