/**
 * An accessibility audit (axe-core, injected into the page) of every screen of the web build in
 * the light and the dark theme. No serious or critical finding may be left, the app's own
 * colours included.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import {
  clickWhenStill,
  closeInterstitial,
  eventually,
  findTile,
  openShell,
  PHONE,
  TABLET,
  TIMEOUT,
} from '../browse_helpers';
import { BLANK_PATH, startHarness, type Harness, type Journey } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

/**
 * Waits for entrance animations, page switches and the tab strip's spring to end, so the audit
 * sees the screen at rest: the animations write inline styles on every frame, so the screen is
 * at rest when those stay the same for a moment.
 */
async function untilAtRest(page: Page): Promise<void> {
  const styles = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[style]'))
        .map((e) => e.getAttribute('style'))
        .join('|'),
    );
  await page.waitForTimeout(300);
  let last = await styles();
  const end = Date.now() + 8_000;
  while (Date.now() < end) {
    await page.waitForTimeout(250);
    const now = await styles();
    if (now === last) return;
    last = now;
  }
}

/** The serious and critical findings on the page as it is, one line each. */
async function auditFindings(page: Page): Promise<string[]> {
  await untilAtRest(page);
  // The check that a control's name holds its visible text is not on by default.
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const found = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => ({ v, n })));
  const lines: string[] = [];
  for (const { v, n } of found) {
    // Where it is: the nearest element with a test id.
    const where = await page.evaluate(
      (selector) =>
        document.querySelector(selector)?.closest('[data-testid]')?.getAttribute('data-testid'),
      String(n.target[0]),
    );
    lines.push(`${v.id} in ${where ?? '?'}: ${n.html.slice(0, 120)} ${n.failureSummary ?? ''}`);
  }
  return lines;
}

/** Whether a text shows whole: nothing of it cut off at its last line or its end. */
function shownWhole(page: Page, testID: string): Promise<boolean> {
  return page
    .getByTestId(testID)
    .evaluate((e) => e.scrollHeight <= e.clientHeight + 1 && e.scrollWidth <= e.clientWidth + 1);
}

type Theme = 'light' | 'dark';
const THEMES: readonly Theme[] = ['light', 'dark'];

/** The findings of one walk, by screen; a screen with none is listed with an empty list. */
class Audit {
  readonly findings: Record<string, string[]> = {};
  constructor(
    private readonly j: Journey,
    private readonly theme: Theme,
  ) {}

  async screen(name: string): Promise<void> {
    this.findings[name] = await auditFindings(this.j.page);
    await this.j.screenshot(`accessibility-${this.theme}-${name}`);
  }

  /** Every screen of the walk, each without a finding. */
  assertClean(): void {
    const clean = Object.fromEntries(Object.keys(this.findings).map((k) => [k, []]));
    assert.deepEqual(this.findings, clean);
  }
}

/** Opens the app in `theme` (saved as the reader's choice), at the shell or the first launch. */
async function openIn(j: Journey, theme: Theme, { firstLaunch = false } = {}): Promise<void> {
  await j.page.goto(`${j.appUrl}${BLANK_PATH}`);
  await j.page.evaluate((mode) => localStorage.setItem('theme_mode', mode), theme);
  if (firstLaunch) await j.page.goto(j.appUrl);
  else await openShell(j);
}

const back = (page: Page) =>
  page.getByRole('button', { name: 'Atrás', exact: true }).filter({ visible: true }).first();

