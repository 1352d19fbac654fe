/**
 * The app over a page's life in a browser: a reload starts it again from what it stored (what
 * belonged to the moment, a dialog announcing a push message, does not come back), and code
 * that could not come while offline comes once the connection is back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { eventually, openShell, siteRequests, TIMEOUT } from '../browse_helpers';
import { startHarness, type Harness } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

test('an announcement shown before a reload is not shown again after it', async () => {
  const j = await harness.newJourney();
  const page = j.page;
  const res = await fetch(`${j.site.url}/wp-json/wp/v2/posts?per_page=1`);
  const [post] = (await res.json()) as { id: number; link: string }[];
  await openShell(j);
  await eventually('the app listening for push messages', async () => {
    const state = (await (await j.control('state')).json()) as { pushListeners: number };
    return state.pushListeners > 0;
  });
  const sent = await j.control('push', {
    body: { title: 'Última hora', message: 'Ahora', url: post.link, post_id: String(post.id) },
  });
  assert.equal(((await sent.json()) as { delivered: number }).delivered, 1);
  const dialog = page.getByTestId('post-on-notification');
  await dialog.getByText('Nuevo Artículo').waitFor(TIMEOUT);

  await page.reload();
  await page.getByTestId('home-page').waitFor(TIMEOUT);
  await eventually('the reloaded app listening for push messages', async () => {
    const state = (await (await j.control('state')).json()) as { pushListeners: number };
    return state.pushListeners > 0;
  });
  // Long enough for a restored dialog to have been drawn.
  await page.waitForTimeout(2_000);
  await j.screenshot('reload-after-announcement');
  assert.equal(await dialog.count(), 0, 'the announcement came back after the reload');
  const fetched = await siteRequests(j, `/wp-json/wp/v2/posts/${post.id}`);
  assert.ok(fetched.length <= 1, 'the announced post was fetched once');
  // The app works on: browser back on home gives the exit hint, not a dialog's close.
  await page.waitForTimeout(2_000);
  await page.goBack();
  await page.getByText('Pulsa atrás otra vez para salir').waitFor(TIMEOUT);
});

test('the settings tab opened first while offline comes by itself once the connection is back', async () => {
  const j = await harness.newJourney();
  const page = j.page;
  await openShell(j);
  await j.context.setOffline(true);
  await page.getByTestId('internet-not-available').first().waitFor(TIMEOUT);
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  await page.getByTestId('screen-load-failed').waitFor(TIMEOUT);
  await j.screenshot('settings-offline-load-failed');
  await j.context.setOffline(false);
  // No tap on retry: the tab's code is fetched again once the browser is online.
  await page.getByTestId('settings-language').waitFor(TIMEOUT);
  assert.equal(await page.getByTestId('screen-load-failed').count(), 0);
  await j.screenshot('settings-back-online');
});
