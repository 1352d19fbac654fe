/*
 * Draws a scrolling page of authors, where a tap on a row opens that author's page. The users
 * controller holds the loaded authors and the loading, error and paging flags; the list reads them
 * on each render and shows a spinner, an error with a retry, a message or the rows. Row positions,
 * and one more at the end of the list, go back to the controller's handleScrollWithIndex. A pull
 * on the list and the retry button both end in the controller's refresh.
 */
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { feedEndIndex, usePagedList } from '@/core/components/lists/paging_trigger';
import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useUsersController } from '@/core/controllers/users/authors_controller';
import type { AuthorData } from '@/core/models/author_data';
import { useNavigator } from '@/core/routes/navigator_service';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { Image } from '@/platform/images';
import { ScreenFrame } from '@/core/components/screen_frame';
import { useRefresh } from '@/views/home/parts/feed_body';
import { FeedError } from '@/views/home/parts/feed_error';
import { ThreeArcsLoader } from '@/views/home/parts/three_arcs_loader';

import { openAuthorPage } from './author_lists';
import { CentredMessage } from './pages/post_list_states';
import { PageAppBar } from './pages/page_app_bar';

/** The text of a list that could not be loaded (a translation key). */
export const AUTHORS_ERROR = 'Fetch Error';

/** One row of the authors' list. */
export function AuthorListTile({ author }: { author: AuthorData }) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  // The description falls back with ||, so an empty string gives the placeholder text just as a
  // missing one does. The image has an empty label because the name stands next to it as text.
  return (
    <Pressable
      onPress={() => openAuthorPage(navigator, author)}
      accessibilityRole="button"
      testID="author-list-tile"
      android_ripple={{ color: AppColors.primary12 }}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: theme.colors.card } : null]}
    >
      <Image
        source={{ uri: author.avatarUrlHD }}
        style={[styles.avatar, { backgroundColor: theme.colors.card }]}
        contentFit="cover"
        accessibilityLabel=""
      />
      <View style={styles.texts}>
        <Text style={[theme.text.titleMedium, styles.name]} numberOfLines={1}>
          {author.name}
        </Text>
        <Text style={[theme.text.bodySmall, { color: theme.colors.textMuted }]} numberOfLines={2}>
          {author.description || 'No description provided'}
        </Text>
      </View>
      <AppIcon name="arrow_forward" size={20} color={AppColors.grey} />
    </Pressable>
  );
}

/**
 * A component of its own, so that the controller's changes redraw the list and not the page bar
 * above it.
 */
function AuthorsList() {
  const theme = useAppTheme();
  const list = useUsersController();
  const { refreshing, onRefresh } = useRefresh(list.refresh);
  // A row: the 50-point avatar with 8 above and below.
  const { listProps, build } = usePagedList(66, {
    onBuild: (index) => list.handleScrollWithIndex(index),
    // At the end of what is built, the last tenth position stands for the authors not built.
    onEnd: () => {
      // A negative position means there is nothing to report for this length, so the controller is
      // not called.
      const last = feedEndIndex(list.items.length);
      if (last >= 0) list.handleScrollWithIndex(last);
    },
  });
  // This check has to come first: before the first load ends the list can be empty, and the test
  // for no items further down would then claim that there are no users.
  if (!list.initialLoaded)
    return (
      <View style={styles.center}>
        <ActivityIndicator color={theme.colors.primary} size="large" />
      </View>
    );
  // Tested before the empty case, so that a failed load offers a retry instead of reading as a
  // site without authors.
  if (list.showsError)
    return <FeedError text={AUTHORS_ERROR} onRetry={list.refresh} style={styles.center} />;
  if (list.items.length === 0) return <CentredMessage text="No Users Found" />;
  // Each key joins the user's id with the position, as 7:3 for user 7 in the fourth row, so an
  // author who turns up twice in the loaded pages does not produce two equal keys.
  return (
    <FlatList
      testID="all-authors-list"
      {...listProps}
      data={list.items as AuthorData[]}
      keyExtractor={(a, i) => `${a.userID}:${i}`}
      renderItem={({ item, index }) => {
        // Reports the position during the render of the row, which is how paging learns how far
        // the list has been built.
        build(index);
        return <AuthorListTile author={item} />;
      }}
      ItemSeparatorComponent={() => (
        <View style={[styles.separator, { backgroundColor: theme.colors.divider }]} />
      )}
      ListFooterComponent={list.isPaginationLoading ? <ThreeArcsLoader /> : null}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[theme.colors.primary]}
        />
      }
    />
  );
}

/** Every author of the site, page by page. */
export function AllAuthorsPage() {
  const theme = useAppTheme();
  const t = useT();
  return (
    <ScreenFrame style={{ backgroundColor: theme.colors.background }} testID="all-authors-page">
      <PageAppBar title={t('Authors')} />
      <AuthorsList />
    </ScreenFrame>
  );
}

/**
 * The separator starts at 82 to line up with the texts: avatar 50 and gap 16 make 66, which leaves
 * 16 for the row's own left padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: AppDefaults.padding,
    paddingVertical: 12,
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  texts: { flex: 1, gap: 2 },
  name: { fontWeight: '600' },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 82 },
});
