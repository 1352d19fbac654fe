import { searchLocalRepoProvider } from '@/core/app/local_stores';
import {
  SearchModel,
  sameSearchEntry,
  type SearchLocalRepo,
} from '@/core/repositories/others/search_local_repo';
import { AsyncValue, StateNotifier, holderProvider } from '@/core/state';

/** The remembered searches, newest first, as an asynchronous value. */
export class SearchHistoryNotifier extends StateNotifier<AsyncValue<readonly SearchModel[]>> {
  constructor(private readonly repo: SearchLocalRepo) {
    // The store holds the state once the holder is attached: the list is read right after.
    super(AsyncValue.loading());
    queueMicrotask(() => {
      if (!this.disposed) this.load();
    });
  }

  private load(): void {
    try {
      this.state = AsyncValue.data(this.repo.getEntries());
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }

  /** Remembers `query` at the top and shows the new list. */
  async addEntry(query: string): Promise<void> {
    await this.repo.saveEntry(query);
    if (!this.disposed) this.load();
  }

  /** Forgets `entry` and shows the list without it. */
  async deleteEntry(entry: SearchModel): Promise<void> {
    await this.repo.deleteEntry(entry);
    if (this.disposed) return;
    const current = AsyncValue.valueOf(this.state) ?? [];
    this.state = AsyncValue.data(current.filter((e) => !sameSearchEntry(e, entry)));
  }
}

export const searchHistoryController = holderProvider(
  (ref) => new SearchHistoryNotifier(ref.read(searchLocalRepoProvider)),
  { autoDispose: true, debugLabel: 'searchHistoryController' },
);

export { SearchModel };
