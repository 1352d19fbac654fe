/** Test support for the tile and list tests: a scope to render in and posts from the demo site. */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { fillCategoryCache } from '@/core/controllers/category/categories_controller';
import { initTranslations } from '@/core/localization/translations';
import { TranslationScope } from '@/core/localization/translation_scope';
import { ArticleModel, type ArticleFields } from '@/core/models/article_model';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import { valueOr } from '@/core/repositories/site_result';
import { Container, ContainerScope } from '@/core/state';
import { FakePreferences, installFakePlatform } from '@/platform/testing/fakes';

/**
 * A new container with fakes of the device services, the translations ready and the site's
 * categories in the cache.
 */
export async function freshScope(): Promise<Container> {
  await initTranslations(new FakePreferences());
  const container = new Container();
  installFakePlatform(container);
  await fillCategoryCache(container);
  return container;
}

export function renderIn(container: Container, node: ReactNode) {
  return render(
    <ContainerScope container={container}>
      <TranslationScope>{node}</TranslationScope>
    </ContainerScope>,
  );
}

/** Renders, then waits until every tile has its category names, so no update lands late. */
export async function renderSettled(container: Container, node: ReactNode) {
  const view = renderIn(container, node);
  // The count, not the elements: a failed check would print the whole tree at every poll.
  await waitFor(() => expect(screen.queryAllByTestId('category-row-loading').length).toBe(0));
  return view;
}

/** The first `count` posts of the site, newest first, fetched page by page. */
export async function sitePosts(container: Container, count: number): Promise<ArticleModel[]> {
  const repo = container.read(postRepoProvider);
  const out: ArticleModel[] = [];
  for (let page = 1; out.length < count; page++) {
    const got = valueOr(await repo.getAllPost(page), []);
    if (got.length === 0) break;
    out.push(...got);
  }
  if (out.length < count) throw new Error(`The site has only ${out.length} posts`);
  return out.slice(0, count);
}

/** A copy of `post` with some fields replaced. */
export function withFields(post: ArticleModel, patch: Partial<ArticleFields>): ArticleModel {
  return { ...post, ...patch };
}

/**
 * Sets the window to `width` points (1000 high) for the test and puts the original size back
 * after each test.
 */
export function windowSizes(): { atWidth(width: number): void } {
  const original = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));
  return {
    atWidth(width) {
      const size = { width, height: 1000, scale: 1, fontScale: 1 };
      act(() => Dimensions.set({ window: size, screen: size }));
    },
  };
}
