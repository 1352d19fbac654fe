/*
 * Checks which event name and parameters each controller operation hands to the analytics service.
 * A MemoryAnalytics stands in for the service and keeps the events in a list, which is compared
 * whole, so an extra event or parameter fails too. Further cases cover empty values, a failing
 * service and the wiring through the container.
 */
import { ArticleModel } from '@/core/models/article_model';
import { CategoryModel } from '@/core/models/category_model';
import { Container } from '@/core/state';
import { MemoryAnalytics } from '@/platform/analytics/memory_analytics';

import {
  AnalyticsController,
  analyticsController,
  analyticsServiceProvider,
} from './analytics_controller';

/**
 * A complete article whose fields a test can override one by one through the patch.
 */
const article = (patch: Partial<ArticleModel> = {}): ArticleModel => ({
  id: 41,
  title: 'El IPC se modera',
  content: '<p>x</p>',
  link: 'https://news.example/economia/ipc/',
  featuredImage: 'https://news.example/ipc.jpg',
  categories: [3],
  tags: [],
  date: new Date(0),
  commentStatus: true,
  authorID: 7,
  thumbnail: '',
  totalComments: 0,
  featuredVideoUrl: null,
  extraImageLinks: [],
  featuredYoutubeUrl: null,
  ...patch,
});

const category: CategoryModel = {
  id: 3,
  name: 'Economía',
  slug: 'economia',
  link: 'https://news.example/economia/',
  parent: 0,
  thumbnail: '',
};

/**
 * Must agree with the defaults of the article above; both the view and the saved event carry these
 * four.
 */
const articleParams = {
  post_name: 'El IPC se modera',
  post_author_id: 7,
  post_feature_image: 'https://news.example/ipc.jpg',
  post_link: 'https://news.example/economia/ipc/',
};

describe('AnalyticsController', () => {
  // Each row holds the operation, a call to it, the event name and the exact parameters. The
  // article's id 41 is expected as the text '41', while author and category ids stay numbers.
  it.each<[string, (c: AnalyticsController) => Promise<void>, string, Record<string, unknown>]>([
    ['logPostView', (c) => c.logPostView(article()), 'post_view', articleParams],
    ['logUserFavourite', (c) => c.logUserFavourite(article()), 'post_saved', articleParams],
    [
      'logUserContentShare',
      (c) => c.logUserContentShare(article()),
      'share',
      { content_type: 'Article', item_id: '41', method: 'Share' },
    ],
    [
      'logCategoryView',
      (c) => c.logCategoryView(category),
      'category_view',
      {
        category_name: 'Economía',
        category_id: 3,
        category_link: 'https://news.example/economia/',
      },
    ],
    ['logUserSearch', (c) => c.logUserSearch('inflación'), 'search', { search_term: 'inflación' }],
    ['logUserLogin', (c) => c.logUserLogin(), 'login', {}],
    ['logSignUp', (c) => c.logSignUp(), 'sign_up', { method: 'Email' }],
  ])('%s sends one "%s" event with its parameters', async (_op, call, name, params) => {
    const log = new MemoryAnalytics();
    await call(new AnalyticsController(log));
    expect(log.events).toEqual([{ name, params }]);
  });

  it('leaves out parameters without a value', async () => {
    const log = new MemoryAnalytics();
    const controller = new AnalyticsController(log);
    // Empty texts are dropped rather than sent as '', so just the title and the author id remain.
    await controller.logPostView(article({ featuredImage: '', link: '' }));
    // The event itself still goes out, with no parameters.
    await controller.logUserSearch('');
    expect(log.events).toEqual([
      { name: 'post_view', params: { post_name: 'El IPC se modera', post_author_id: 7 } },
      { name: 'search', params: {} },
    ]);
  });

  it('never fails when the service does', async () => {
    // The rejection is caught inside the controller, so callers may leave the promise unawaited
    // without an unhandled rejection.
    const controller = new AnalyticsController({
      logEvent: () => Promise.reject(new Error('no backend')),
    });
    await expect(controller.logUserLogin()).resolves.toBeUndefined();
  });

  it('uses the service of the container it is read from', async () => {
    const container = new Container();
    const log = new MemoryAnalytics();
    // Set before the controller is read, so that it is built on this log and not on the platform's
    // service.
    container.store.set(analyticsServiceProvider, log);
    await container.read(analyticsController).logSignUp();
    expect(log.events).toEqual([{ name: 'sign_up', params: { method: 'Email' } }]);
  });
});
