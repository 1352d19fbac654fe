import type { NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { NativeModules } from 'react-native';

import { createLogger } from '@/core/utils/logger';

import { siteReachable } from './reachability';
import type { ConnectionType, ConnectivityService } from './types';

export type { ConnectionType, ConnectivityService } from './types';

type NetInfoModule = typeof import('@react-native-community/netinfo').default;

// Loaded on first use, so that importing this file touches no native module.
let netInfo: NetInfoModule | undefined;
function NetInfo(): NetInfoModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  netInfo ??= (require('@react-native-community/netinfo') as { default: NetInfoModule }).default;
  return netInfo;
}

function typeOf(state: NetInfoState): ConnectionType {
  const type: NetInfoStateType = state.type;
  switch (type) {
    case 'none':
      return 'none';
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'cellular';
    case 'ethernet':
      return 'ethernet';
    default:
      // "unknown" is what NetInfo reports before it knows; an interface may still be up.
      return state.isConnected === false ? 'none' : 'other';
  }
}

const log = createLogger('Connectivity');

/**
 * Where the NetInfo module is missing from the native build, the interfaces cannot be asked:
 * the source reports one unknown connection, so the internet check decides.
 */
const withoutNetInfo: ConnectivityService = {
  async currentType() {
    return 'other';
  },
  onChange(listener) {
    log.info('NetInfo cannot be asked here; only the internet check is used');
    const first = setTimeout(() => listener('other'), 0);
    return () => clearTimeout(first);
  },
  hasInternet: () => siteReachable(),
};

/** The device's connectivity through NetInfo; the internet check asks the site itself. */
const withNetInfo: ConnectivityService = {
  async currentType() {
    return typeOf(await NetInfo().fetch());
  },
  onChange(listener) {
    return NetInfo().addEventListener((state) => listener(typeOf(state)));
  },
  hasInternet: () => siteReachable(),
};

export const connectivity: ConnectivityService = NativeModules.RNCNetInfo
  ? withNetInfo
  : withoutNetInfo;
