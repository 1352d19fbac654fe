import { useMemo, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { ArticleScrollContext, type ArticleScroll } from '@/core/components/html/article_scroll';
import { createLogger } from '@/core/utils/logger';

const log = createLogger('PostPage');

/**
 * The post page's scrolling column; lets the body scroll to an element named by a "#id" link,
 * leaving `topInset` free above it (the floating bar).
 */
export function PostScroll({
  children,
  topInset = 0,
  contentStyle,
  onScrollY,
}: {
  children: ReactNode;
  topInset?: number;
  contentStyle?: ViewStyle;
  /** Told of the scroll position as the reader scrolls. */
  onScrollY?: (y: number) => void;
}) {
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const scroll = useMemo<ArticleScroll>(
    () => ({
      scrollToAnchor(id, target) {
        const content = contentRef.current;
        if (!content) return;
        target.measureLayout(
          content,
          (_x, y) => scrollRef.current?.scrollTo({ y: Math.max(0, y - topInset), animated: true }),
          () => log.warn(`Could not find the position of #${id}`),
        );
      },
    }),
    [topInset],
  );
  return (
    <ArticleScrollContext.Provider value={scroll}>
      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator
        style={styles.fill}
        onScroll={onScrollY ? (e) => onScrollY(e.nativeEvent.contentOffset.y) : undefined}
        scrollEventThrottle={16}
        testID="post-scroll"
      >
        <View ref={contentRef} collapsable={false} style={contentStyle}>
          {children}
        </View>
      </ScrollView>
    </ArticleScrollContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
