import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent, type TextProps } from 'react-native';

/** How much smaller each try is, as a share of the full size. */
const STEP = 0.05;

/**
 * A text that shrinks to fit its lines (`numberOfLines`), down to `minimumFontScale` of its
 * size, before it is cut. Browsers have no such text: after each layout the text steps its
 * size down while it still overflows its lines (and starts again from its full size when its
 * width or its words change).
 */
export function FitText({ style, minimumFontScale = 0.5, onLayout, children, ...rest }: TextProps) {
  const ref = useRef<Text>(null);
  const [width, setWidth] = useState(0);
  const [scale, setScale] = useState(1);
  const [shown, setShown] = useState(children);
  if (shown !== children) {
    setShown(children);
    setScale(1);
  }
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const overflows =
      node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1;
    if (overflows && scale > minimumFontScale)
      setScale((s) => Math.max(minimumFontScale, s - STEP));
  }, [scale, minimumFontScale, shown, width]);
  const flat = StyleSheet.flatten(style) ?? {};
  const sized =
    scale < 1
      ? {
          fontSize: (flat.fontSize ?? 14) * scale,
          lineHeight: flat.lineHeight !== undefined ? flat.lineHeight * scale : undefined,
        }
      : null;
  const layout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (Math.abs(next - width) > 1) {
      if (width !== 0) setScale(1);
      setWidth(next);
    }
    onLayout?.(e);
  };
  return (
    <Text ref={ref} {...rest} style={[style, sized]} onLayout={layout}>
      {children}
    </Text>
  );
}
