/*
 * Shows the boards in a horizontal pager with a row of dots and a forward button. The current
 * index is shared state: the button and a settled swipe both write it, and the dots draw from it.
 * Because a button press also scrolls the list, a ref holds the page that scroll is heading for,
 * and the scroll handler ignores other pages until it arrives. Skipping, or going forward from the
 * last board, takes the same exit, which marks the intro as done and pushes the next page.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppAnimation } from '@/core/components/app_animation';
import { AppLogo } from '@/core/components/app_logo';
import { ForwardIconButton } from '@/core/components/small_views';
import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useFinishOnboarding } from '@/core/controllers/onboarding/onboarding_controller';
import { useT } from '@/core/localization/translation_scope';
import { useNavigator } from '@/core/routes/navigator_service';
import { AppRoutes } from '@/core/routes/route_names';
import { AppFonts } from '@/core/themes/fonts';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { isMobile } from '@/core/utils/responsive';

import { OnboardingData, type OnboardingModel } from './onboarding_data';

/**
 * The first-launch boards. Leaving them ("skip", or forward on the last board) stores the
 * intro-done flag, so later launches open the shell directly, and pushes the language and theme
 * page on top; the boards stay below it.
 */
export function OnboardingPage() {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const t = useT();
  const finishOnboarding = useFinishOnboarding();
  // The window width is both the width of a board and the unit in which the scroll offset is
  // turned into a page, so the two must stay equal.
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Used to scroll from the forward button. The fixed getItemLayout below lets scrollToIndex reach
  // a board that has not been rendered yet.
  const list = useRef<FlatList<OnboardingModel>>(null);
  // The page a button scroll is heading for, or null when no such scroll is under way. It is a ref
  // because scroll events need its latest value at once and a change needs no render.
  const heading = useRef<number | null>(null);
  const boards = OnboardingData.allBoards;

  const navigateToSelectionPage = () => {
    // The flag is handled before the push, so quitting on the selection page still counts as
    // having finished the boards.
    finishOnboarding();
    navigator.push(AppRoutes.selectLangAndTheme);
  };
  const onForward = () => {
    if (index + 1 === boards.length) navigateToSelectionPage();
    else {
      // Set before the scroll starts, so its very first events are already matched against the
      // target. The index changes right away as well: the dots move with the press, and a second
      // quick press counts on from the new board.
      heading.current = index + 1;
      setIndex(index + 1);
      list.current?.scrollToIndex({ index: index + 1, animated: true });
    }
  };
  // A swipe selects the board it settles on; while the forward button's scroll is on its way,
  // the boards it passes do not count.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.x;
    // On a 390 wide window an offset of 780 gives page 2. The lower bound of 1 avoids dividing by
    // zero while the width is still 0.
    const page = Math.round(offset / Math.max(1, width));
    // Only offsets within 2 units of a page edge count as settled. At width 390, an offset of 389
    // is accepted as page 1, while 300 also rounds to 1 but is 90 away and is dropped.
    if (Math.abs(offset - page * width) > 2) return;
    if (heading.current !== null) {
      // Going from board 0 to 1, events still near offset 0 would otherwise set the index back to
      // 0 and make the dots flicker.
      if (page !== heading.current) return;
      heading.current = null;
    }
    // The range check keeps an overscroll past either end from selecting a board that does not
    // exist; comparing with the index skips needless updates.
    if (page !== index && page >= 0 && page < boards.length) setIndex(page);
  };

  return (
    <SafeAreaView
      style={[styles.root, { backgroundColor: theme.colors.background }]}
      testID="onboarding-page"
    >
      <View style={styles.header}>
        <AppLogo size={Math.max(28, width * (isMobile(width) ? 0.06 : 0.03))} />
        <Text style={[theme.text.titleLarge, styles.brand, { color: theme.colors.primary }]}>
          Tavarel
        </Text>
        <View style={styles.flex} />
        <Pressable
          accessibilityRole="button"
          onPress={navigateToSelectionPage}
          style={styles.skip}
          testID="onboarding-skip"
        >
          <Text style={[theme.text.labelLarge, { color: theme.colors.primaryText }]}>
            {t('skip')}
          </Text>
        </Pressable>
      </View>
      <View style={styles.flex} />
      <FlatList
        ref={list}
        data={boards}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(b) => b.title}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // Keyboards reach the pager, so its boards can be scrolled with the arrow keys too.
        focusable
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        style={{ height: height * 0.6, flexGrow: 0 }}
        renderItem={({ item }) => (
          <OnboardingContent board={item} width={width} height={height * 0.6} />
        )}
      />
      <View style={styles.flex} />
      <OnboardingActiveRow count={boards.length} current={index} />
      <View style={styles.flex} />
      <ForwardIconButton onPress={onForward} accessibilityLabel={t('next')} />
    </SafeAreaView>
  );
}

/**
 * One page of the pager, sized by its parent so that it fills exactly one scroll step. The 64
 * taken off the width is the 32 padding on both sides. With a width of 390 and a height of 480 the
 * animation gets min(326, 264), so 264.
 */
function OnboardingContent({
  board,
  width,
  height,
}: {
  board: OnboardingModel;
  width: number;
  height: number;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.content, { width, height }]}>
      <View style={styles.animation}>
        <AppAnimation source={board.animation} size={Math.min(width - 64, height * 0.55)} />
      </View>
      <View style={{ height: 32 }} />
      <Text
        style={[
          theme.text.headlineSmall,
          styles.title,
          { fontFamily: AppFonts.familyFor('700'), fontWeight: '700' },
        ]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {board.title}
      </Text>
      <View style={{ height: 16 }} />
      <Text
        style={[theme.text.bodyMedium, styles.centred, { color: theme.colors.textMuted }]}
        numberOfLines={3}
      >
        {board.description}
      </Text>
    </View>
  );
}

/**
 * The dots are grouped into a single accessible element, so a screen reader hears a position such
 * as "2 / 3" instead of separate unlabelled views.
 */
function OnboardingActiveRow({ count, current }: { count: number; current: number }) {
  return (
    <View
      style={styles.dots}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${current + 1} / ${count}`}
    >
      {Array.from({ length: count }, (_, i) => (
        <OnboardingActiveDot key={i} active={i === current} />
      ))}
    </View>
  );
}

function OnboardingActiveDot({ active }: { active: boolean }) {
  const theme = useAppTheme();
  // Created once through the lazy initialiser and started at its target, so the first mount shows
  // no movement.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate width or background colour, so this runs on the JavaScript
    // side.
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: AppDefaults.duration,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running animation when the dot changes again or unmounts; the next one continues
    // from the value reached so far.
    return () => animation.stop();
  }, [active, progress]);
  // An inactive dot is as wide as it is high (10) and stretches to 30 when active; halfway through
  // it is 20 wide and midway between the two colours.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [10, 30] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.grey300, theme.colors.primary],
  });
  return (
    <Animated.View style={[styles.dot, AppDefaults.borderRadius, { width, backgroundColor }]} />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 8, paddingLeft: 18, gap: 10 },
  brand: { fontWeight: 'bold', fontFamily: AppFonts.familyFor('bold') },
  skip: { paddingHorizontal: 12, paddingVertical: 8 },
  content: { padding: 32, alignItems: 'center', justifyContent: 'center' },
  animation: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  centred: { textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 10, margin: 4 },
});
