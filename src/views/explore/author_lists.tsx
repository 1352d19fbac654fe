/*
 * Draws a horizontal strip of author avatars that ends in a button to the full list, and holds the
 * one function that opens an author's page. The strip reads the users controller and shows
 * placeholders until the first load is over. After that it draws the tiles, or nothing at all when
 * the load failed or brought no authors, with a debug line in the log.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { AppShimmer, Skeleton } from '@/core/components/app_shimmer';
import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useUsersController } from '@/core/controllers/users/authors_controller';
import type { AuthorData } from '@/core/models/author_data';
import { useNavigator, type Navigator } from '@/core/routes/navigator_service';
import { authorArgument } from '@/core/routes/route_generator';
import { AppRoutes } from '@/core/routes/route_names';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { createLogger } from '@/core/utils/logger';
import { Image } from '@/platform/images';

const log = createLogger('AuthorLists');

/**
 * Both the strip's tiles and the rows of the full list go through here, so the route and the form
 * of its argument are set in one place.
 */
export function openAuthorPage(navigator: Navigator, author: AuthorData): void {
  navigator.push(AppRoutes.authorPage, authorArgument(author));
}

/** One author of the strip: a round avatar and the name under it. */
export function AuthorTile({ author }: { author: AuthorData }) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  // The name is the label of the whole button, and the image's own label is empty so that the
  // avatar adds nothing to it.
  return (
    <Pressable
      onPress={() => openAuthorPage(navigator, author)}
      accessibilityRole="button"
      accessibilityLabel={author.name}
      testID="author-tile"
      style={styles.tile}
    >
      <View style={[styles.avatarRing, { borderColor: theme.colors.card }]}>
        <Image
          source={{ uri: author.avatarUrlHD }}
          style={styles.avatar}
          contentFit="cover"
          accessibilityLabel=""
        />
      </View>
      <Text numberOfLines={1} style={[theme.text.bodySmall, styles.name]}>
        {author.name}
      </Text>
    </Pressable>
  );
}

/**
 * Shares the tile and name styles with AuthorTile, so it takes the same 70-point column at the end
 * of the strip.
 */
function ViewAllAuthorButton() {
  const navigator = useNavigator();
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => navigator.push(AppRoutes.allAuthors)}
      accessibilityRole="button"
      testID="view-all-authors"
      style={styles.tile}
    >
      <View style={[styles.viewAll, { borderColor: theme.colors.primary }]}>
        <AppIcon name="people" size={26} color={theme.colors.primary} />
      </View>
      <Text numberOfLines={1} style={[theme.text.bodySmall, styles.name]}>
        View All
      </Text>
    </Pressable>
  );
}

/**
 * Four placeholders in the strip's own row and tile styles. They take 4 × 70 for the tiles, 3 × 4
 * for the gaps and 2 × 11 for the sides, 314 points in all.
 */
function LoadingAuthors() {
  return (
    <AppShimmer>
      <View style={styles.row} testID="loading-authors">
        {Array.from({ length: 4 }, (_, i) => (
          <View key={i} style={styles.tile}>
            <Skeleton style={styles.placeholder} />
          </View>
        ))}
      </View>
    </AppShimmer>
  );
}

/** The site's authors in a horizontal strip, with a button to the full list. */
export function AuthorLists() {
  const list = useUsersController();
  // Has to precede the tests below, since a list still loading may be empty without being a
  // result.
  if (!list.initialLoaded) return <LoadingAuthors />;
  // The strip gives up its place on an error and offers no retry here, unlike the full list, which
  // shows one.
  if (list.showsError) {
    log.debug(`Error from author data: ${list.problem?.message ?? ''}`);
    return null;
  }
  if (list.items.length === 0) {
    log.debug('No Users Found');
    return null;
  }
  // A ScrollView mounts every tile at once, and nothing here calls handleScrollWithIndex, so
  // scrolling the strip asks for no further pages.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      testID="author-strip"
    >
      {list.items.map((author, i) => (
        <AuthorTile key={`${author.userID}:${i}`} author={author} />
      ))}
      <ViewAllAuthorButton />
    </ScrollView>
  );
}

/**
 * The ring is 60 wide with a border of 2 on each side, so the avatar at 100% fills the 56 inside,
 * and overflow cuts it to the circle.
 */
const styles = StyleSheet.create({
  // As tall as its tiles: the category list below takes the rest of the page.
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { flexDirection: 'row', paddingHorizontal: 11, paddingVertical: 8, gap: 4 },
  tile: { width: 70, alignItems: 'center' },
  avatarRing: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    overflow: 'hidden',
    ...AppDefaults.boxShadow,
  },
  avatar: { width: '100%', height: '100%' },
  name: { marginTop: 5, textAlign: 'center', width: 70 },
  viewAll: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary06,
  },
  placeholder: { width: 70, height: 70, borderRadius: 35, padding: 0 },
});
