/*
 * Shows the remembered searches below a heading, or a spinner, an error text or an illustration,
 * depending on the state of the history. The entries come from the search history controller; a
 * tap on one goes up to the caller through `onTap`, while deletion is handled here. A deleted
 * entry leaves the store at once but stays on screen as a local "leaving" row until its animation
 * reports the end. The drawn rows are therefore a merge of stored entries and leaving ones, worked
 * out anew on each render.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AnimatedSwitch } from '@/core/components/animated_switch';
import { Leaving } from '@/core/components/leaving_item';
import { AppIcon } from '@/core/components/app_icon';
import { HeadlineRow } from '@/core/components/small_views';
import { AppDefaults } from '@/core/constants/app_defaults';
import {
  deleteSearchEntry,
  useSearchHistory,
  sameSearchEntry,
  type SearchModel,
} from '@/core/controllers/search/search_history_controller';
import { localeTag } from '@/core/localization/app_locales';
import { useLocale, useT } from '@/core/localization/translation_scope';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';

const illustrationSearch = require('../../../../assets/illustration/illustration_search.png');

/** "Tue, 3/4/2025 | 9:05 PM": the entry's date ("yMEd") and time ("jm") in the app's language. */
export function searchTileSubtitle(time: Date, tag: string): string {
  // No time zone is given, so both formatters use the device's own. The tag decides the order of
  // day and month as well as the 12 or 24 hour clock.
  const date = new Intl.DateTimeFormat(tag, {
    weekday: 'short',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(time);
  const clock = new Intl.DateTimeFormat(tag, { hour: 'numeric', minute: '2-digit' }).format(time);
  return `${date} | ${clock}`;
}

/** One remembered search: a tap searches it again, the bin forgets it. */
export function SearchTile({
  entry,
  onTap,
  onDelete,
}: {
  entry: SearchModel;
  onTap: (entry: SearchModel) => void;
  onDelete: (entry: SearchModel) => void;
}) {
  const theme = useAppTheme();
  const t = useT();
  const locale = useLocale();
  return (
    <View style={[styles.tile, { backgroundColor: theme.colors.background }]}>
      <Pressable
        onPress={() => onTap(entry)}
        accessibilityRole="button"
        accessibilityLabel={`${t('search')}: ${entry.query}`}
        testID={`search-tile-${entry.query}`}
        style={styles.tileMain}
      >
        <AppIcon name="history" size={36} color={theme.colors.icon} />
        <View style={styles.tileTexts}>
          <Text style={theme.text.bodyLarge} numberOfLines={1}>
            {entry.query}
          </Text>
          <Text style={[theme.text.bodySmall, { color: theme.colors.textMuted }]}>
            {searchTileSubtitle(entry.time, localeTag(locale))}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => onDelete(entry)}
        accessibilityRole="button"
        accessibilityLabel={`${t('delete')}: ${entry.query}`}
        testID={`search-tile-delete-${entry.query}`}
        hitSlop={6}
        style={styles.deleteButton}
      >
        <AppIcon name="delete" size={24} color={theme.colors.icon} />
      </Pressable>
    </View>
  );
}

/**
 * A drawn line of the history: either a stored entry or one that is still shrinking away.
 */
interface Row {
  entry: SearchModel;
  leaving: boolean;
}

/** The remembered searches in stored order; a deleted one shrinks out of the list. */
function AnimatedHistory({
  entries,
  onTap,
}: {
  entries: readonly SearchModel[];
  onTap: (entry: SearchModel) => void;
}) {
  const container = useContainer();
  // Deleted entries whose animation still runs, with the position they had among the drawn rows.
  const [leaving, setLeaving] = useState<readonly { entry: SearchModel; index: number }[]>([]);
  // The store may still hold an entry that has just been marked as leaving; filtering it out here
  // keeps it from being drawn twice.
  const rows: Row[] = entries
    .filter((e) => !leaving.some((l) => sameSearchEntry(l.entry, e)))
    .map((entry) => ({ entry, leaving: false }));
  // Goes from the lowest position up, so earlier rows are back in place before later ones are
  // inserted. With a, b, c all leaving from 0, 1, 2 and nothing stored, this rebuilds a, b, c;
  // from the highest down, c would go in first and b end up after it. `Math.min` covers a list
  // that has become shorter than the remembered position.
  for (const l of [...leaving].sort((a, b) => a.index - b.index)) {
    rows.splice(Math.min(l.index, rows.length), 0, { entry: l.entry, leaving: true });
  }
  const remove = (entry: SearchModel) => {
    // Looked up in the drawn rows, not in `entries`: the position has to count the rows already
    // leaving, since they are put back in as well.
    const index = rows.findIndex((r) => sameSearchEntry(r.entry, entry));
    // Marked as leaving before the deletion starts, so the row has its place in the animation when
    // the store changes. The updater form keeps several quick deletions from overwriting one
    // another.
    setLeaving((list) => [...list, { entry, index }]);
    void deleteSearchEntry(container, entry);
  };
  return (
    <View testID="search-history-list">
      {rows.map(({ entry, leaving: isLeaving }) => {
        const tile = <SearchTile entry={entry} onTap={onTap} onDelete={remove} />;
        // The leaving row has a key of its own, so React mounts it anew inside `Leaving`. When
        // `onGone` drops the record, the filter above stops hiding the entry: one that is still
        // stored by then would reappear as a normal row.
        return isLeaving ? (
          <Leaving
            key={`${entry.query}:leaving`}
            onGone={() =>
              setLeaving((list) => list.filter((l) => !sameSearchEntry(l.entry, entry)))
            }
          >
            {tile}
          </Leaving>
        ) : (
          <View key={entry.query}>{tile}</View>
        );
      })}
    </View>
  );
}

/** The illustration and texts of a history with nothing in it. */
export function SearchHistoryEmpty() {
  const theme = useAppTheme();
  const t = useT();
  const { width } = useWindowDimensions();
  // From 850 wide the picture takes 35 % of the width, 297.5 at exactly 850; below that it fills
  // the width less both margins. Its height follows the width up to 260.
  const imageWidth = width >= 850 ? width * 0.35 : width - 2 * AppDefaults.margin;
  return (
    <View style={styles.empty} testID="search-history-empty">
      <Image
        source={illustrationSearch}
        style={{ width: imageWidth, height: Math.min(imageWidth, 260) }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[theme.text.titleMedium, styles.emptyTitle]}>
        {t('Sin historial de búsqueda')}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.center, { color: theme.colors.textMuted }]}>
        {t('Mostraremos aquí tu historial de búsquedas en Tavarel.')}
      </Text>
    </View>
  );
}

