/**
 * Test support for screens that load: waits until every section has its answer, so that no
 * update lands after the test's last look (outside act()) or after it ends.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

/**
 * The placeholders drawn while a section waits for its answer ("loading-posts",
 * "category-row-loading", ...) and the loaders of a list's next page. Pictures keep their own
 * shimmer until they load, which under Jest is never, so plain skeletons do not count.
 */
const PLACEHOLDER = /(^|-)loading(-|$)|^pagination-(loader|progress)$/;

/** A list renders the cells past its first ones in batches, one batch per 50 ms. */
const LIST_BATCH_MS = 50;

/**
 * Waits until no loading placeholder is left on the screen (hidden pages included), then lets
 * the lists that just got their items render their next batch of cells inside act().
 */
export async function untilLoaded(): Promise<void> {
  // The count, not the elements: a failed check would print the whole tree at every poll.
  await waitFor(() => {
    const left = screen.queryAllByTestId(PLACEHOLDER, { includeHiddenElements: true });
    if (left.length > 0) {
      const ids = left.map((e) => String(e.props.testID)).join(', ');
      throw new Error(`Still loading: ${ids}`);
    }
  });
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 2 * LIST_BATCH_MS)));
}
