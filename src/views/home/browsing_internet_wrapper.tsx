import type { ReactNode } from 'react';

import { InternetWrapper } from '@/core/components/internet/internet_wrapper';

/**
 * The connectivity wrapper of the browsing tabs: the offline page in place of `children` while
 * the device has no internet. The tabs stay mounted above it only while online, so their feeds
 * (kept in their providers) come back as they were.
 */
export function BrowsingInternetWrapper({ children }: { children: ReactNode }) {
  return <InternetWrapper>{children}</InternetWrapper>;
}
