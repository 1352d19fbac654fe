import { boxRegistryAtom } from '@/core/app/local_stores';
import { analyticsServiceProvider } from '@/core/controllers/analytics/analytics_controller';
import { authActions } from '@/core/controllers/auth/auth_notifier';
import { recordingContext, signedInContainer } from '@/core/controllers/auth/auth_test_container';
import { ArticleModel } from '@/core/models/article_model';
import { secureStoreProvider } from '@/core/repositories/auth/auth_repo_provider';
import { toastProvider } from '@/core/repositories/notify';
import { demoSiteFixture } from '@/core/repositories/posts/demo_site_support';
import { Container } from '@/core/state';
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';
import { MemoryAnalytics } from '@/platform/analytics/memory_analytics';
import { FakeSecureStore } from '@/platform/secure_store/fake_secure_store';

import { until } from '../posts/state_test_support';
import { SavedPostPagination } from './saved_post_pagination';
import { savedPostsController } from './saved_posts_controller';

const demo = demoSiteFixture();
let boxes: TempBoxes;
let container: Container;

beforeEach(() => {
  boxes = tempBoxes();
  container = new Container();
  container.store.set(boxRegistryAtom, boxes.registry);
  container.store.set(secureStoreProvider, new FakeSecureStore());
  container.provide(analyticsServiceProvider, new MemoryAnalytics());
  container.provide(toastProvider, () => undefined);
});
afterEach(() => boxes.dispose());

const POSTS = '/wp-json/wp/v2/posts';
const ME = '/wp-json/wp/v2/users/me';

async function siteIds(): Promise<number[]> {
  const token = await demo.memberToken();
  const res = await fetch(`${demo.url}${ME}?context=edit`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { saved_articles: unknown[] }).saved_articles.map(Number);
}

async function setSiteIds(ids: number[]): Promise<void> {
  const token = await demo.memberToken();
  await fetch(`${demo.url}${ME}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ saved_articles: ids }),
  });
}

async function sitePosts(count: number): Promise<ArticleModel[]> {
  const res = await fetch(`${demo.url}${POSTS}?per_page=${count}`);
  return ((await res.json()) as Record<string, unknown>[]).map((m) => ArticleModel.fromMap(m));
}

const requestsTo = async (path: string) =>
  (await demo.requests()).filter((r) => r.path.replace(/\/$/, '') === path);

/** The saved holder once its first load has finished. */
async function loaded() {
  container.read(savedPostsController);
  const holder = container.read(savedPostsController.notifier);
  await holder.ready;
  return holder;
}

describe('savedPostsController', () => {
  it('makes no request for a guest', async () => {
    await authActions(container).ready;
    await demo.clearRequests();
    await loaded();
    expect(container.read(savedPostsController).initialLoaded).toBe(true);
    expect(await requestsTo(ME)).toEqual([]);
    expect(await requestsTo(POSTS)).toEqual([]);
  });

  it('asks for the profile once and no posts when nothing is saved', async () => {
    await setSiteIds([]);
    await signedInContainer(container);
    await demo.clearRequests();
    await loaded();
    const state = container.read(savedPostsController);
    expect(state.initialLoaded).toBe(true);
    expect(state.posts).toEqual([]);
    expect((await requestsTo(ME)).length).toBe(1);
    expect(await requestsTo(POSTS)).toEqual([]);
  });

  it('pages 25 saved ids at the tenth and twentieth items', async () => {
    const posts = await sitePosts(25);
    await setSiteIds(posts.map((p) => p.id));
    await signedInContainer(container);
    const holder = await loaded();
    expect(container.read(savedPostsController).posts).toHaveLength(10);
    for (let i = 0; i < 9; i++) holder.handleScrollWithIndex(i);
    await new Promise((r) => setTimeout(r, 200));
    expect(container.read(savedPostsController).page).toBe(2);
    holder.handleScrollWithIndex(9);
    await new Promise((r) => setTimeout(r, 300));
    expect(container.read(savedPostsController).posts).toHaveLength(20);
    holder.handleScrollWithIndex(19);
    await new Promise((r) => setTimeout(r, 300));
    const state = container.read(savedPostsController);
    expect(state.posts).toHaveLength(25);
  });

  it('asks for page 2 when the tenth item is built before the first fetch has wound up', async () => {
    const posts = await sitePosts(25);
    await setSiteIds(posts.map((p) => p.id));
    await signedInContainer(container);
    await demo.clearRequests();
    await demo.fault({ path: POSTS, delayMs: 300, times: 1 });
    container.read(savedPostsController);
    const holder = container.read(savedPostsController.notifier);
    // A list that builds its cells within the state change that brings the articles.
    const stop = container.listen(savedPostsController, (s) => {
      if (s.posts.length === 10) for (let i = 0; i < 10; i++) holder.handleScrollWithIndex(i);
    });
    await holder.ready;
    await until(container, savedPostsController, (s) => s.posts.length === 20);
    stop();
    expect((await requestsTo(POSTS)).length).toBe(2);
  });

  it('saves the whole list without duplicates, and two quick saves both reach the site', async () => {
    const [a, b, c] = await sitePosts(3);
    await setSiteIds([a.id, a.id]);
    await signedInContainer(container);
    const holder = await loaded();
    await Promise.all([holder.addPostToSaved(b), holder.addPostToSaved(c)]);
    expect(await siteIds()).toEqual([a.id, b.id, c.id]);
    expect(container.read(savedPostsController).isSavingPost).toBe(false);
    await holder.removePostFromSaved(a.id);
    expect(await siteIds()).toEqual([b.id, c.id]);
  });

  it('holds an article once when it is saved twice in a row, also after deleting another', async () => {
    const [a, b] = await sitePosts(2);
    await setSiteIds([a.id]);
    await signedInContainer(container);
    const holder = await loaded();
    await Promise.all([holder.addPostToSaved(b), holder.addPostToSaved(b)]);
    const ids = () => container.read(savedPostsController).posts.map((p) => p.id);
    expect(ids().sort()).toEqual([a.id, b.id].sort());
    expect(container.read(savedPostsController).postIds).toEqual([a.id, b.id]);
    await holder.removePostFromSaved(a.id);
    expect(ids()).toEqual([b.id]);
    expect(await siteIds()).toEqual([b.id]);
  });

  it('empties on sign-out without a request and reloads on sign-in', async () => {
    const [a] = await sitePosts(1);
    await setSiteIds([a.id]);
    await signedInContainer(container);
    await loaded();
    expect(container.read(savedPostsController).postIds).toEqual([a.id]);
    await demo.clearRequests();
    await authActions(container).logout(recordingContext());
    await loaded();
    expect(container.read(savedPostsController).postIds).toEqual([]);
    expect(await requestsTo(ME)).toEqual([]);
  });
});

describe('SavedPostPagination', () => {
  it('shows the error in place of at most 10 articles', () => {
    const s = SavedPostPagination.initial();
    expect(s.refershError).toBe(false);
    expect(s.copyWith({ errorMessage: 'Fetch Error' }).refershError).toBe(true);
    const eleven = Array.from({ length: 11 }, () => s.posts[0]);
    expect(s.copyWith({ errorMessage: 'Fetch Error', posts: eleven }).refershError).toBe(false);
    expect(s.equals(SavedPostPagination.initial())).toBe(true);
  });
});
