/*
 * Runs a text search over the site's posts and swaps between the search history and the results
 * below one field. A submitted text or a tapped history entry ends up in `search`, which creates a
 * numbered run, shows its results and afterwards logs and remembers the query. `showHistory` and
 * `run` together decide which of the two views is visible. The results list has no scroller of its
 * own: the page watches its scroll position and calls the function the list has left in
 * `loadMore`.
 */
import { useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';

import { triggerInterstitial } from '@/core/ads/load_interstitial_ad';
import { BannerAdView } from '@/core/components/ads/banner_ad_view';
import { WPADView } from '@/core/components/ads/wp_ad_view';
import { ScreenFrame } from '@/core/components/screen_frame';
import { analyticsController } from '@/core/controllers/analytics/analytics_controller';
import {
  addSearchEntry,
  type SearchModel,
} from '@/core/controllers/search/search_history_controller';
import { startSearch, type SearchRun } from '@/core/controllers/search/search_results_controller';
import { useT } from '@/core/localization/translation_scope';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';
import { PageAppBar } from '@/views/explore/pages/page_app_bar';
import { AppBarIconButton } from '@/views/home/app_bar_buttons';
import { StaggeredColumn } from '@/views/home/post/staggered_column';

import { SearchHistoryList } from './search_history_list';
import { SearchTextFieldWithButton } from './search_text_field_with_button';
import { SearchedArticleList } from './searched_article_list';
import { VerticalSharedAxisSwitch } from './shared_axis_switch';

/** How close to the end of the page the next page of results is asked for. */
const NEXT_PAGE_DISTANCE = 400;

/** Free-text search of the site's posts, with the remembered searches while no results show. */
export function SearchPage() {
  const t = useT();
  const theme = useAppTheme();
  const container = useContainer();
  const field = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [showHistory, setShowHistory] = useState(true);
  const [run, setRun] = useState<SearchRun | null>(null);
  // Counts the searches of this page; a ref, because a change of the number alone need not render
  // anything.
  const runs = useRef(0);
  /** Asks the shown run for its next page when another may follow (the list sets it). */
  const loadMore = useRef<() => void>(() => undefined);

  const search = useCallback(
    async (query: string) => {
      // Stops before anything else changes: the run shown so far stays, and nothing is requested,
      // logged or stored.
      if (query.length === 0) {
        setError('this_field_is_required');
        return;
      }
      setError(null);
      AppUtil.dismissKeyboard();
      field.current?.blur();
      // The number makes a repeated query a new run: searching the same word twice gives the keys
      // `results:1` and `results:2`, so the switch sees a change.
      const next = { query, run: ++runs.current };
      setRun(next);
      setShowHistory(false);
      // The results view is already chosen at this point, so it can show the loading. Logging and
      // remembering come after the wait and would be skipped if it rejected; neither is waited for
      // itself.
      await startSearch(container, next);
      void container.read(analyticsController).logUserSearch(query);
      void addSearchEntry(container, query);
    },
    [container],
  );

  const onTapEntry = useCallback(
    (entry: SearchModel) => {
      // The query is passed on directly, because `text` still has its old value until the next
      // render.
      setText(entry.query);
      void search(entry.query);
    },
    [search],
  );

  const backToHistory = () => {
    // `run` is kept and merely hidden; the next search replaces it.
    setShowHistory(true);
    triggerInterstitial(container);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // While the history shows, the ref may still hold the function of a list shown earlier, so
    // scrolling must not reach it.
    if (showHistory || !run) return;
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    // With a content height of 2400 and 800 visible, this holds from an offset of 1200 on. It
    // stays true for further scroll events near the end, so the function in the ref has to cope
    // with repeated calls.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - NEXT_PAGE_DISTANCE) {
      loadMore.current();
    }
  };

  // `keyboardShouldPersistTaps` lets a button or history entry receive the first tap while the
  // keyboard is open, instead of that tap only closing it.
  return (
    <ScreenFrame style={{ backgroundColor: theme.colors.background }} testID="search-page">
      <PageAppBar
        title="Search"
        action={
          showHistory ? null : (
            <AppBarIconButton
              icon="history"
              label={t('recent_search')}
              testID="search-show-history"
              onPress={backToHistory}
            />
          )
        }
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={100}
        testID="search-scroll"
      >
        <StaggeredColumn>
          <WPADView mode="banner" />
          <SearchTextFieldWithButton
            ref={field}
            text={text}
            onChangeText={setText}
            onSearch={() => void search(text)}
            error={error}
          />
          <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
          <BannerAdView />
          <VerticalSharedAxisSwitch
            switchKey={showHistory || !run ? 'history' : `results:${run.run}`}
          >
            {showHistory || !run ? (
              <SearchHistoryList onTap={onTapEntry} />
            ) : (
              <SearchedArticleList run={run} loadMoreRef={loadMore} />
            )}
          </VerticalSharedAxisSwitch>
        </StaggeredColumn>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
});
