import { t } from '@/core/localization/translations';
import type { ArticleModel } from '@/core/models/article_model';
import { toastProvider } from '@/core/repositories/notify';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import { valueOr } from '@/core/repositories/site_result';
import { cachePost } from '@/core/routes/post_query';
import { AppRoutes } from '@/core/routes/route_names';
import type { ScreenContext } from '@/core/routes/screen_context';
import { keyedStoreProvider, serviceProvider, Store } from '@/core/state';
import { createLogger } from '@/core/utils/logger';
import { hideToast } from '@/core/utils/toast';
import {
  busyOverlayProvider,
  type BusyOverlayNotifier,
} from '@/core/utils/overlay/overlay_notifier';
import { incomingLinks, type IncomingLinks } from '@/platform/incoming_links';

const log = createLogger('AppLinks');

/** What the link handler needs besides the screen it navigates from. */
export interface AppLinksServices {
  links: IncomingLinks;
  /** The article a site link points to, or none. */
  postFromUrl(link: string): Promise<ArticleModel | undefined>;
  busy: Pick<BusyOverlayNotifier, 'show' | 'hide'>;
  toast(message: string): void;
  /** Takes the toast off the screen. */
  hideToast(): void;
}

/**
 * Opens the article of a site link that started the app or reached it later, from the first
 * screen it was made for. Its state is never anything but null.
 */
export class AppLinksNotifier extends Store<string | null> {
  /** Settles once the starting link was handled and later links are listened to. */
  readonly ready: Promise<void>;

  constructor(
    readonly context: ScreenContext,
    private readonly services: AppLinksServices,
  ) {
    super(null);
    this.ready = this._applyListener();
  }

  async _applyListener(): Promise<void> {
    try {
      await this.handleLinks(await this.services.links.getInitialLink());
    } catch (error) {
      log.warn('The starting link could not be read:', error);
    }
    if (this.disposed) return;
    const stop = this.services.links.listen(
      (link) => void this.handleLinks(link),
      (error) => log.warn('Incoming links failed:', error),
    );
    this.onDispose(stop);
  }

  /**
   * Opens the article `link` points to, under a busy overlay; other links open nothing. The
   * "loading" toast goes with the overlay: it must not stay over the article once that shows.
   */
  async handleLinks(link: string | null | undefined): Promise<void> {
    if (!link) return;
    const { busy } = this.services;
    try {
      this.services.toast(t('loading'));
      busy.show();
      const article = await this.services.postFromUrl(link);
      if (article) this.context.navigator.push(AppRoutes.post, { id: article.id });
      else log.info(`No article for the link ${link}`);
    } catch (error) {
      log.warn(`Opening the link ${link} failed:`, error);
    } finally {
      busy.hide();
      this.services.hideToast();
    }
  }
}

/** Where incoming links come from: the platform's own; tests set a `FakeIncomingLinks`. */
export const incomingLinksProvider = serviceProvider<IncomingLinks>(
  () => incomingLinks,
  'incomingLinksProvider',
);

/** The link handler of one first screen (the key), made at start-up and kept for the run. */
export const applinkNotifierProvider = keyedStoreProvider((ref, context: ScreenContext) => {
  const posts = ref.read(postRepoProvider);
  return new AppLinksNotifier(context, {
    links: ref.read(incomingLinksProvider),
    // The article goes to the cache, where the post page reads it by id.
    postFromUrl: async (link) => {
      const article = valueOr(await posts.getPostFromUrl(link), null) ?? undefined;
      if (article) cachePost(ref, article);
      return article;
    },
    busy: ref.read(busyOverlayProvider),
    toast: ref.read(toastProvider),
    hideToast,
  });
}, 'applinkNotifierProvider');
