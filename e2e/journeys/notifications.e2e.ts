/*
 * Drives the app in a real page against a demo site and follows pushed messages from the site's
 * control call to the dialog and the inbox. One harness serves both tests, and each test takes its
 * own journey from it. The order matters: the shell is opened, then the push listener is awaited,
 * and only then is a message sent. Otherwise the message could go out before the page is there to
 * receive it. The first test continues through reading, deleting and clearing, and its relaunches
 * show that the inbox is kept between page loads.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { eventually, openShell, TIMEOUT } from '../browse_helpers';
import { startHarness, type Harness, type Journey } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  // If `startHarness` rejected, `harness` is still undefined; the `?.` keeps the teardown from
  // adding an error of its own to the real one.
  await harness?.close();
});

interface SitePost {
  id: number;
  link: string;
  title: string;
}

/**
 * Gives the posts in the order the site answers. Only decimal references are decoded, so `&#8220;`
 * becomes “ while a named one such as `&amp;` stays as it is. The titles are later searched for as
 * visible text, which is why they can't be kept in their raw form.
 */
async function latestPosts(j: Journey, count: number): Promise<SitePost[]> {
  const res = await fetch(`${j.site.url}/wp-json/wp/v2/posts?per_page=${count}`);
  const posts = (await res.json()) as { id: number; link: string; title: { rendered: string } }[];
  // The titles as a reader sees them: numeric character references decoded.
  const text = (html: string) =>
    html.replace(/&#(\d+);/g, (_m, code: string) => String.fromCodePoint(Number(code)));
  return posts.map((p) => ({ id: p.id, link: p.link, title: text(p.title.rendered) }));
}

/** Sends a push message through the demo site's test control; answers how many pages got it. */
async function sendPush(j: Journey, post: SitePost, title: string): Promise<number> {
  // `post_id` travels as text, not as a number; the last test relies on this to send an id that is
  // not a number.
  const res = await j.control('push', {
    body: { title, message: `Sobre: ${post.title}`, url: post.link, post_id: String(post.id) },
  });
  return ((await res.json()) as { delivered: number }).delivered;
}

/** Waits until the app listens to the demo site's push stream. */
async function waitForListener(j: Journey): Promise<void> {
  // The listener count comes from the site, not from the app's screen, so a count above zero means
  // that a push sent now has a receiver.
  await eventually('the app listening for push messages', async () => {
    const state = (await (await j.control('state')).json()) as { pushListeners: number };
    return state.pushListeners > 0;
  });
}

/**
 * A locator, not a list: it is looked up again at each use, so the same call gives the right rows
 * after a delete.
 */
const rows = (j: Journey) => j.page.getByTestId('notification-row');

test('a push message is stored, announced and opened; the inbox lists, opens, deletes and clears', async () => {
  const j = await harness.newJourney();
  const page = j.page;
  const [first, second] = await latestPosts(j, 2);

  await openShell(j);
  await waitForListener(j);

  // A message while the app is open: the dialog announces its post, and "Leer artículo" opens it.
  assert.equal(await sendPush(j, first, 'Última hora'), 1);
  const dialog = page.getByTestId('post-on-notification');
  await dialog.waitFor(TIMEOUT);
  await dialog.getByText(first.title).waitFor(TIMEOUT);
  await dialog.getByText('Nuevo Artículo').waitFor(TIMEOUT);
  await j.screenshot('notifications-announce');
  await page.getByTestId('post-on-notification-read').click();
  await page.getByTestId('post-page-body').waitFor(TIMEOUT);
  // The title can be in the page more than once, also in hidden parts. `filter` drops those, and
  // `first` prevents the error Playwright raises when a wait matches several elements.
  await page.getByText(first.title).filter({ visible: true }).first().waitFor(TIMEOUT);
  await j.screenshot('notifications-announced-post');

  // A second one, dismissed with the close button.
  await page.getByTestId('post-go-back').filter({ visible: true }).click();
  await page.getByTestId('home-page').waitFor(TIMEOUT);
  assert.equal(await sendPush(j, second, 'También hoy'), 1);
  await dialog.getByText(second.title).waitFor(TIMEOUT);
  await page.getByTestId('post-on-notification-close').click();
  await dialog.waitFor({ state: 'detached', ...TIMEOUT });

  // After a reload the inbox lists both, oldest first.
  await openShell(j);
  await page.getByTestId('home-notification-button').click();
  await page.getByTestId('notification-page').waitFor(TIMEOUT);
  // `count()` answers at once without waiting, so it is polled. The two row checks below then read
  // a complete list.
  await eventually('two rows in the inbox', async () => (await rows(j).count()) === 2);
  assert.match((await rows(j).nth(0).innerText()) ?? '', /Última hora/);
  assert.match((await rows(j).nth(1).innerText()) ?? '', /También hoy/);
  await j.screenshot('notifications-inbox');

  // A row opens its post.
  await rows(j).nth(0).click();
  await page.getByTestId('post-page-body').waitFor(TIMEOUT);
  await page.getByText(first.title).filter({ visible: true }).first().waitFor(TIMEOUT);
  await page.getByTestId('post-go-back').filter({ visible: true }).click();
  await page.getByTestId('notification-page').waitFor(TIMEOUT);

  // Delete one.
  await rows(j).nth(1).getByTestId('notification-delete').click();
  await eventually('one row left', async () => (await rows(j).count()) === 1);
  // The second row was deleted, so the one left must be the older message; a count alone would not
  // show which was removed.
  assert.match((await rows(j).nth(0).innerText()) ?? '', /Última hora/);
  await j.screenshot('notifications-after-delete');

  // Clear all, through the dialog.
  await page.getByTestId('notification-clear-all').click();
  await page.getByTestId('clear-notification-dialog').waitFor(TIMEOUT);
  await j.screenshot('notifications-clear-dialog');
  await page.getByTestId('clear-notification-delete').click();
  await page.getByTestId('notification-empty').waitFor(TIMEOUT);
  await j.screenshot('notifications-empty');

  // The file stays empty at the next launch.
  await openShell(j);
  await page.getByTestId('home-notification-button').click();
  await page.getByTestId('notification-empty').waitFor(TIMEOUT);
  // Checked after the empty notice has appeared, since a count of 0 would also be true before the
  // inbox is drawn.
  assert.equal(await rows(j).count(), 0);
});

test('a message the app cannot use is neither stored nor announced', async () => {
  const j = await harness.newJourney();
  const page = j.page;
  const [post] = await latestPosts(j, 1);
  await openShell(j);
  await waitForListener(j);
  // '12a' catches a lenient parse: `parseInt` would turn it into 12 and accept the message.
  await j.control('push', { body: { title: 'Roto', post_id: '12a', url: post.link } });
  // There is no event to wait for when nothing should happen, so the dialog gets a fixed 1.5
  // seconds to appear before its absence is checked.
  await page.waitForTimeout(1_500);
  assert.equal(await page.getByTestId('post-on-notification').count(), 0);
  await page.getByTestId('home-notification-button').click();
  await page.getByTestId('notification-empty').waitFor(TIMEOUT);
});
