import type { SiteResult } from '@/core/repositories/site_result';
import { StateNotifier } from '@/core/state';
import { createLogger } from '@/core/utils/logger';

import { afterFrame } from './after_frame';
import type { PagingState } from './paging_state';

const log = createLogger('PagedFeed');

/** Pages are asked for with this many items; the next-page trigger counts on it. */
export const PAGE_SIZE = 10;

export const FETCH_ERROR = 'Fetch Error';

/** How one feed fetches a page and what each fetched item becomes in it. */
export interface FeedSource<T> {
  /** Page `page` (from 1): its items (none past the last page), or why the site failed. */
  fetchPage(page: number): Promise<SiteResult<T[]>>;
  /** The item as this feed holds it (a copy with the feed's own tag); itself when not given. */
  replaceItem?(item: T): T;
  /** Runs before each fetch (a line of debug output). */
  beforeFetch?(): void;
}

/**
 * An endless list fetched one page at a time. The first page is asked for as soon as the holder
 * is made; `handleScrollWithIndex` asks for the next one when the list builds the last item of
 * the pages held so far. At most one fetch runs at a time: a trigger that comes while one runs
 * (the list can build the tenth item as soon as page 1 lands, before the fetch has wound up) is
 * kept and acted on when the fetch has landed. A page shorter than `PAGE_SIZE` is the last one:
 * no trigger asks for more until a refresh (an ad slot after a short last page would otherwise
 * reach the next multiple of ten and ask for a page the site does not have).
 */
export class PagedFeedController<T, S extends PagingState<T>> extends StateNotifier<S> {
  private busy = false;
  /** Counts refreshes, so that a fetch started before one lands nowhere. */
  private generation = 0;
  /** The page a trigger asked for while a fetch was running (0: none). */
  private wanted = 0;
  /** A page shorter than a full one has landed: the list has no more. */
  private ended = false;

  protected constructor(
    private readonly startState: S,
    private readonly source: FeedSource<T>,
  ) {
    super(startState);
    void this.getPosts();
  }

  private running: Promise<void> = Promise.resolve();

  /** Settles when the fetch under way (if any) has landed. */
  whenIdle(): Promise<void> {
    return this.running;
  }

  /** Fetches the next page, unless a fetch is already under way. */
  getPosts(): Promise<void> {
    if (this.busy) return Promise.resolve();
    this.busy = true;
    this.running = this.fetchNext();
    return this.running;
  }

  private async fetchNext(): Promise<void> {
    const generation = this.generation;
    const current = () => !this.disposed && generation === this.generation;
    let landed = false;
    afterFrame(() => {
      // Only while this fetch still runs: a mark set after it landed would never be cleared.
      if (current() && this.busy && this.state.page > 1) {
        this.state = this.state.copyWithFields({ isPaginationLoading: true });
      }
    });
    try {
      this.source.beforeFetch?.();
      const result = await this.source.fetchPage(this.state.page);
      if (!result.ok) {
        // The repository has logged it; the list and the page stay, so the next trigger asks
        // for the same page again.
        if (current()) this.failed();
        return;
      }
      if (current() && result.value.length < PAGE_SIZE) this.ended = true;
      const replace = this.source.replaceItem;
      const fetched = replace ? result.value.map((item) => replace(item)) : result.value;
      if (current() && this.state.page === 1) {
        this.state = this.state.copyWithFields({ initialLoaded: true });
      }
      if (current()) {
        this.state = this.state.copyWithFields({
          list: [...this.state.list, ...fetched],
          page: this.state.page + 1,
          isPaginationLoading: false,
        });
        landed = true;
      }
    } catch (error) {
      log.error(error);
      if (current()) this.failed();
    } finally {
      if (generation === this.generation) {
        this.busy = false;
        this.takeWanted(landed);
      }
    }
  }

  /** Acts on a trigger that came while the fetch that just ended was running. */
  private takeWanted(landed: boolean): void {
    const wanted = this.wanted;
    this.wanted = 0;
    // After a failure the next trigger asks again; no retry of its own.
    if (landed && !this.ended && wanted >= this.state.page) {
      void this.getPosts();
    }
  }

  private failed(): void {
    this.state = this.state.copyWithFields({
      errorMessage: FETCH_ERROR,
      initialLoaded: true,
      isPaginationLoading: false,
    });
  }

  /** Called while the list builds the item at `index` (0-based, ad slots included). */
  handleScrollWithIndex(index: number): void {
    const position = index + 1;
    if (position % PAGE_SIZE !== 0 || this.ended) return;
    const page = Math.floor(position / PAGE_SIZE) + 1;
    if (page < this.state.page) return;
    if (this.busy) this.wanted = Math.max(this.wanted, page);
    else void this.getPosts();
  }

  /**
   * Starts over from page 1. A fetch still under way is left to end on its own and its result
   * is dropped, so the fresh list starts with page 1.
   */
  protected async refresh(): Promise<void> {
    this.generation++;
    this.busy = false;
    this.wanted = 0;
    this.ended = false;
    this.state = this.startState;
    await this.getPosts();
  }
}
