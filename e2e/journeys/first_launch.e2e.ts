/*
 * Walks the app's start in a browser: the onboarding boards, the choice of language and theme, the
 * sign-in intro and the shell, then launches where the site's configuration fails or gets no
 * answer. Each test opens its own journey, whose storage starts without a finished intro, so the
 * onboarding appears unless the test first writes intro.cvbx. Storage files and site faults must
 * be in place before the page is opened, since the launch reads them. The two assert helpers are
 * shared by the selection page and the language sheet, which show the same flags and check mark.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAnimationPlays } from '../animations';
import { eventually } from '../browse_helpers';
import { boolFrame, writeOriginFile } from '../boxes';
import { startHarness, type Harness } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

/**
 * Passed to the single waits; each gets up to 30 seconds of its own, not a share of one total.
 */
const TIMEOUT = { timeout: 30_000 };

/** Both language rows show the app's own flags, drawn (not broken). */
async function assertFlagsDrawn(page: Page): Promise<void> {
  for (const code of ['ES', 'US']) {
    // Hidden copies of the row are filtered out: waitFor throws when its locator matches more than
    // one element.
    const flag = page.getByTestId(`shipped-flag-${code}`).filter({ visible: true });
    await flag.waitFor(TIMEOUT);
    // An image element can be visible before its file has loaded, hence the polling. naturalWidth
    // is the width of the decoded picture, not of its layout, and is 0 for a broken image. The
    // length check is needed because every() is true for an empty list.
    await eventually(`the ${code} flag to be drawn`, () =>
      flag
        .locator('img')
        .evaluateAll(
          (imgs) =>
            imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).naturalWidth === 64),
        ),
    );
  }
}

/** Only the row of `language` carries the check mark. */
async function assertCurrentLanguage(page: Page, language: string, mark: string): Promise<void> {
  const visible = { visible: true };
  // Waiting for the mark inside the named row shows that this row has it; the count of 1 over the
  // whole page then rules out a mark on another row. The order matters, as count() takes the page
  // as it is and does not wait.
  await page
    .getByRole('button', { name: language })
    .filter(visible)
    .getByLabel(mark)
    .waitFor(TIMEOUT);
  assert.equal(await page.getByLabel(mark).filter(visible).count(), 1);
}

test('a first launch: three boards, language and theme, the sign-in intro, skip into the shell; the next launch opens the shell', async () => {
  const j = await harness.newJourney();
  await j.page.goto(j.appUrl);
  await j.page.getByTestId('onboarding-page').waitFor(TIMEOUT);
  await j.page.getByText('Hola, bienvenidos').waitFor(TIMEOUT);
  await assertAnimationPlays(j.page, 'hello');
  await j.screenshot('first-launch-onboarding');
  const forward = j.page.getByRole('button', { name: 'Siguiente' });
  // The first board was checked above, so the loop clicks before it looks: its two turns reach
  // boards two and three. The click after the loop is the one that leaves the onboarding.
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

  const selection = j.page.getByTestId('select-language-and-theme-page');
  await selection.waitFor(TIMEOUT);
  await j.page.getByText('Elige el idioma').waitFor(TIMEOUT);
  await assertFlagsDrawn(j.page);
  await assertCurrentLanguage(j.page, 'Español', 'Idioma actual');
  await j.screenshot('first-launch-language-and-theme');
  await j.page.getByRole('radio', { name: 'Oscuro' }).click();
  // The computed colour is polled because the click can return before the page has been redrawn in
  // the new theme.
  await eventually(
    'the dark theme',
    async () =>
      (await selection.evaluate((el) => getComputedStyle(el).backgroundColor)) ===
      'rgb(31, 41, 53)',
  );
  await j.screenshot('first-launch-language-and-theme-dark');

  await j.page.getByRole('button', { name: 'Listo' }).click();
  await j.page.getByTestId('login-intro-page').waitFor(TIMEOUT);
  await j.screenshot('first-launch-login-intro-dark');
  // The language sheet of the sign-in intro, in the dark theme picked above.
  await j.page.getByTestId('login-intro-language').click();
  await j.page.getByText('Cambiar idioma').waitFor(TIMEOUT);
  await assertFlagsDrawn(j.page);
  await assertCurrentLanguage(j.page, 'Español', 'Idioma actual');
  await j.screenshot('first-launch-language-sheet-dark');
  await j.page.getByRole('button', { name: 'Cerrar' }).click();
  // The sheet must be gone before the skip button beneath it is pressed, and a click on the close
  // button does not wait for that.
  await eventually(
    'the sheet to close',
    async () => (await j.page.getByText('Cambiar idioma').count()) === 0,
  );
  await j.page.getByTestId('login-intro-skip').click();
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);
  await j.screenshot('first-launch-shell-dark');

  // A reload keeps the origin's storage, which is where the finished intro has to be remembered.
  // Waiting for the shell first gives the zero count below its meaning: the start has already
  // settled on a page.
  await j.page.reload();
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);
  assert.equal(await j.page.getByTestId('onboarding-page').count(), 0);
});

