import { useCallback, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/components/app_icon';
import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useT } from '@/core/localization/translation_scope';
import { useNavigator } from '@/core/routes/navigator_service';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { Image } from '@/platform/images';

/**
 * Toolbar height without the top inset. The collapsed header and the lower limit of the expanded
 * one both build on it.
 */
export const TOOLBAR_HEIGHT = 56;

/** The scroll position of a page, for its collapsing header. */
export function useCollapsingScroll() {
  // The initialiser runs once and the setter is dropped, so the page keeps one Animated.Value for
  // its whole life. A new one on each render would lose the scroll position.
  const scrollY = useState(() => new Animated.Value(0))[0];
  // Writing to the animated value moves the header without setting React state, so scrolling does
  // not render the page again through this handler.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => scrollY.setValue(e.nativeEvent.contentOffset.y),
    [scrollY],
  );
  return { scrollY, onScroll };
}

/** The height the header takes at the top of the content: 20 % of the screen, under the bar. */
export function useExpandedHeight(): number {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // With a height of 800 and a top inset of 24 this is max(160, 80) + 24 = 184. On a window 360
  // high the 20 % is just 72, so the floor of 80 applies and there is still something to collapse.
  return Math.max(height * 0.2, TOOLBAR_HEIGHT + 24) + insets.top;
}

const WHITE = AppColors.white;

/**
 * A pinned header in the primary colour over the page's top: a darkened picture behind a
 * centred title that shrinks from twice its size to its own as the page scrolls up to the
 * toolbar's height. The page leaves `useExpandedHeight()` of room for it at its top.
 */
export function CollapsingHeader({
  title,
  imageUrl,
  scrollY,
  testID,
}: {
  title: string;
  imageUrl: string;
  scrollY: Animated.Value;
  testID?: string;
}) {
  const navigator = useNavigator();
  const t = useT();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const expanded = useExpandedHeight();
  const collapsed = TOOLBAR_HEIGHT + insets.top;
  const range = Math.max(1, expanded - collapsed);
  const height = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [expanded, collapsed],
    extrapolate: 'clamp',
  });
  const scale = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [2, 1],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      testID={testID}
      style={[styles.header, { height, backgroundColor: theme.colors.primary }]}
    >
      <Image
        source={{ uri: imageUrl }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel=""
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={[styles.titleBox, { top: insets.top }]} pointerEvents="none">
        <Animated.Text
          numberOfLines={2}
          accessibilityRole="header"
          style={[styles.title, { fontFamily: theme.fontFamily, transform: [{ scale }] }]}
        >
          {title}
        </Animated.Text>
      </View>
      <Pressable
        onPress={() => navigator.pop()}
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        testID="page-back-button"
        hitSlop={8}
        style={[styles.back, { top: insets.top + 6 }]}
      >
        <AppIcon name="arrow_back" size={24} color={WHITE} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    zIndex: 2,
    ...AppDefaults.boxShadow,
  },
  shade: { backgroundColor: AppColors.black54 },
  titleBox: {
    position: 'absolute',
    left: 56,
    right: 56,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: WHITE,
    fontWeight: '700',
    fontSize: 16,
    lineHeight: 16 * 1.4,
    textAlign: 'center',
  },
  back: {
    position: 'absolute',
    left: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
