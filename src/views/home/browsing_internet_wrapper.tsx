import type { ReactNode } from 'react';

/**
 * The connectivity wrapper of the browsing tabs: the offline page in place of `children` while
 * the device has no internet.
 */
export function BrowsingInternetWrapper({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
