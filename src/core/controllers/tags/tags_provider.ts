import { httpClientProvider } from '@/core/controllers/http_client/http_client_provider';
import type { PostTag } from '@/core/models/post_tag';
import { TagRepository } from '@/core/repositories/tags/tag_repository';
import { family, futureProvider } from '@/core/state';

/** The tags for a list of ids, each lookup on a repository of its own; discarded when unwatched. */
export const tagsProvider = family(
  (ids: readonly number[]) =>
    futureProvider<PostTag[]>(
      (ref) => new TagRepository(ref.read(httpClientProvider)).getTagsNameById(ids),
      { autoDispose: true, debugLabel: `tagsProvider(${ids.join(',')})` },
    ),
  // The ids in order, as one text: the same members as comparing the lists element by element.
  { id: (ids) => ids.join(',') },
);
