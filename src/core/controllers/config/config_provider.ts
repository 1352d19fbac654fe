import { WPConfig } from '@/config/wp_config';
import type { HttpClient } from '@/core/controllers/http_client/http_client';
import { httpClientProvider } from '@/core/controllers/http_client/http_client_provider';
import { CategoryModel } from '@/core/models/category_model';
import type { CorvaneConfig } from '@/core/models/corvane_config';
import type { CategoriesRepoAbstract } from '@/core/repositories/categories/categories_repository';
import { categoriesRepoProvider } from '@/core/repositories/categories/categories_repo_provider';
import { ConfigRepository } from '@/core/repositories/configs/config_repository';
import { AsyncValue, holderProvider, StateNotifier } from '@/core/state';

export const NO_CONFIGURATION = 'No configuration found';
export const SITE_UNREACHABLE = 'The site could not be reached';

/**
 * The configuration fetch got no answer at all (the site is down or the device cannot reach
 * it): worth another try, unlike a site that answers without a configuration.
 */
export class SiteUnreachableError extends Error {
  constructor(cause: string) {
    super(`${SITE_UNREACHABLE}: ${cause}`);
    this.name = 'SiteUnreachableError';
  }
}

/** Holds the configuration record: fetched once, then never changed. */
export class CorvaneConfigNotifier extends StateNotifier<AsyncValue<CorvaneConfig>> {
  private readonly repository: ConfigRepository;
  /** Settles when the last fetch (the first one, or a retry) has set the state. */
  ready: Promise<void>;
  /** The home tabs' lookup started ahead of the home page, until a caller takes it. */
  private early: Promise<CategoryModel[]> | null = null;

  constructor(
    client: HttpClient,
    private readonly categoriesRepo: CategoriesRepoAbstract,
  ) {
    super(AsyncValue.loading());
    this.repository = new ConfigRepository(client);
    this.ready = this.init();
  }

  async init(): Promise<void> {
    const result = await this.repository.fetchCorvaneConfig();
    if (result.ok) this.state = AsyncValue.data(result.value);
    else if (result.problem.kind === 'network')
      this.state = AsyncValue.error(
        new SiteUnreachableError(result.problem.message),
        SITE_UNREACHABLE,
      );
    else this.state = AsyncValue.error(new Error(NO_CONFIGURATION), NO_CONFIGURATION);
  }

  /** Asks the site again after it could not be reached; a record once held is kept. */
  retry(): Promise<void> {
    if (this.state.status !== 'error') return this.ready;
    this.state = AsyncValue.loading();
    this.ready = this.init();
    return this.ready;
  }

  get config(): CorvaneConfig | undefined {
    return AsyncValue.valueOf(this.state);
  }

  /**
   * Starts the home tabs' lookup once the record is in, ahead of the home page (which waits
   * for the start-up sequence as well); the next `getFeaturedCategories` takes its answer.
   */
  async prefetchFeaturedCategories(): Promise<void> {
    await this.ready;
    if (!this.config || this.early) return;
    this.early = this.lookUpFeaturedCategories();
    this.early.catch(() => undefined);
  }

  /** The home tabs: the trending pseudo-category, then the featured categories. */
  getFeaturedCategories(): Promise<CategoryModel[]> {
    const early = this.early;
    this.early = null;
    return early ?? this.lookUpFeaturedCategories();
  }

  private async lookUpFeaturedCategories(): Promise<CategoryModel[]> {
    const config = this.config;
    const categories = await this.categoriesRepo.getTheseCategories(
      config?.featuredCategories ?? [],
    );
    const trending = {
      id: 0,
      name: config ? config.homeMainTabName : 'Trending',
      slug: '',
      link: '',
      parent: 0,
      thumbnail: WPConfig.defaultImageUrl,
    };
    return [trending, ...categories];
  }
}

export const configProvider = holderProvider(
  (ref) =>
    new CorvaneConfigNotifier(ref.read(httpClientProvider), ref.read(categoriesRepoProvider)),
  { debugLabel: 'configProvider' },
);
