/** The whole seed, built fresh (and identical) on every call. */
import type { SeedData } from '../data/types';
import { REFERENCE_TIME } from './clock';
import { seedComments } from './comments';
import { seedUsers } from './people';
import { postId, seedPosts } from './posts';
import { seedAds, seedConfig, seedViews } from './site';
import { seedCategories, seedTags } from './taxonomies';

export { CONFIG_RECORD_ID } from './site';
export { DEMO_MEMBER, DEMO_MEMBER_ID } from './people';
export { BUSY_POST_INDEX, THREADED_POST_INDEX, TWENTY_FIVE_POST_INDEX, postId } from './posts';

/** The demo member's saved articles in the seed. */
export const SEED_SAVED_ARTICLES = [postId(0), postId(5), postId(12)];

/** DEMO_POSTS asks for more posts than the seed writes (archive copies), e.g. 300. */
export function buildSeed(memberPassword: string): SeedData {
  const posts = seedPosts(Number(process.env.DEMO_POSTS) || 0);
  return {
    referenceTime: REFERENCE_TIME,
    categories: seedCategories(),
    tags: seedTags(),
    users: seedUsers(memberPassword, [...SEED_SAVED_ARTICLES]),
    posts,
    comments: seedComments(posts),
    ads: seedAds(),
    config: seedConfig(),
    views: seedViews(posts),
  };
}