for (const theme of THEMES) {
  test(`the browsing screens leave no serious or critical finding (${theme})`, async () => {
    const j = await harness.newJourney({ viewport: PHONE });
    const page = j.page;
    const audit = new Audit(j, theme);
    await openIn(j, theme);
    await page.getByTestId('article-tile').first().waitFor(TIMEOUT);
    await audit.screen('home');

    await page.getByTestId('home-tab-strip').getByRole('tab').nth(1).click();
    await page.getByTestId('article-tile').filter({ visible: true }).first().waitFor(TIMEOUT);
    await audit.screen('home-category-tab');
    await page.getByTestId('home-tab-strip').getByRole('tab').nth(0).click();

    await (await findTile(j, /Debate electoral/)).click();
    await page.getByTestId('post-page-body').waitFor(TIMEOUT);
    await audit.screen('post');

    await clickWhenStill(page.getByTestId('total-comments-button').first());
    await page.getByTestId('comment-page').waitFor(TIMEOUT);
    await closeInterstitial(page);
    await page.getByTestId('user-comment').first().waitFor(TIMEOUT);
    // A title meant to shrink to fit its two lines shrinks rather than being cut.
    assert.equal(await shownWhole(page, 'comment-app-bar-title'), true);
    await audit.screen('comments');
    await back(page).click();
    await page.getByTestId('post-page-body').waitFor(TIMEOUT);
    await page.getByTestId('article-tags').getByRole('button').first().click();
    await closeInterstitial(page);
    await page.getByTestId('tag-page').getByTestId('article-tile').first().waitFor(TIMEOUT);
    await audit.screen('tag');
    await back(page).click();
    await back(page).click();
    await page.getByTestId('home-page').waitFor(TIMEOUT);

    await page.getByTestId('home-search-button').click();
    await page.getByTestId('search-page').waitFor(TIMEOUT);
    await audit.screen('search');
    const field = page.getByTestId('search-field');
    await field.fill('incendio');
    await field.press('Enter');
    await page.getByTestId('search-results').getByTestId('article-tile').first().waitFor(TIMEOUT);
    await audit.screen('search-results');
    // A post with a gallery of extra images, labelled over its picture.
    await page
      .getByTestId('search-results')
      .getByTestId('article-tile')
      .filter({ hasText: /controlado el incendio/ })
      .first()
      .click();
    await page.getByTestId('extra-images-label').waitFor(TIMEOUT);
    await audit.screen('post-with-images');
    await back(page).click();
    await page.getByTestId('search-results').waitFor(TIMEOUT);
    await back(page).click();

    await page.getByTestId('shell-tab-explore').click();
    await page.getByTestId('categories-list').waitFor(TIMEOUT);
    await audit.screen('explore');
    await page.getByRole('button', { name: 'Deportes', exact: true }).click();
    await closeInterstitial(page);
    await page.getByTestId('category-page').getByTestId('article-tile').first().waitFor(TIMEOUT);
    await audit.screen('category');
    await back(page).click();
    await page.getByTestId('view-all-authors').click();
    await page.getByTestId('all-authors-page').waitFor(TIMEOUT);
    await audit.screen('all-authors');
    await page.getByTestId('author-list-tile').first().click();
    await page.getByTestId('author-page').getByTestId('article-tile').first().waitFor(TIMEOUT);
    await audit.screen('author');
    await back(page).click();
    await back(page).click();

    await page.getByTestId('shell-tab-saved').click();
    await page.getByTestId('saved-login-button').waitFor(TIMEOUT);
    await audit.screen('saved-guest');

    await page.getByTestId('shell-tab-settings').click();
    await page.getByTestId('settings-page').waitFor(TIMEOUT);
    await audit.screen('settings');
    await page.getByTestId('settings-contact-us-button').click();
    await page.getByTestId('contact-description').waitFor(TIMEOUT);
    await audit.screen('contact');
    await back(page).click();
    await page.getByTestId('settings-license').click();
    await page.getByTestId('license-dialog').getByText('Versión: 1.0.0').waitFor(TIMEOUT);
    await audit.screen('license-dialog');
    await page.getByRole('button', { name: 'Ver licencias', exact: true }).click();
    await page.getByTestId('licenses-page').waitFor(TIMEOUT);
    await audit.screen('licenses');
    audit.assertClean();
  });

  test(`the first launch and the account screens leave no serious or critical finding (${theme})`, async () => {
    const j = await harness.newJourney({ viewport: PHONE });
    const page = j.page;
    const audit = new Audit(j, theme);
    await openIn(j, theme, { firstLaunch: true });
    await page.getByTestId('onboarding-page').waitFor(TIMEOUT);
    await audit.screen('onboarding');
    await page.getByTestId('onboarding-skip').click();
    await page.getByTestId('select-language-and-theme-page').waitFor(TIMEOUT);
    await audit.screen('language-and-theme');
    await page.getByTestId('select-language-skip').click();
    await page.getByTestId('login-intro-page').waitFor(TIMEOUT);
    await audit.screen('login-intro');
    await page.getByRole('button', { name: 'Continuar con el correo', exact: true }).click();
    await page.getByTestId('login-page').waitFor(TIMEOUT);
    // A form error on screen too.
    await page.getByTestId('login-email').fill('demo@corvane.example');
    await page.getByTestId('login-password').press('Enter');
    await page.getByText('La contraseña es obligatoria').waitFor(TIMEOUT);
    await audit.screen('login');
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?', exact: true }).click();
    await page.getByTestId('forgot-password-page').waitFor(TIMEOUT);
    await audit.screen('forgot-password');
    await back(page).click();
    await back(page).click();
    await page
      .getByTestId('login-intro-page')
      .getByRole('button', { name: 'Crear cuenta' })
      .click();
    await page.getByTestId('sign-up-page').waitFor(TIMEOUT);
    await audit.screen('sign-up');
    audit.assertClean();
  });

  test(`the inbox, the announcement and the saved list leave no serious or critical finding (${theme})`, async () => {
    const j = await harness.newJourney({ viewport: PHONE });
    const page = j.page;
    const audit = new Audit(j, theme);
    await openIn(j, theme);
    const [post] = (await (await fetch(`${j.site.url}/wp-json/wp/v2/posts?per_page=1`)).json()) as {
      id: number;
      link: string;
    }[];
    await eventually('the app listening for push messages', async () => {
      const state = (await (await j.control('state')).json()) as { pushListeners: number };
      return state.pushListeners > 0;
    });
    await j.control('push', {
      body: { title: 'Última hora', message: 'Un aviso', url: post.link, post_id: String(post.id) },
    });
    await page.getByTestId('post-on-notification').waitFor(TIMEOUT);
    assert.equal(await shownWhole(page, 'post-on-notification-title'), true);
    await audit.screen('announcement');
    await page.getByTestId('post-on-notification-close').click();
    await page.getByTestId('home-notification-button').click();
    await page.getByTestId('notification-row').first().waitFor(TIMEOUT);
    await audit.screen('notifications');
    await back(page).click();

    await page.getByTestId('shell-tab-saved').click();
    await page.getByTestId('saved-login-button').click();
    await page.getByTestId('login-intro-page').waitFor(TIMEOUT);
    await page.getByRole('button', { name: 'Continuar con el correo', exact: true }).click();
    await page.getByTestId('login-email').fill('demo@corvane.example');
    await page.getByTestId('login-password').fill('demo-password');
    await page.getByTestId('login-password').press('Enter');
    await page.getByTestId('logging-in-animation').waitFor({ state: 'detached', ...TIMEOUT });
    await page.getByTestId('shell-tab-saved').click();
    await page.getByTestId('saved-article-tile').first().waitFor(TIMEOUT);
    await audit.screen('saved');

    // A saved article: its round save button says what a press does and that it is saved.
    await page.getByTestId('saved-article-open').first().click();
    const save = page.getByTestId('save-post-button');
    await save.waitFor(TIMEOUT);
    assert.equal(await save.getAttribute('aria-label'), 'Quitar de guardados');
    assert.equal(await save.getAttribute('aria-pressed'), 'true');
    await audit.screen('post-member');
    audit.assertClean();
  });
}

