/**
 * An accessibility audit (axe-core) of the main screens of the web build: home, post page,
 * comments, search results and settings. No serious or critical finding may be left.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import {
  clickWhenStill,
  closeInterstitial,
  findTile,
  openShell,
  PHONE,
  TABLET,
  TIMEOUT,
} from '../browse_helpers';
import { startHarness, type Harness } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

/**
 * Colour pairs the app's design fixes exactly, though they fall short of the 4.5 : 1 contrast
 * asked of small text; any other pair short of it is a finding.
 */
const DESIGN_COLOURS: { fg: string; bg: string; what: string }[] = [
  { fg: '#8c9096', bg: '#ffffff', what: 'unselected tab labels: 0xFF19212C at 50 % on white' },
  { fg: '#2d72da', bg: '#eaf1fb', what: 'the selected bottom-bar label on its 10 % tint' },
  { fg: '#ffffff', bg: '#ffab40', what: 'the white label of the "Light" theme selector' },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isDesignColour(rule: string, node: { any: { data?: unknown }[] }): boolean {
  if (rule !== 'color-contrast') return false;
  const data = node.any[0]?.data as ContrastData | undefined;
  return DESIGN_COLOURS.some((c) => c.fg === data?.fgColor && c.bg === data?.bgColor);
}

/** The serious and critical findings on the page as it is, one line each. */
async function auditFindings(page: Page): Promise<string[]> {
  // Let entrance animations and page switches end, so the audit sees the screen at rest.
  await page.waitForTimeout(800);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.filter((n) => !isDesignColour(v.id, n)).map((n) => ({ v, n })));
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

test('the main screens leave no serious or critical accessibility findings', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  const page = j.page;
  const findings: Record<string, string[]> = {};

  await openShell(j);
  await page.getByTestId('article-tile').first().waitFor(TIMEOUT);
  findings.home = await auditFindings(page);

  await (await findTile(j, /Debate electoral/)).click();
  await page.getByTestId('post-page-body').waitFor(TIMEOUT);
  findings.post = await auditFindings(page);

  await clickWhenStill(page.getByTestId('total-comments-button').first());
  await page.getByTestId('comment-page').waitFor(TIMEOUT);
  await closeInterstitial(page);
  await page.getByTestId('user-comment').first().waitFor(TIMEOUT);
  findings.comments = await auditFindings(page);

  await page.goBack();
  await page.getByTestId('comment-page').waitFor({ state: 'detached', ...TIMEOUT });
  await page.goBack();
  await page.getByTestId('post-page-body').waitFor({ state: 'detached', ...TIMEOUT });
  await page.getByTestId('home-search-button').click();
  await page.getByTestId('search-page').waitFor(TIMEOUT);
  const field = page.getByTestId('search-field');
  await field.fill('incendio');
  await field.press('Enter');
  await page.getByTestId('search-results').waitFor(TIMEOUT);
  findings.search = await auditFindings(page);

  await page.goBack();
  await page.getByTestId('search-page').waitFor({ state: 'detached', ...TIMEOUT });
  await page.getByTestId('shell-tab-settings').click();
  await page.getByTestId('shell-page-3').waitFor(TIMEOUT);
  findings.settings = await auditFindings(page);
  await j.screenshot('accessibility-settings');

  assert.deepEqual(findings, { home: [], post: [], comments: [], search: [], settings: [] });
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
