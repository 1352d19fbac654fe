/*
 * Checks how TagRepository chooses between one `include` request and one request per id, and how
 * it reports failures. Each test builds a repository on a recording client, so the number and form
 * of the requests can be compared with the tags returned by the demo site.
 */
import type { PostTag } from '@/core/models/post_tag';
import { logger } from '@/core/utils/logger';

import type { SiteResult } from '../site_result';

import { demoSiteFixture, recordingClient } from '../posts/demo_site_support';
import { TagRepository } from './tag_repository';

const site = demoSiteFixture();
beforeEach(() => logger.clear());

function value(result: SiteResult<PostTag[]>): PostTag[] {
  if (!result.ok) throw new Error(result.problem.message);
  return result.value;
}

function repo() {
  const rec = recordingClient();
  return { repo: new TagRepository(rec.client), urls: rec.urls };
}

describe('getTagsNameById', () => {
  it('asks once with include for up to ten ids', async () => {
    const { repo: r, urls } = repo();
    const tags = value(await r.getTagsNameById([20, 30, 21]));
    expect(urls).toEqual([`${site.url}/wp-json/wp/v2/tags/?include=20,30,21`]);
    // Sorted because the answer to an `include` request need not follow the order of the ids.
    expect(tags.map((t) => t.id).sort()).toEqual([20, 21, 30]);
  });

  it('asks once per id above ten ids, keeping the order and skipping unknown ids', async () => {
    // Eleven ids, one above the limit of ten. 999 is unknown to the site: it still costs a request
    // but adds no tag, so eleven requests give ten tags.
    const ids = [34, 20, 999, 21, 22, 23, 24, 25, 26, 27, 28];
    const { repo: r, urls } = repo();
    const tags = value(await r.getTagsNameById(ids));
    expect(urls).toHaveLength(11);
    expect(urls[0]).toBe(`${site.url}/wp-json/wp/v2/tags/34`);
    expect(tags.map((t) => t.id)).toEqual(ids.filter((id) => id !== 999));
  });

  it('gives an empty list without a request for no ids', async () => {
    const { repo: r, urls } = repo();
    expect(await r.getTagsNameById([])).toEqual({ ok: true, value: [] });
    expect(urls).toEqual([]);
  });

  // A single id takes the `include` path, where one failed request logs one line.
  it.each([
    [{ status: 500 }, 'status'],
    [{ drop: true }, 'network'],
  ])('logs a failure (%j) and is a failure', async (fault, kind) => {
    await site.fault({ path: '/wp-json/wp/v2/tags', ...fault });
    expect(await repo().repo.getTagsNameById([20])).toMatchObject({ ok: false, problem: { kind } });
    expect(logger.lines.filter((l) => l.context === 'TagRepository')).toHaveLength(1);
  });
});
