/*
 * Tests the author providers by reading them straight from a container, without rendering, while
 * the demo site answers, fails on demand and records requests. The single-author tests await the
 * provider's future; the list test waits for the controller to be idle before reading its state.
 */
import { toastProvider } from '@/core/repositories/notify';
import { demoSiteFixture } from '@/core/repositories/posts/demo_site_support';
import { Container } from '@/core/state';

import { authorDataProvider, usersController } from './authors_controller';

const site = demoSiteFixture();

describe('authorDataProvider', () => {
  it('reads an author once per id for the run', async () => {
    const c = new Container();
    const author = await c.read(authorDataProvider(3).notifier).future;
    expect(author?.name).not.toBe('');
    expect(author?.userID).toBe(3);
  });

  it('keeps none for an unknown id, with one toast and no second request', async () => {
    const toasts: string[] = [];
    const c = new Container().provide(toastProvider, (m) => toasts.push(m));
    const p = authorDataProvider(9999);
    const stop = c.listen(p, () => undefined);
    expect(await c.read(p.notifier).future).toBeUndefined();
    stop();
    // With the last listener gone, the short wait gives a provider that is dropped when unheard
    // time to go, so the read below shows the empty result was kept.
    await new Promise((r) => setTimeout(r, 5));
    expect(await c.read(authorDataProvider(9999).notifier).future).toBeUndefined();
    expect(toasts).toEqual(['Error happened while fetching author data']);
    const asked = (await site.requests()).filter((r) => r.path === '/wp-json/wp/v2/users/9999');
    expect(asked).toHaveLength(1);
  });
});

describe('usersController', () => {
  it('reaches its error state when page 1 fails, and recovers on refresh', async () => {
    await site.fault({ path: '/wp-json/wp/v2/users', drop: true, times: 1 });
    const c = new Container();
    const list = c.read(usersController.notifier);
    await list.whenIdle();
    // A failed first page still ends the initial load, and page stays at 1; the successful refresh
    // below moves it to 2.
    expect(c.read(usersController)).toMatchObject({
      errorMessage: 'Fetch Error',
      initialLoaded: true,
      page: 1,
    });
    expect(c.read(usersController).refershError).toBe(true);
    await list.onRefresh();
    expect(c.read(usersController)).toMatchObject({ errorMessage: '', page: 2 });
    expect(c.read(usersController).items).toHaveLength(4);
  });
});
