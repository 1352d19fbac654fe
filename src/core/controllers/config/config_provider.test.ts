/*
 * Runs the notifier behind configProvider against a local demo site and checks both the states it
 * passes through and the requests the site logged. One server serves the whole file; before each
 * test its state is reset and the build settings are pointed at its address. A test sets a fault
 * first, if it needs one, and only then creates a container, because reading the notifier starts
 * the load. The tab tests then call the notifier directly and compare its answers with the record
 * it holds.
 */
import { getBuildSettings, overrideBuildSettings } from '@/config/build_settings';
import { Container } from '@/core/state';

import { startDemoSite, type DemoSite } from '../../../../demo-site/server';

import {
  configProvider,
  NO_CONFIGURATION,
  SITE_UNREACHABLE,
  SiteUnreachableError,
} from './config_provider';

let site: DemoSite;
/**
 * Read at module load, before the hooks override anything, so that afterEach can put these
 * settings back.
 */
const original = getBuildSettings();
const CONFIG_PATH = '/wp-json/wp/v2/corvane-configs';

beforeAll(async () => {
  site = await startDemoSite();
});
afterAll(async () => {
  await site.close();
});
beforeEach(() => {
  site.reset();
  overrideBuildSettings({
    siteUrl: site.url,
    siteHost: '127.0.0.1',
    defaultImageUrl: `${site.url}/default.jpg`,
  });
});
afterEach(() => overrideBuildSettings(original));

/**
 * Makes the site misbehave for requests to the configuration record. It has to be awaited before
 * the container is created, or the load could get the normal answer.
 */
async function fault(body: Record<string, unknown>) {
  await fetch(`${site.url}/__demo/faults`, {
    method: 'POST',
    body: JSON.stringify({ path: CONFIG_PATH, ...body }),
  });
}

async function settled() {
  const container = new Container();
  const holder = container.read(configProvider.notifier);
  // Checked with no await after the notifier is read, so the first state is seen before an answer
  // can arrive.
  expect(container.read(configProvider).status).toBe('loading');
  await holder.ready;
  return { container, holder, state: container.read(configProvider) };
}

async function requestsTo(
  prefix: string,
): Promise<{ path: string; query: Record<string, string> }[]> {
  const state = (await (await fetch(`${site.url}/__demo/state`)).json()) as {
    requests: { path: string; query: Record<string, string> }[];
  };
  // Matching by prefix lets CONFIG_PATH find the request for the record, whose path goes on with
  // its id.
  return state.requests.filter((r) => r.path.startsWith(prefix));
}

describe('configProvider', () => {
  it('loads the record once from the configured id', async () => {
    const { state, container } = await settled();
    expect(state.status).toBe('data');
    // A second read must reuse the loaded state: the log below still holds a single request.
    container.read(configProvider);
    expect((await requestsTo(CONFIG_PATH)).map((r) => r.path)).toEqual([`${CONFIG_PATH}/55642`]);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a body that is not an object', { body: ['x'] }],
    ['a record without featured_categories', { body: { trending_tab_name: 'Hoy' } }],
    ['a text field of another type', { body: { featured_categories: [], owner_name: 3 } }],
  ])('ends in "No configuration found" for %s', async (_label, body) => {
    await fault(body);
    const { state } = await settled();
    expect(state).toMatchObject({ status: 'error', message: NO_CONFIGURATION });
  });

  it('tells a site that does not answer from one without a configuration, and tries again', async () => {
    await fault({ drop: true });
    const { container, holder, state } = await settled();
    expect(state).toMatchObject({ status: 'error', message: SITE_UNREACHABLE });
    expect(state.status === 'error' && state.error).toBeInstanceOf(SiteUnreachableError);

    site.reset();
    const again = holder.retry();
    // The retry must go back to loading synchronously, which is why its promise is awaited only
    // after this check.
    expect(container.read(configProvider).status).toBe('loading');
    await again;
    expect(container.read(configProvider).status).toBe('data');
  });
});

describe('getFeaturedCategories', () => {
  it('puts the trending tab first, then the featured categories in the site order', async () => {
    const { holder } = await settled();
    const config = holder.config!;
    const tabs = await holder.getFeaturedCategories();
    expect(tabs[0]).toMatchObject({
      id: 0,
      name: config.homeMainTabName,
      slug: '',
      link: '',
      parent: 0,
    });
    expect(tabs[0].thumbnail).toBe(`${site.url}/default.jpg`);
    // Both sides are sorted, so this compares which ids came back, whatever their order. The order
    // in which they are asked for is checked through the include parameter below.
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
    const { holder } = await settled();
    const tabs = await holder.getFeaturedCategories();
    expect(tabs.map((c) => c.name)).toEqual([name]);
    // With no featured ids there is nothing to look up, so no category request may be sent.
    expect(await requestsTo('/wp-json/wp/v2/categories')).toEqual([]);
  });

  it('hands the lookup started ahead to the next caller only; a later one asks again', async () => {
    const container = new Container();
    const holder = container.read(configProvider.notifier);
    await holder.prefetchFeaturedCategories();
    await holder.prefetchFeaturedCategories();
    const include = async () =>
      (await requestsTo('/wp-json/wp/v2/categories')).map((r) => r.query.include);
    const featured = holder.config!.featuredCategories.join(',');
    // Leaves time for a second lookup, had one been started, to reach the site and show up in the
    // log.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await include()).toEqual([featured]);
    const first = await holder.getFeaturedCategories();
    expect(await include()).toEqual([featured]);
    // The first call used up the lookup started ahead, so this one sends its own: the log grows
    // from one entry to two.
    expect((await holder.getFeaturedCategories()).map((c) => c.id)).toEqual(first.map((c) => c.id));
    expect(await include()).toEqual([featured, featured]);
  });

  it('gives a "Trending" tab alone when there is no record', async () => {
    await fault({ status: 404 });
    const { holder } = await settled();
    // Without a record the name falls back to "Trending", whereas a record that lacks
    // trending_tab_name gives an empty name.
    expect((await holder.getFeaturedCategories()).map((c) => [c.id, c.name])).toEqual([
      [0, 'Trending'],
    ]);
  });
});
