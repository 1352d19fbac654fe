/**
 * Changes that animate rather than jump: a change of theme blends the colours of the screen over
 * 200 ms, and a dialog leaves with the transition it came in with. What the page went through is
 * recorded by the page itself (transition events, DOM changes), so a slow machine that draws
 * few frames still shows it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openShell, TIMEOUT } from '../browse_helpers';
import { startHarness, type Harness } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

// Scripts for the page are passed as text: it runs them as written, without the test runner's
// helpers.

test('a change of theme blends the screen from light to dark over 200 ms', async () => {
  const j = await harness.newJourney();
  await openShell(j);
  const page = j.page;
  await page.getByTestId('article-tile').first().waitFor(TIMEOUT);
  await page.evaluate(`(() => {
    window.__blends = [];
    document.addEventListener('transitionend', (e) => {
      if (e.target.matches('[data-testid="home-page"]'))
        window.__blends.push({ property: e.propertyName, seconds: e.elapsedTime });
    }, true);
  })()`);
  // The app follows the system until a mode is chosen: the system turns dark.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForFunction(
    `getComputedStyle(document.querySelector('[data-testid="home-page"]')).backgroundColor ` +
      `=== 'rgb(31, 41, 53)' && window.__blends.length > 0`,
    undefined,
    TIMEOUT,
  );
  const blends = (await page.evaluate('window.__blends')) as {
    property: string;
    seconds: number;
  }[];
  // The page's own text colour follows the browser's colour scheme and blends with it.
  assert.deepEqual(
    blends.filter((b) => b.property === 'background-color'),
    [{ property: 'background-color', seconds: 0.2 }],
  );
  for (const b of blends) assert.equal(b.seconds, 0.2, `${b.property} blends over 200 ms`);
  await j.screenshot('transitions-dark-home');
  // Once the blend is over, colours change at once again.
  await page.waitForFunction(
    `getComputedStyle(document.querySelector('[data-testid="home-page"]')).transitionDuration ` +
      `=== '0s'`,
    undefined,
    TIMEOUT,
  );
});

test('a dialog leaves with a fade and a shrink, then is gone', async () => {
  const j = await harness.newJourney();
  await openShell(j);
  const page = j.page;
  await page.getByTestId('shell-tab-explore').click();
  await page.getByTestId('categories-list').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Deportes', exact: true }).click();
  const dialog = page.getByTestId('demo-interstitial');
  await dialog.waitFor(TIMEOUT);
  await page.waitForTimeout(500);
  await j.screenshot('transitions-dialog-open');
  // Every state of the dialog's frame (the animated parent of its content) from now on.
  await page.evaluate(`(() => {
    const states = (window.__dialog = []);
    const note = () => {
      const frame = document.querySelector('[data-testid="dialog-barrier"] > div:last-child');
      const last = states[states.length - 1];
      const now = frame ? frame.style.opacity + ' ' + frame.style.transform : 'gone';
      if (now !== last) states.push(now);
    };
    note();
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  })()`);
  await page.getByRole('button', { name: 'Cerrar anuncio' }).click();
  await dialog.waitFor({ state: 'detached', timeout: 5_000 });
  const states = (await page.evaluate('window.__dialog')) as string[];
  assert.equal(states[states.length - 1], 'gone');
  const leaving = states.slice(1, -1).map((s) => {
    const [opacity, ...transform] = s.split(' ');
    return { opacity: Number(opacity), transform: transform.join(' ') };
  });
  assert.ok(
    leaving.some((s) => s.opacity < 1 && /scale\(0\.\d+\)/.test(s.transform)),
    `the dialog faded and shrank before it went: ${JSON.stringify(states)}`,
  );
  assert.equal(await page.getByTestId('dialog-barrier').count(), 0);
});
