/**
 * Screens fed broken and hostile answers of the site (generated, a fixed sample per screen):
 * an answer that does not read shows the screen's error state, one that reads shows its records
 * or its empty state; nothing crashes and nothing is left blank.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';

import { BUSY_POST_INDEX, postId } from '../../../../demo-site/seed';
import { boxRegistryAtom } from '@/core/app/local_stores';
import { settleQueries } from '@/core/query/query_test_support';
import { ArticleModel } from '@/core/models/article_model';
import { AuthorData } from '@/core/models/author_data';
import { CategoryModel } from '@/core/models/category_model';
import { CommentModel } from '@/core/models/comment_model';
import { secureStoreProvider } from '@/core/repositories/auth/auth_repo_provider';
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';
import { brokenListAnswer } from '@/core/testing/hostile_json';
import { untilLoaded } from '@/core/testing/settle';
import { FakeSecureStore } from '@/platform/secure_store/fake_secure_store';
import { AllAuthorsPage } from '@/views/explore/all_authors_page';
import { ExplorePage } from '@/views/explore/explore_page';

import { CategoryTabView } from '../category_tab_view';
import { CommentPage } from '../comments/comment_page';
import { HomePage } from '../home_page';
import { browsingFixture, readyContainer, renderScreen } from './screen_test_support';

// These screens open no route here: the route table's screens stay out.
jest.mock('@/app/route_screens', () => ({ routeScreens: {} }));

const site = browsingFixture();
const COMMENTED = postId(BUSY_POST_INDEX);

let boxes: TempBoxes;
beforeEach(() => {
  boxes = tempBoxes();
  site.container.store.set(boxRegistryAtom, boxes.registry);
  site.container.store.set(secureStoreProvider, new FakeSecureStore());
});
afterEach(async () => {
  await settleQueries(site.container);
  await boxes.dispose();
});

async function siteJson<T>(path: string): Promise<T> {
  return (await fetch(`${site.url}${path}`)).json() as Promise<T>;
}

/** Whether every element of the answer reads as a record (what the repositories accept). */
function reads(answer: unknown, read: (json: unknown) => unknown): answer is unknown[] {
  if (!Array.isArray(answer)) return false;
  try {
    answer.forEach(read);
    return true;
  } catch {
    return false;
  }
}

const POSTS = '/wp-json/wp/v2/posts';

interface ScreenCase {
  name: string;
  /** The route whose answers are replaced. */
  path: string;
  example: string;
  read: (json: unknown) => unknown;
  make: () => Promise<ReactElement>;
  /** Test ids of the records or of the empty state, one of which a readable answer shows. */
  shown: RegExp;
}

const cases: ScreenCase[] = [
  {
    name: 'the home page (recent news)',
    path: POSTS,
    example: `${POSTS}?per_page=1`,
    read: ArticleModel.fromMap,
    make: async () => <HomePage />,
    shown: /^article-tile(-large)?$/,
  },
  {
    name: 'a home category tab',
    path: POSTS,
    example: `${POSTS}?per_page=1`,
    read: ArticleModel.fromMap,
    make: async () => <CategoryTabView args={{ categoryId: 4, isFeatured: true }} />,
    shown: /^(article-tile(-large)?|category-tab-empty)$/,
  },
  {
    name: 'the explore page (categories)',
    path: '/wp-json/wp/v2/categories',
    example: '/wp-json/wp/v2/categories',
    read: CategoryModel.fromMap,
    make: async () => <ExplorePage />,
    shown: /^(category-tile|empty-categories-list)$/,
  },
  {
    name: 'the all-authors page',
    path: '/wp-json/wp/v2/users',
    example: '/wp-json/wp/v2/users',
    read: AuthorData.fromMap,
    make: async () => <AllAuthorsPage />,
    shown: /^author-list-tile$/,
  },
  {
    name: 'the comment page',
    path: '/wp-json/wp/v2/comments',
    example: `/wp-json/wp/v2/comments?post=${COMMENTED}`,
    read: CommentModel.fromMap,
    make: async () => {
      const post = ArticleModel.fromMap(await siteJson(`${POSTS}/${COMMENTED}`));
      return <CommentPage argument={post} />;
    },
    shown: /^(user-comment|all-comments|comment-is-empty)$/,
  },
];

const SAMPLE = 4;
/**
 * The first case of a worker also compiles the screens' lazily required modules when the
 * transform cache is cold (a fresh clone), which can take most of ten seconds on its own.
 */
const FIRST_ANSWER_MS = 20_000;

describe('screens over broken answers of the site', () => {
  const runs = cases.flatMap((c) =>
    Array.from({ length: SAMPLE }, (_, i) => [c.name, i + 1, c, i] as const),
  );

  it.each(runs)(
    '%s, answer %i: shows its error state or its records, never a crash',
    async (_name, _n, c, index) => {
      const example = (await siteJson<Record<string, unknown>[]>(c.example))[0];
      // A fixed sample: the same answers on every run, readable and unreadable ones among them.
      const body = fc.sample(brokenListAnswer(example), { seed: 18, numRuns: SAMPLE })[index];
      const container = await readyContainer(site);
      await site.control('faults', { body: { path: c.path, method: 'GET', body } });
      renderScreen(container, await c.make());
      if (reads(body, c.read)) {
        expect(
          (await screen.findAllByTestId(c.shown, {}, { timeout: FIRST_ANSWER_MS })).length,
        ).toBeGreaterThan(0);
        await untilLoaded();
        expect(screen.queryByText('No se pudo cargar')).toBeNull();
      } else {
        expect(
          (await screen.findAllByText('No se pudo cargar', {}, { timeout: FIRST_ANSWER_MS }))
            .length,
        ).toBeGreaterThan(0);
        await untilLoaded();
      }
    },
  );

  it('the sample holds readable and unreadable answers for every screen', async () => {
    for (const c of cases) {
      const example = (await siteJson<Record<string, unknown>[]>(c.example))[0];
      const answers = fc.sample(brokenListAnswer(example), { seed: 18, numRuns: SAMPLE });
      expect([c.name, answers.some((a) => reads(a, c.read))]).toEqual([c.name, true]);
      expect([c.name, answers.some((a) => !reads(a, c.read))]).toEqual([c.name, true]);
    }
  });
});
