/*
 * Checks the configuration through its hook and through plain functions that take a container,
 * both against a local demo site. A container holds the record and the category lookup started
 * ahead, so what one function loads the next can use, and a fresh container starts with neither.
 * Tests that follow the status render the hook inside a ContainerScope; the others call the
 * functions without any screen. Faults are set before the first load, and the site's request log
 * shows how often it was really asked.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getBuildSettings, overrideBuildSettings } from '@/config/build_settings';
import { queryClientOf } from '@/core/query/query_client';
import { Container, ContainerScope } from '@/core/state';

import { startDemoSite, type DemoSite } from '../../../../demo-site/server';

import {
  currentConfig,
  isSiteUnreachable,
  loadConfig,
  prefetchFeaturedCategories,
  retryConfig,
  takeFeaturedCategories,
  useConfigProvider,
} from './config_provider';

let site: DemoSite;
const original = getBuildSettings();
const CONFIG_PATH = '/wp-json/wp/v2/corvane-configs';

beforeAll(async () => {
  site = await startDemoSite();
});
afterAll(async () => {
  await site.close();
});
// The site's address is known only once the server has started, so the settings are overridden
// here and not at module load. The reset also clears the faults and the request log, which lets a
// test count its requests from zero.
beforeEach(() => {
  site.reset();
  overrideBuildSettings({
    siteUrl: site.url,
    siteHost: '127.0.0.1',
    defaultImageUrl: `${site.url}/default.jpg`,
  });
});
afterEach(() => overrideBuildSettings(original));

async function fault(body: Record<string, unknown>) {
  await fetch(`${site.url}/__demo/faults`, {
    method: 'POST',
    body: JSON.stringify({ path: CONFIG_PATH, ...body }),
  });
}

/** The hook on a fresh container: loading first, then its settled state. */
async function settled() {
  // The container is returned along with the hook so that a test can call loadConfig or
  // retryConfig on the same state the hook shows.
  const container = new Container();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerScope container={container}>{children}</ContainerScope>
  );
  const hook = renderHook(() => useConfigProvider(), { wrapper });
  expect(hook.result.current.status).toBe('loading');
  await waitFor(() => expect(hook.result.current.status).not.toBe('loading'));
  // The state is a snapshot taken once loading has ended; a test that goes on to change the state
  // has to read hook.result.current again.
  return { container, hook, state: hook.result.current };
}

async function requestsTo(
  prefix: string,
): Promise<{ path: string; query: Record<string, string> }[]> {
  const state = (await (await fetch(`${site.url}/__demo/state`)).json()) as {
    requests: { path: string; query: Record<string, string> }[];
  };
  return state.requests.filter((r) => r.path.startsWith(prefix));
}

describe('configProvider', () => {
  it('loads the record once from the configured id', async () => {
    const { state, container } = await settled();
    expect(state.status).toBe('data');
    await loadConfig(container);
    // Compares by identity: the hook and currentConfig must give the same object, not equal
    // copies. The status test also narrows the type, and another status would make the expected
    // value false and fail the check.
    expect(currentConfig(container)).toBe(state.status === 'data' && state.value);
    expect((await requestsTo(CONFIG_PATH)).map((r) => r.path)).toEqual([`${CONFIG_PATH}/55642`]);
  });

  it.each([
    ['an error status', { status: 500 }, 'status'],
    ['a body that is not an object', { body: ['x'] }, 'unreadable'],
    ['a record without featured_categories', { body: { trending_tab_name: 'Hoy' } }, 'unreadable'],
    [
      'a text field of another type',
      { body: { featured_categories: [], owner_name: 3 } },
      'unreadable',
    ],
  ])('ends in a problem that is not "unreachable" for %s', async (_label, body, kind) => {
    await fault(body);
    const { state, container } = await settled();
    expect(state).toMatchObject({ status: 'error', problem: { kind } });
    // This relies on the check before it: for a status other than error the expression would be
    // false as well and would pass on its own.
    expect(state.status === 'error' && isSiteUnreachable(state.problem)).toBe(false);
    expect(currentConfig(container)).toBeUndefined();
  });

  it('tells a site that does not answer from one without a configuration, and tries again', async () => {
    await fault({ drop: true });
    const { container, hook, state } = await settled();
    expect(state).toMatchObject({ status: 'error', problem: { kind: 'network' } });
    expect(state.status === 'error' && isSiteUnreachable(state.problem)).toBe(true);

    site.reset();
    // Holds back the next answer by 300 ms, so that the loading state lasts long enough for
    // waitFor to see it.
    await fault({ delayMs: 300, times: 1 });
    // Given a first value because TypeScript does not count the assignment inside the act callback
    // when it checks that the variable is set.
    let again: Promise<void> = Promise.resolve();
    // The callback returns nothing, so act does not wait for the retry and the loading state can
    // be observed while the request is still running.
    act(() => {
      again = retryConfig(container);
    });
    await waitFor(() => expect(hook.result.current.status).toBe('loading'));
    // Waiting inside act lets React apply the updates that the end of the retry causes.
    await act(() => again);
    await waitFor(() => expect(hook.result.current.status).toBe('data'));
    // The reset emptied the log, so the dropped request is not counted and the one entry is the
    // retry.
    expect((await requestsTo(CONFIG_PATH)).length).toBe(1);
  });

  it('a retry outside a screen asks once, and keeps a record once held', async () => {
    await fault({ drop: true });
    const container = new Container();
    expect(await loadConfig(container)).toBeUndefined();
    // A failed fetch is not repeated by the next reader.
    expect(await loadConfig(container)).toBeUndefined();
    // Lifts the fault and empties the log, so the final count covers the two retries alone: the
    // first sends a request, the second finds a record and sends none.
    site.reset();
    await retryConfig(container);
    expect(currentConfig(container)).toBeDefined();
    await retryConfig(container);
    expect((await requestsTo(CONFIG_PATH)).length).toBe(1);
  });
});