test('English picked on the selection page stays after a reload: texts and dates', async () => {
  const j = await harness.newJourney();
  // A device in dark mode: with no theme saved, the app follows it.
  await j.page.emulateMedia({ colorScheme: 'dark' });
  await j.page.goto(j.appUrl);
  await j.page.getByTestId('onboarding-skip').waitFor(TIMEOUT);
  await j.page.getByText('Hola, bienvenidos').waitFor(TIMEOUT);
  await j.screenshot('first-launch-onboarding-dark');
  await j.page.getByTestId('onboarding-skip').click();
  await j.page.getByTestId('select-language-and-theme-page').waitFor(TIMEOUT);
  // The row is found by its own name, English, while the rest of the page is still Spanish; the
  // translated heading below shows that the switch took effect.
  await j.page.getByRole('button', { name: 'English' }).click();
  await j.page.getByText('Select language').waitFor(TIMEOUT);
  await assertCurrentLanguage(j.page, 'English', 'Current language');
  await j.screenshot('first-launch-english-chosen');
  // "skip" on the selection page: the sign-in intro with nothing below it.
  await j.page.getByTestId('select-language-skip').click();
  await j.page.getByTestId('login-intro-page').waitFor(TIMEOUT);
  assert.equal(await j.page.getByTestId('select-language-and-theme-page').count(), 0);
  await j.page.getByTestId('login-intro-language').click();
  await j.page.getByText('Change language').waitFor(TIMEOUT);
  await assertCurrentLanguage(j.page, 'English', 'Current language');
  await j.screenshot('login-intro-language-sheet');
  await j.page.getByRole('button', { name: 'Close' }).click();
  await eventually(
    'the sheet to close',
    async () => (await j.page.getByText('Change language').count()) === 0,
  );
  await j.page.getByTestId('login-intro-skip').click();
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);

  // Run before and after the reload, so the same checks cover the language in memory and the one
  // read back from storage.
  const inEnglish = async () => {
    await j.page.getByRole('tab', { name: 'Home' }).waitFor(TIMEOUT);
    // Relative dates are matched by shape, since their numbers depend on when the test runs: "an
    // hour ago" and "5 minutes ago" both fit. The opposite check below looks for texts that begin
    // with the Spanish "hace ".
    await j.page
      .getByText(/^(an? |\d+ )\w+ ago$/)
      .first()
      .waitFor(TIMEOUT);
    assert.equal(await j.page.getByText(/^hace /).count(), 0);
  };
  await inEnglish();
  await j.page.reload();
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);
  await inEnglish();
  await j.screenshot('english-after-reload');
});

