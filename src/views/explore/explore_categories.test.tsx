/*
 * Tests the top-level category list and the child category chips against a fixture site that can
 * be told to fail or to answer with a given body. Each test sets its fault first, then makes a
 * container and renders, because the components start loading once they are on screen.
 * Placeholders are checked right after the render, and results are awaited with the find queries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  cachedCategories,
  fillCategoryCache,
} from '@/core/controllers/category/categories_controller';
import { categoryPageOpenerProvider } from '@/core/controllers/category/category_navigation';
import type { CategoryPageArguments } from '@/core/models/category_page_arguments';
import {
  browsingFixture,
  readyContainer,
  renderScreen,
} from '@/views/home/parts/screen_test_support';

import { SubCategories } from './pages/sub_categories';
import { ParentCategories } from './parent_categories';

const site = browsingFixture();
/**
 * Names the endpoint both for the faults and for counting the requests that reached the site.
 */
const CATEGORIES = '/wp-json/wp/v2/categories';

describe('ParentCategories', () => {
  it('shows the top-level categories after their placeholder', async () => {
    const container = await readyContainer(site);
    renderScreen(container, <ParentCategories />);
    expect(screen.getByTestId('loading-categories')).toBeTruthy();
    expect(await screen.findByTestId('categories-list')).toBeTruthy();
    expect(screen.getAllByTestId('category-tile').length).toBeGreaterThan(0);
  });

  it('shows the translated error with a retry when page 1 fails, and the list after the retry', async () => {
    // With times set to 1 the fault is used up by the first request, so the retry further down
    // gets a normal answer.
    await site.control('faults', { body: { path: CATEGORIES, status: 502, times: 1 } });
    const container = await readyContainer(site);
    renderScreen(container, <ParentCategories />);
    expect(await screen.findByTestId('feed-error')).toBeTruthy();
    // The Spanish text shows that the error key went through translation.
    expect(screen.getByText('No se pudo cargar')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('feed-error-retry'));
    });
    expect(await screen.findByTestId('categories-list')).toBeTruthy();
    expect(screen.queryByTestId('feed-error')).toBeNull();
  });

  it('says so when the site has no top-level categories', async () => {
    // An empty array is a successful answer, so this reaches the empty message and not the error.
    await site.control('faults', { body: { path: CATEGORIES, body: [] } });
    const container = await readyContainer(site);
    renderScreen(container, <ParentCategories />);
    expect(await screen.findByText('No se encontraron categorías')).toBeTruthy();
  });
});

describe('SubCategories', () => {
  it('shows the children of a category as chips; a chip opens a cached category', async () => {
    const opened: CategoryPageArguments[] = [];
    const container = await readyContainer(site);
    // Put in place before the render, so that a press adds its arguments to opened instead of
    // going to a page.
    container.provide(categoryPageOpenerProvider, (args) => opened.push(args));
    renderScreen(container, <SubCategories parentId={4} />);
    expect(screen.getByTestId('sub-categories-loading')).toBeTruthy();
    const chips = await screen.findAllByTestId('sub-category-chip');
    expect(chips.length).toBeGreaterThan(0);
    // The cache is filled before the presses, since a chip opens a category that is found there.
    await act(() => fillCategoryCache(container));
    // Asks the site directly for the same children, to have an expected order that does not come
    // from the component.
    const children = (await (
      await fetch(`${site.url}${CATEGORIES}/?parent=4&page=1&exclude=0`)
    ).json()) as { id: number }[];
    const cached = cachedCategories(container).map((c) => c.id);
    // Counted after the direct fetch and the cache fill, which send requests of their own; taken
    // earlier, the count would differ at the end even if the chips sent none.
    const before = (await site.gets(CATEGORIES)).length;
    for (const chip of chips) {
      await act(async () => {
        fireEvent.press(chip);
      });
    }
    // Only the children the cache holds have a page to open, each once, without a request.
    expect(opened.length).toBeGreaterThan(0);
    // Compares order as well as content: children 5, 6, 7 with 5 and 7 in the cache must give 5,
    // 7.
    expect(opened.map((a) => a.category.id)).toEqual(
      children.map((c) => c.id).filter((id) => cached.includes(id)),
    );
    expect((await site.gets(CATEGORIES)).length).toBe(before);
  });

  it('shows the translated error text when the list fails', async () => {
    await site.control('faults', { body: { path: CATEGORIES, status: 500, times: 1 } });
    const container = await readyContainer(site);
    renderScreen(container, <SubCategories parentId={4} />);
    expect(await screen.findByText('No se pudo cargar')).toBeTruthy();
    // The chips' container must be absent too, so the error replaces the list.
    expect(screen.queryByTestId('sub-categories')).toBeNull();
  });
});
