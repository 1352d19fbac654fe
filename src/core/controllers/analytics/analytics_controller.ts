import type { ArticleModel } from '@/core/models/article_model';
import type { CategoryModel } from '@/core/models/category_model';
import { provider, serviceProvider } from '@/core/state';
import { createLogger } from '@/core/utils/logger';
import {
  platformAnalytics,
  type AnalyticsService,
  type AnalyticsValue,
} from '@/platform/analytics';

const log = createLogger('Analytics');

type Params = Record<string, AnalyticsValue | null | undefined>;

/** The parameters that carry a value: none, an empty text and a number that is not finite drop out. */
export function presentParams(params: Params): Record<string, AnalyticsValue> {
  const kept: Record<string, AnalyticsValue> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'string' && value === '') continue;
    if (typeof value === 'number' && !Number.isFinite(value)) continue;
    kept[key] = value;
  }
  return kept;
}

function articleParams(article: ArticleModel): Params {
  return {
    post_name: article.title,
    post_author_id: article.authorID,
    post_feature_image: article.featuredImage,
    post_link: article.link,
  };
}

/**
 * What readers do, reported as events of the analytics service. Each operation sends one event
 * and settles when the service has taken it; a failure is only logged, never reported.
 */
export class AnalyticsController {
  constructor(private readonly service: AnalyticsService) {}

  private async send(name: string, params: Params = {}): Promise<void> {
    try {
      await this.service.logEvent(name, presentParams(params));
    } catch (error) {
      log.debug(`Event "${name}" not sent:`, error);
    }
  }

  /** An article page was shown. */
  logPostView(article: ArticleModel): Promise<void> {
    return this.send('post_view', articleParams(article));
  }

  /** A member saved an article, or un-saved it. */
  logUserFavourite(article: ArticleModel): Promise<void> {
    return this.send('post_saved', articleParams(article));
  }

  /** An article was shared from its page. */
  logUserContentShare(article: ArticleModel): Promise<void> {
    return this.send('share', {
      content_type: 'Article',
      item_id: String(article.id),
      method: 'Share',
    });
  }

  /** A category page was opened from a category label or a sub-category list. */
  logCategoryView(category: CategoryModel): Promise<void> {
    return this.send('category_view', {
      category_name: category.name,
      category_id: category.id,
      category_link: category.link,
    });
  }

  /** A search was run. */
  logUserSearch(term: string): Promise<void> {
    return this.send('search', { search_term: term });
  }

  /** A sign-in succeeded (e-mail, Apple or Google). */
  logUserLogin(): Promise<void> {
    return this.send('login');
  }

  /** A sign-up succeeded. */
  logSignUp(): Promise<void> {
    return this.send('sign_up', { method: 'Email' });
  }
}

/** The analytics service in use: the platform's own; a test's container sets a `MemoryAnalytics`. */
export const analyticsServiceProvider = serviceProvider<AnalyticsService>(
  () => platformAnalytics(),
  'analyticsServiceProvider',
);

/** The app's `AnalyticsController`. */
export const analyticsController = provider(
  (ref) => new AnalyticsController(ref.watch(analyticsServiceProvider)),
  'analyticsController',
);
