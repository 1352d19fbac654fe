/*
 * Exercises the search page against a fixture site that records requests and can be told to fail,
 * and checks the subtitle format of a history tile. Each page test starts from new storage boxes
 * and a new analytics recorder placed in the shared container, opens the page on its empty history
 * and then types, presses and scrolls as a user would. The checks look at three sides: what is on
 * screen, which requests reached the posts path, and what was stored or logged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { boxRegistryAtom, searchLocalRepoProvider } from '@/core/app/local_stores';
import { analyticsServiceProvider } from '@/core/controllers/analytics/analytics_controller';
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';
import { tappableFaults } from '@/core/testing/tappables';
import { MemoryAnalytics } from '@/platform/analytics/memory_analytics';
import {
  browsingFixture,
  readyContainer,
  renderScreen,
} from '@/views/home/parts/screen_test_support';

import { searchTileSubtitle } from './search_history_list';
import { SearchPage } from './search_page';

/**
 * One site and container serve all the tests; what must not carry over is replaced before each
 * test.
 */
const site = browsingFixture();
let boxes: TempBoxes;
let analytics: MemoryAnalytics;

// The order counts: the registry has to be in the store before the search repository is read and
// initialised, so that it works on this test's boxes.
beforeEach(async () => {
  boxes = tempBoxes();
  site.container.store.set(boxRegistryAtom, boxes.registry);
  analytics = new MemoryAnalytics();
  site.container.provide(analyticsServiceProvider, analytics);
  await site.container.read(searchLocalRepoProvider).init();
});
afterEach(() => boxes.dispose());

const POSTS = '/wp-json/wp/v2/posts';

/**
 * Waits for the empty history, so it works only with a store that holds no searches yet.
 */
async function open() {
  const container = await readyContainer(site);
  renderScreen(container, <SearchPage />);
  await screen.findByTestId('search-history-empty');
  await settle();
}

/** Lets the requests and animations a step started (tiles' categories, transitions) land. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 400)));

/**
 * Replaces the field's whole text, then presses the button in an async `act` so the state changes
 * it starts are applied before the wait.
 */
async function searchFor(text: string) {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('search-submit'));
  });
  await settle();
}

describe('SearchPage', () => {
  it('refuses an empty field without a request and stores nothing', async () => {
    await open();
    await searchFor('');
    expect(screen.getByTestId('search-field-error')).toHaveTextContent('Este campo es obligatorio');
    // Other requests may go to the same path, so only those with a `search` parameter count.
    expect((await site.gets(POSTS)).filter((r) => 'search' in r.query)).toEqual([]);
    expect(site.container.read(searchLocalRepoProvider).getEntries()).toEqual([]);
  });

  it('sends the text whole, shows the results, logs the search and remembers it', async () => {
    await open();
    await searchFor('Economía & empleo');
    expect(await screen.findByTestId('search-results')).toBeTruthy();
    expect(await screen.findByText('Economía & Empresas')).toBeTruthy();
    await settle();
    expect(tappableFaults()).toEqual([]);
    // `filter(Boolean)` drops post requests without a search text. Exactly one must remain, with
    // the ampersand still inside the text rather than splitting the query.
    const searches = (await site.gets(POSTS)).map((r) => r.query.search).filter(Boolean);
    expect(searches).toEqual(['Economía & empleo']);
    // The page does not wait for the entry to be stored, so the check is repeated until it is
    // there.
    await waitFor(() =>
      expect(
        site.container
          .read(searchLocalRepoProvider)
          .getEntries()
          .map((e) => e.query),
      ).toEqual(['Economía & empleo']),
    );
    expect(analytics.events).toContainEqual({
      name: 'search',
      params: { search_term: 'Economía & empleo' },
    });
  });

  it('shows "no results" for a search without hits, and the error state for a failing one', async () => {
    await open();
    await searchFor('palabra-que-no-aparece');
    expect(await screen.findByTestId('search-empty')).toBeTruthy();
    await site.control('faults', { body: { path: POSTS, status: 500 } });
    await searchFor('sorolla');
    expect(await screen.findByTestId('feed-error')).toBeTruthy();
    // The empty state of the previous search must be gone, as a failure is not the same as no
    // hits.
    expect(screen.queryByTestId('search-empty')).toBeNull();
    // Lifts the fault again, because the site is shared with the tests that follow.
    await site.control('faults', { method: 'DELETE' });
  });

  it('asks for the next page when the page is scrolled to its end, and not after a failed page', async () => {
    await open();
    await searchFor('a');
    await screen.findByTestId('search-results');
    // 2000 scrolled plus 800 visible is 2800, past the 2400 - 400 = 2000 at which the page asks
    // for more.
    const scrollToEnd = () =>
      act(async () => {
        fireEvent.scroll(screen.getByTestId('search-scroll'), {
          nativeEvent: {
            contentOffset: { y: 2000 },
            layoutMeasurement: { height: 800 },
            contentSize: { height: 2400 },
          },
        });
      });
    const pages = async () =>
      (await site.gets(POSTS)).filter((r) => r.query.search === 'a').map((r) => r.query.page);
    await scrollToEnd();
    await settle();
    expect(await pages()).toEqual(['1', '2']);
    await site.control('faults', { body: { path: POSTS, status: 500, times: 1 } });
    await scrollToEnd();
    await settle();
    // The failed request for page 3 was still sent and so is counted.
    expect(await pages()).toEqual(['1', '2', '3']);
    // After a failed page the footer's retry asks again; the scroll does not.
    expect(await screen.findByText('No se pudo cargar')).toBeTruthy();
    await scrollToEnd();
    await settle();
    expect(await pages()).toEqual(['1', '2', '3']);
  });

  it('goes back to the history, searches an entry again and deletes one', async () => {
    await open();
    // This test needs the query in the history, not any hits, so it waits for the history button
    // instead of results.
    await searchFor('a1');
    await screen.findByTestId('search-show-history');
    await searchFor('sorolla');
    await screen.findByTestId('search-results');
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-show-history'));
    });
    await settle();
    await screen.findByTestId('search-tile-a1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-tile-a1'));
    });
    await settle();
    // Tapping an entry must also fill the field, not only start the search.
    expect(screen.getByTestId('search-field').props.value).toBe('a1');
    // Before the tap "sorolla" was the latest search; searching "a1" again has to bring it to the
    // front.
    await waitFor(() =>
      expect(site.container.read(searchLocalRepoProvider).getEntries()[0].query).toBe('a1'),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-show-history'));
    });
    await settle();
    await act(async () => {
      fireEvent.press(await screen.findByTestId('search-tile-delete-a1'));
    });
    await waitFor(() =>
      expect(
        site.container
          .read(searchLocalRepoProvider)
          .getEntries()
          .map((e) => e.query),
      ).toEqual(['sorolla']),
    );
    // The tile outlives its stored entry while it shrinks, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByTestId('search-tile-a1')).toBeNull());
    await settle();
  });
});

describe('searchTileSubtitle', () => {
  it.each([
    ['en-US', /^Tue, 3\/4\/2025 \| 9:05\sPM$/],
    ['es-ES', /^mar, 4\/3\/2025 \| 21:05$/],
  ])('formats date and time in %s', (tag, expected) => {
    // Months count from 0, so 2 is March. The date is built and formatted in local time, which
    // makes the result independent of the machine's zone. The `\s` in the English pattern also
    // accepts the narrow no-break space that some ICU versions put before PM.
    expect(searchTileSubtitle(new Date(2025, 2, 4, 21, 5), tag)).toMatch(expected);
  });
});