/** The heading "recent_search" over the state of the history. */
export function SearchHistoryList({ onTap }: { onTap: (entry: SearchModel) => void }) {
  const theme = useAppTheme();
  const t = useT();
  const state = useSearchHistory();
  // Each branch sets both the body and a key naming the state, and the compiler rejects a branch
  // that forgets one.
  let body: React.ReactElement;
  let key: string;
  if (state.status === 'loading') {
    key = 'loading';
    body = <ActivityIndicator style={styles.spinner} color={theme.colors.primary} />;
  } else if (state.status === 'error') {
    key = 'error';
    body = (
      <Text style={[theme.text.bodyMedium, styles.center]}>
        {t('Error faced while fetching data')}
      </Text>
    );
  } else if (state.value.length === 0) {
    key = 'empty';
    body = <SearchHistoryEmpty />;
  } else {
    // The key stays the same while entries come and go, so these changes are left to the row
    // animation and do not count as a switch of state.
    key = 'list';
    body = <AnimatedHistory entries={state.value} onTap={onTap} />;
  }
  return (
    <View style={styles.history} testID="search-history">
      <View style={styles.heading}>
        <HeadlineRow title="recent_search" />
      </View>
      <AnimatedSwitch switchKey={key}>{body}</AnimatedSwitch>
    </View>
  );
}

const styles = StyleSheet.create({
  history: { paddingBottom: 16 },
  heading: { paddingHorizontal: AppDefaults.padding, paddingVertical: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  tileMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: AppDefaults.padding,
    paddingVertical: 10,
  },
  tileTexts: { flex: 1, gap: 2 },
  deleteButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  empty: { alignItems: 'center', padding: AppDefaults.padding, gap: 8 },
  emptyTitle: { fontWeight: '700', textAlign: 'center' },
  center: { textAlign: 'center' },
  spinner: { padding: 24 },
});