/** The focused element: its test id, the nearest enclosing tile's, and its text. */
function focusedElement(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const tile = el?.closest('[data-testid^="article-tile"]');
    return {
      id: el?.getAttribute('data-testid') ?? el?.tagName ?? '',
      inTile: tile !== null && tile !== el,
      text: el?.textContent ?? '',
    };
  });
}

test('each tile is one Tab stop; Enter opens its article with focus on its heading', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  const page = j.page;
  await openShell(j);
  const tiles = page.getByTestId('trending-tab').getByTestId('article-tile');
  await tiles.nth(2).waitFor(TIMEOUT);
  await tiles.first().focus();
  const stops = [await focusedElement(page)];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusedElement(page));
  }
  // Nothing inside a tile takes a stop of its own, and the tiles follow one another.
  assert.deepEqual(
    stops.filter((s) => s.inTile),
    [],
  );
  assert.deepEqual(
    stops.slice(0, 3).map((s) => s.id),
    ['article-tile', 'article-tile', 'article-tile'],
  );

  await tiles.nth(1).focus();
  const title = await tiles.nth(1).getByTestId('article-title').innerText();
  await page.keyboard.press('Enter');
  await page.getByTestId('post-page-body').waitFor(TIMEOUT);
  await eventually(
    'focus on the heading',
    async () => (await focusedElement(page)).id === 'post-title',
  );
  assert.equal((await focusedElement(page)).text, title);
  await j.screenshot('accessibility-keyboard-opened-article');
});

/** How much larger the reader's system font is: the largest step of the usual settings. */
const FONT_SCALE = 1.6;

/**
 * Scales every text of the page as a larger system font does (size and line height), then
 * gives, for each tile title, how it fits: whole lines that stay inside the tile.
 */
async function scaledTitles(page: Page) {
  return page.evaluate((scale) => {
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'));
    const sizes = texts.map((el) => {
      const style = getComputedStyle(el);
      return [parseFloat(style.fontSize), parseFloat(style.lineHeight)] as const;
    });
    texts.forEach((el, i) => {
      const [size, line] = sizes[i];
      el.style.fontSize = `${size * scale}px`;
      if (!Number.isNaN(line)) el.style.lineHeight = `${line * scale}px`;
    });
    const tiles = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="article-tile"]'),
    ).filter((tile) => tile.getBoundingClientRect().height > 0);
    return tiles.map((tile) => {
      const title = tile.querySelector<HTMLElement>('[dir="auto"]')!;
      const box = title.getBoundingClientRect();
      const frame = tile.getBoundingClientRect();
      const style = getComputedStyle(title);
      const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      const lines = box.height / line;
      return {
        title: title.textContent ?? '',
        wholeLines: lines >= 0.98 && Math.abs(lines - Math.round(lines)) < 0.05,
        inside: box.bottom <= frame.bottom + 0.5 && box.top >= frame.top - 0.5,
      };
    });
  }, FONT_SCALE);
}

for (const [name, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`tile titles stay whole lines inside their tiles with a large system font (${name})`, async () => {
    const j = await harness.newJourney({ viewport });
    await openShell(j);
    await j.page.getByTestId('article-tile').first().waitFor(TIMEOUT);
    await j.page.waitForTimeout(800);
    const titles = await scaledTitles(j.page);
    await j.screenshot(`accessibility-large-font-${name}`);
    assert.ok(titles.length > 0, 'tiles on screen');
    assert.deepEqual(
      titles.filter((t) => !t.wholeLines || !t.inside),
      [],
    );
  });
}
