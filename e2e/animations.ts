/** Checks on the Lottie animations as the browser build draws them (lottie-web, SVG). */
import type { Page } from 'playwright-core';

import { eventually, TIMEOUT } from './browse_helpers';

/**
 * Waits until the named animation is drawn and checks that it plays: its drawing changes
 * between two looks a moment apart.
 */
export async function assertAnimationPlays(page: Page, name: string): Promise<void> {
  const svg = page.locator(`[data-testid="animation-${name}"] svg`).first();
  await svg.waitFor(TIMEOUT);
  const first = await svg.innerHTML();
  await eventually(`the ${name} animation to move`, async () => (await svg.innerHTML()) !== first);
}