describe('the home tabs', () => {
  it('puts the trending tab first, then the featured categories in the site order', async () => {
    const container = new Container();
    const config = (await loadConfig(container))!;
    const tabs = await takeFeaturedCategories(container);
    expect(tabs[0]).toMatchObject({
      id: 0,
      name: config.homeMainTabName,
      slug: '',
      link: '',
      parent: 0,
    });
    expect(tabs[0].thumbnail).toBe(`${site.url}/default.jpg`);
    // Sorting both sides compares the ids without regard to order; the include parameter below
    // shows that they were asked for in the record's order.
    expect(
      tabs
        .slice(1)
        .map((c) => c.id)
        .sort(),
    ).toEqual([...config.featuredCategories].sort());
    const include = (await requestsTo('/wp-json/wp/v2/categories')).map((r) => r.query.include);
    expect(include).toEqual([config.featuredCategories.join(',')]);
  });

  it.each([
    ['without trending_tab_name the first tab has an empty name', { featured_categories: [] }, ''],
    [
      'an empty featured list gives only the first tab',
      { featured_categories: [], trending_tab_name: 'Hoy' },
      'Hoy',
    ],
  ])('%s', async (_label, body, name) => {
    await fault({ body });
    const container = new Container();
    await loadConfig(container);
    const tabs = await takeFeaturedCategories(container);
    expect(tabs.map((c) => c.name)).toEqual([name]);
    expect(await requestsTo('/wp-json/wp/v2/categories')).toEqual([]);
  });

  it('hands the lookup started ahead to the next caller only; a later one asks again', async () => {
    const container = new Container();
    // No loadConfig comes first: the prefetch loads the record itself, which is why currentConfig
    // can be read without a check below. The second call must not start another lookup.
    await prefetchFeaturedCategories(container);
    await prefetchFeaturedCategories(container);
    const include = async () =>
      (await requestsTo('/wp-json/wp/v2/categories')).map((r) => r.query.include);
    const featured = currentConfig(container)!.featuredCategories.join(',');
    expect(await include()).toEqual([featured]);
    const first = await takeFeaturedCategories(container);
    expect(await include()).toEqual([featured]);
    // The lookup started ahead was handed out by the call before, so this one asks the site again
    // and gets the same ids, bringing the log to two entries.
    expect((await takeFeaturedCategories(container)).map((c) => c.id)).toEqual(
      first.map((c) => c.id),
    );
    expect(await include()).toEqual([featured, featured]);
  });

  it('starts the lookup ahead only once the record is in', async () => {
    await fault({ status: 404 });
    const container = new Container();
    await prefetchFeaturedCategories(container);
    // An undefined query state means that the lookup never entered the cache, which says more than
    // an empty request log: it was not even begun.
    expect(queryClientOf(container).getQueryState(['categories', 'featured'])).toBeUndefined();
    expect(await requestsTo('/wp-json/wp/v2/categories')).toEqual([]);
  });

  it('gives a "Trending" tab alone when there is no record', async () => {
    await fault({ status: 404 });
    const container = new Container();
    await loadConfig(container);
    // The tab keeps id 0, as it has with a record, and only its name falls back to "Trending".
    expect((await takeFeaturedCategories(container)).map((c) => [c.id, c.name])).toEqual([
      [0, 'Trending'],
    ]);
  });
});
