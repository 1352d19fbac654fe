/*
 * Runs the tag lookup against the demo site through its hook, as a screen would. Each render gets
 * a container whose scope the hook reads from, and the assertions wait for the query to settle
 * first.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { demoSiteFixture } from '@/core/repositories/posts/demo_site_support';
import { Container, ContainerScope } from '@/core/state';

import { tagsProvider, useTagsProvider } from './tags_provider';

const site = demoSiteFixture();

function render(container: Container, ids: readonly number[]) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerScope container={container}>{children}</ContainerScope>
  );
  return renderHook(() => useTagsProvider(ids), { wrapper });
}

describe('tagsProvider', () => {
  it('gives one query per id list and the tags of those ids', async () => {
    const c = new Container();
    // Both calls give the key ['tags', '30,20'], so equal lists meet in one cache entry.
    expect(tagsProvider(c, [30, 20]).queryKey).toEqual(tagsProvider(c, [30, 20]).queryKey);
    const hook = render(c, [30, 20]);
    await waitFor(() => expect(hook.result.current.status).toBe('success'));
    // Sorted, so the order in which the tags come back does not matter.
    expect(hook.result.current.data!.map((t) => t.id).sort()).toEqual([20, 30]);
    hook.unmount();
  });

  it('carries a failed lookup as its problem', async () => {
    await site.fault({ path: '/wp-json/wp/v2/tags', status: 500 });
    const hook = render(new Container(), [20]);
    await waitFor(() => expect(hook.result.current.status).toBe('error'));
  });
});
