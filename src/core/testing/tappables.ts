/**
 * Test support: what a screen reader and a finger meet on a rendered screen. Every tappable
 * element (a host view that takes presses) must say what it is (a role) and what it does (a
 * label, or the text it shows), and where its size is fixed, that size with its touch margin
 * (`hitSlop`) must be at least 44 × 44 points.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type Insets, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export const MIN_TARGET = 44;

/** The text an element shows, as a screen reader reads it when it has no label. */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

function slop(hitSlop: unknown): Required<Insets> {
  if (typeof hitSlop === 'number')
    return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  const s = (hitSlop ?? {}) as Insets;
  return { top: s.top ?? 0, bottom: s.bottom ?? 0, left: s.left ?? 0, right: s.right ?? 0 };
}

/** The element's fixed size along one axis, when its style fixes one. */
function fixed(style: ViewStyle, size: 'width' | 'height'): number | undefined {
  const min = size === 'width' ? style.minWidth : style.minHeight;
  const value = style[size];
  if (typeof min === 'number' && min >= MIN_TARGET) return min;
  return typeof value === 'number' ? value : undefined;
}

/** What is wrong with each tappable element on the screen, one line per fault. */
export function tappableFaults(root: ReactTestInstance = screen.UNSAFE_root): string[] {
  const faults: string[] = [];
  const tappables = root.findAll(
    (n) => typeof n.type === 'string' && typeof n.props.onClick === 'function',
    { deep: true },
  );
  for (const node of tappables) {
    const p = node.props;
    const name = p.testID ?? p.accessibilityLabel ?? (textOf(node).slice(0, 30) || '?');
    if (p.accessibilityElementsHidden || p.importantForAccessibility === 'no-hide-descendants')
      continue;
    if (!p.accessibilityRole && !p.role) faults.push(`${name}: no role`);
    const label = p.accessibilityLabel ?? p['aria-label'] ?? textOf(node);
    if (!String(label).trim()) faults.push(`${name}: no label`);
    const style = StyleSheet.flatten(p.style) ?? {};
    const s = slop(p.hitSlop);
    const width = fixed(style, 'width');
    const height = fixed(style, 'height');
    if (width !== undefined && width + s.left + s.right < MIN_TARGET)
      faults.push(`${name}: ${width + s.left + s.right} points wide`);
    if (height !== undefined && height + s.top + s.bottom < MIN_TARGET)
      faults.push(`${name}: ${height + s.top + s.bottom} points high`);
  }
  return faults;
}
