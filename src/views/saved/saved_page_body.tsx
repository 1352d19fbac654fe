/*
 * Lays out the saved tab as a fixed heading above the list, all inside `InternetWrapper`. Only the
 * top safe-area edge is padded here. The heading stays outside `SavedArticleList`, so it does not
 * scroll with the tiles and remains while the list shows another state.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InternetWrapper } from '@/core/components/internet';
import { HeadlineRow } from '@/core/components/small_views';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { SavedArticleList } from './saved_article_list';

/** The saved tab: the heading over the member's saved articles. */
export function SavedPageBody() {
  const theme = useAppTheme();
  return (
    <InternetWrapper>
      <SafeAreaView
        edges={['top']}
        style={[styles.fill, { backgroundColor: theme.colors.card }]}
        testID="saved-page"
      >
        <View style={styles.gap} />
        <View style={styles.heading}>
          <HeadlineRow title="saved" isHeadline />
        </View>
        <SavedArticleList />
      </SafeAreaView>
    </InternetWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 10 },
  heading: { marginHorizontal: 16 },
});
