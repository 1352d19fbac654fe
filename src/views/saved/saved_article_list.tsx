/*
 * Picks one view for the saved tab from the sign-in state and the saved posts controller, testing
 * the cases in a fixed order.
 */
import { StyleSheet, View } from 'react-native';

import { authController } from '@/core/controllers/auth/auth_notifier';
import { useSavedPostsController } from '@/core/controllers/saved/saved_posts_controller';
import { useWatch } from '@/core/state';
import { LoadingPostsResponsive } from '@/views/home/loading/loading_posts_responsive';
import { FeedError } from '@/views/home/parts/feed_error';
import { LinearProgressBar } from '@/views/home/parts/three_arcs_loader';

import { SavedListViewBuilder } from './saved_list_view_builder';
import { EmptySavedList, LoginNeededForSavedList } from './saved_states';

/** The saved tab's body: the sign-in prompt, the error, the placeholder, the empty list or the list. */
export function SavedArticleList() {
  const auth = useWatch(authController);
  const saved = useSavedPostsController();
  // Tested after both hooks have run, and before any list state, so a guest sees the prompt
  // whatever the controller holds.
  if (auth.kind !== 'signedIn') return <LoginNeededForSavedList />;
  // Comes before the loading test, so a failure ahead of the first load shows the retry instead of
  // an endless placeholder.
  if (saved.showsError) return <FeedError problem={saved.problem} onRetry={saved.refresh} />;
  if (!saved.initialLoaded) return <LoadingPostsResponsive />;
  // An empty list means "nothing saved" only once loading is done, hence its place after that
  // test.
  if (saved.items.length === 0) return <EmptySavedList />;
  return (
    <View style={styles.fill}>
      <SavedListViewBuilder saved={saved} />
      {saved.isPaginationLoading ? <LinearProgressBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
