import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertAnimationPlays } from '../animations';
import { boolFrame, writeOriginFile } from '../boxes';
import { startHarness, type Harness } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

const TIMEOUT = { timeout: 30_000 };

test('a first launch reaches the onboarding; leaving it opens the shell, now and next time', async () => {
  const j = await harness.newJourney();
  await j.page.goto(j.appUrl);
  await j.page.getByTestId('onboarding-page').waitFor(TIMEOUT);
  await j.page.getByText('Hola, bienvenidos').waitFor(TIMEOUT);
  await assertAnimationPlays(j.page, 'hello');
  await j.screenshot('first-launch-onboarding');
  const forward = j.page.getByRole('button', { name: 'Listo' });
  for (const [title, animation] of [
    ['Actualízate con nosotros', 'handpicked'],
    ['Millones de visitas diarias', 'update'],
  ]) {
    await forward.click();
    await j.page.getByText(title).waitFor(TIMEOUT);
    await assertAnimationPlays(j.page, animation);
  }
  await j.screenshot('first-launch-onboarding-last-board');
  await forward.click();
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);
  await j.page.reload();
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);
  assert.equal(await j.page.getByTestId('onboarding-page').count(), 0);
});

test('a launch with the intro done reaches the shell with the site configuration', async () => {
  const j = await harness.newJourney();
  await writeOriginFile(j.page, j.appUrl, 'intro.cvbx', boolFrame('isIntroDone', true));
  await j.page.goto(j.appUrl);
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);
  const config = (await (
    await fetch(`${j.site.url}/wp-json/wp/v2/corvane-configs/55642`)
  ).json()) as {
    trending_tab_name: string;
  };
  assert.equal(
    await j.page.getByTestId('trending-tab-name').textContent(),
    config.trending_tab_name,
  );
  assert.equal(await j.page.title(), 'Tavarel');
  await j.screenshot('intro-done-shell');
});

test('a site whose configuration fails shows the configuration error page', async () => {
  const j = await harness.newJourney();
  const res = await j.control('faults', {
    body: { path: '/wp-json/wp/v2/corvane-configs', status: 500 },
  });
  assert.equal(res.ok, true);
  await j.page.goto(j.appUrl);
  await j.page.getByTestId('config-error-page').waitFor(TIMEOUT);
  for (const text of [
    'No configuration found for the app in this website',
    j.site.url,
    'Corvane V3 Documentation',
    'Contact Author',
    'Or contact via email:',
  ]) {
    await j.page.getByText(text, { exact: true }).waitFor(TIMEOUT);
  }
  await j.screenshot('config-error');
});
