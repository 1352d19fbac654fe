import type { QueryKey } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { InternetWrapper } from '@/core/components/internet/internet_wrapper';
import { useKeptSince } from '@/core/query/kept_queries';

/**
 * The connectivity wrapper of the browsing tabs: the offline page in place of `children` while
 * the device has no internet. The tabs stay mounted above it only while online, so their feeds
 * (kept in their providers) come back as they were. While the list of `keptKey` shows what the
 * device kept of an earlier run (its refresh has not landed), the tabs stay shown offline too.
 */
export function BrowsingInternetWrapper({
  children,
  keptKey,
}: {
  children: ReactNode;
  keptKey?: QueryKey;
}) {
  const kept = useKeptSince(keptKey ?? NO_KEY) !== null && keptKey !== undefined;
  return <InternetWrapper showsChildren={kept}>{children}</InternetWrapper>;
}

const NO_KEY = ['none'] as const;
