import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { InertView } from '@/core/components/inert_view';
import { AppDefaults } from '@/core/constants/app_defaults';
import { clipStyle } from '@/core/utils/clip_style';

export interface PageHolderHandle {
  /** Moves to page `index` over 300 ms with an ease curve. */
  animateToPage(index: number): void;
  /** The position now: fractional while a move is under way. */
  readonly page: number;
}

/**
 * A row of pages that only code moves (no swiping). A page is built the first time it is
 * shown and then kept, with its state, while the others are on screen.
 */
export const PageHolder = forwardRef<
  PageHolderHandle,
  { pages: readonly ComponentType[]; initialPage?: number }
>(function PageHolder({ pages, initialPage = 0 }, ref) {
  const window = useWindowDimensions();
  const [measured, setWidth] = useState(0);
  // Until the first layout the window's width stands in for the holder's.
  const width = measured || window.width;
  const position = useState(() => new Animated.Value(initialPage))[0];
  const current = useRef(initialPage);
  const [target, setTarget] = useState(initialPage);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initialPage]));

  const track = useCallback(
    (value: number) => {
      current.current = value;
    },
    [current],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(index: number) {
        setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
        setTarget(index);
        const id = position.addListener(({ value }) => track(value));
        Animated.timing(position, {
          toValue: index,
          duration: AppDefaults.duration,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }).start(() => {
          position.removeListener(id);
          track(index);
        });
      },
      get page() {
        return current.current;
      },
    }),
    [position, track],
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -Math.max(width, 1)],
  });

  return (
    <View style={styles.viewport} onLayout={onLayout}>
      <Animated.View
        style={[styles.track, { width: width * pages.length, transform: [{ translateX }] }]}
      >
        {pages.map((Page, index) => {
          const shown = index === target;
          return (
            <InertView
              key={index}
              inert={!shown}
              style={[styles.page, { width }]}
              testID={`shell-page-${index}`}
            >
              {built.has(index) ? <Page /> : null}
            </InertView>
          );
        })}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  viewport: { flex: 1, ...clipStyle },
  track: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
