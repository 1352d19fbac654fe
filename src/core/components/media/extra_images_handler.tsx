/*
 * Draws an article's images as a horizontal pager with a "current / total" label over it. Layout
 * comes first: the outer view reports its size, that size gives the pages their dimensions, and
 * until a width is known no list is mounted. From then on scroll offsets are turned into a page
 * index, which feeds the label. The same width is the step for mouse dragging, so pages, label and
 * drag agree on where a page begins.
 */
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NetworkImageWithLoader } from '@/core/components/network_image_with_loader';
import { AppColors } from '@/core/constants/app_colors';
import type { ArticleModel } from '@/core/models/article_model';
import { AppRoutes } from '@/core/routes/route_names';
import { useNavigator } from '@/core/routes/navigator_service';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { _PlaceHolderArticleImage } from './placeholder_article_image';
import { useMouseDragPaging } from './use_mouse_drag_paging';

/** The header carousel of an article with extra images: the featured image first. */
export function ExtraImagesHandler({ article }: { article: ArticleModel }) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  // Built once at mount, so the page count and keys stay fixed while the reader swipes; a later
  // change of the `article` prop does not alter the pages.
  const [images] = useState(() => [article.featuredImage, ...article.extraImageLinks]);
  const [index, setIndex] = useState(0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  const list = useRef<FlatList<string>>(null);
  // The step is 0 until layout is measured. On the web the change to the real width is what runs
  // the drag effect again, by which time the list is mounted and its ref is set.
  useMouseDragPaging(list, { step: width, count: images.length });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the update.
    setSize((s) => (s.width === w && s.height === h ? s : { width: w, height: h }));
  };
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Without a width the division below would give NaN or Infinity.
      if (width <= 0) return;
      const page = Math.round(e.nativeEvent.contentOffset.x / width);
      // Bouncing past either end must not show a page that does not exist: with three images 400
      // wide, offset 610 rounds to index 2, while 1000 rounds to 3 and is held at 2.
      const next = Math.min(images.length - 1, Math.max(0, page));
      setIndex((current) => (current === next ? current : next));
    },
    [width, images.length],
  );

  // The label row lies over the pager but takes no touches, so swipes and taps that land on it
  // reach the image below.
  return (
    <View style={styles.fill} onLayout={onLayout} testID="extra-images">
      {width > 0 ? (
        <FlatList
          ref={list}
          data={images}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(url, i) => `${i}:${url}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          testID="extra-images-pager"
          style={styles.fill}
          renderItem={({ item, index: i }) => (
            <Pressable
              style={{ width, height }}
              onPress={() => navigator.push(AppRoutes.viewImageFullScreen, item)}
              accessibilityRole="button"
              accessibilityLabel={`Image ${i + 1}`}
              testID={`extra-image-${i}`}
            >
              <NetworkImageWithLoader
                url={item}
                fit="cover"
                style={styles.fill}
                placeholder={i === 0 ? <_PlaceHolderArticleImage article={article} /> : undefined}
              />
            </Pressable>
          )}
        />
      ) : null}
      <View style={styles.labelRow} pointerEvents="none">
        <View style={styles.label}>
          <Text style={[theme.text.labelMedium, styles.labelText]} testID="extra-images-label">
            {`${index + 1} / ${images.length}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  labelRow: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  label: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    // At 54 % black the white label reads at 4.5 : 1 even where the picture behind is white.
    backgroundColor: AppColors.black54,
  },
  labelText: { color: AppColors.white },
});