test('a site without flag images (a real WordPress) still shows every flag: the app ships them', async () => {
  const j = await harness.newJourney();
  // Set before the first load, so a flag fetched from the site would fail to draw and be caught by
  // assertFlagsDrawn.
  await j.control('faults', { body: { path: '/wp-content/uploads/flags/', status: 404 } });
  await j.page.goto(j.appUrl);
  await j.page.getByTestId('onboarding-skip').click();
  await j.page.getByTestId('select-language-and-theme-page').waitFor(TIMEOUT);
  await assertFlagsDrawn(j.page);
  assert.equal(await j.page.getByTestId('network-image-error').count(), 0);
  await j.screenshot('first-launch-flags-shipped');
  await j.page.getByRole('button', { name: 'English' }).click();
  await j.page.getByText('Select language').waitFor(TIMEOUT);
  // Drawn flags alone would not rule out a request that failed and was then covered by a shipped
  // picture. The site's own request log does, and it is read after the language change so that the
  // redrawn rows are covered too.
  const state = (await (await j.control('state')).json()) as { requests: { path: string }[] };
  assert.deepEqual(
    state.requests.filter((r) => r.path.includes('/flags/')),
    [],
    'nothing asked of the site for flags',
  );
});

test('a launch with the intro done reaches the shell with the site configuration', async () => {
  const j = await harness.newJourney();
  // Marks the intro as done in the origin's storage before the app starts, which takes the launch
  // straight to the shell.
  await writeOriginFile(j.page, j.appUrl, 'intro.cvbx', boolFrame('isIntroDone', true));
  await j.page.goto(j.appUrl);
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);
  // The expected tab name is read from the site by the test process itself, so the check compares
  // the shell with what the site serves and not with a fixed text.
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

// No intro file is written here: the error page has to appear even on a launch that would
// otherwise begin with the onboarding.
test('a site whose configuration fails shows the configuration error page', async () => {
  const j = await harness.newJourney();
  const res = await j.control('faults', {
    body: { path: '/wp-json/wp/v2/corvane-configs', status: 500 },
  });
  assert.equal(res.ok, true);
  await j.page.goto(j.appUrl);
  await j.page.getByTestId('config-error-page').waitFor(TIMEOUT);
  // The site's own address is among the expected texts, so the reader can see which site was
  // asked. With exact set, a longer text that merely contains one of these does not count.
  for (const text of [
    'No se ha encontrado la configuración de la aplicación en este sitio web',
    j.site.url,
    'Documentación de Corvane V3',
    'Contactar con el autor',
    'O escribe por correo electrónico:',
  ]) {
    await j.page.getByText(text, { exact: true }).waitFor(TIMEOUT);
  }
  await j.screenshot('config-error');
});

test('a site that does not answer is told apart from a missing configuration, with a retry', async () => {
  const j = await harness.newJourney();
  await writeOriginFile(j.page, j.appUrl, 'intro.cvbx', boolFrame('isIntroDone', true));
  // The site is down: the configuration request gets no answer at all, once.
  await j.control('faults', {
    body: { path: '/wp-json/wp/v2/corvane-configs', drop: true, times: 1 },
  });
  await j.page.goto(j.appUrl);
  await j.page.getByTestId('site-unreachable-page').waitFor(TIMEOUT);
  await j.page.getByText('No se puede conectar con el sitio', { exact: true }).waitFor(TIMEOUT);
  // Checked once the other page is up, because a zero count taken earlier would pass on a page
  // still loading.
  assert.equal(
    await j.page
      .getByText('No se ha encontrado la configuración de la aplicación en este sitio web')
      .count(),
    0,
  );
  await j.screenshot('site-unreachable');
  // Back up: the retry brings the shell without a restart.
  await j.page.getByRole('button', { name: 'Reintentar' }).click();
  // The fault was limited to one request and the first launch used it up, so the retry gets a real
  // answer. The home page is awaited as well, to show that the shell has content and not just its
  // frame.
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);
  await j.page.getByTestId('home-page').waitFor(TIMEOUT);
});
