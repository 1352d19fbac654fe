/*
 * Draws the app's icons as vector shapes taken from a table of path strings. AppIcon looks a name
 * up in the table and hands its shapes to ShapesIcon, which turns each one into a circle, an
 * outline or a filled area, all in a single colour and with later shapes painted over earlier
 * ones. Callers with shapes of their own go straight to ShapesIcon. The kinds of shape are told
 * apart by the properties they have, so those property names steer the drawing as well as the type
 * check.
 */
import { View } from 'react-native';

import { Circle, Path, Svg } from '@/platform/drawing';

/**
 * The type allows only `true` because ShapesIcon tests whether the key is present and not what it
 * holds: a shape with `stroke: false` would still be drawn as an outline.
 */
type Stroke = { d: string; stroke: true };
/**
 * Set `evenOdd` where an inner contour has to be a hole. In `check_circle` a point inside the tick
 * lies within both the circle and the tick, two contours, so it stays unpainted and the tick shows
 * what is behind the icon.
 */
type Fill = { d: string; evenOdd?: boolean };
/**
 * Centre and radius in grid units. The dot of `wifi_off`, at y 19.5 with radius 1.5, spans 18 to
 * 21 on the grid; at size 48 its radius comes out as 3 points.
 */
type Dot = { cx: number; cy: number; r: number };
/** One part of an icon drawn on the 24-point grid: a stroked path, a filled path or a dot. */
export type IconShape = Stroke | Fill | Dot;

// The app's icons, drawn on a 24-point grid.
const ICONS = {
  arrow_forward: [{ d: 'M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z' }],
  arrow_back: [{ d: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z' }],
  close: [
    {
      d: 'M6.4 5L12 10.6 17.6 5 19 6.4 13.4 12 19 17.6 17.6 19 12 13.4 6.4 19 5 17.6 10.6 12 5 6.4z',
    },
  ],
  check: [{ d: 'M9 16.2l-4.2-4.2-1.4 1.4L9 19 21 7l-1.4-1.4z' }],
  check_circle: [
    {
      d: 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z M10 16.5l-4.5-4.5 1.4-1.4 3.1 3.1 6.6-6.6 1.4 1.4z',
      evenOdd: true,
    },
  ],
  broken_image: [
    { d: 'M4 3h16a1 1 0 0 1 1 1v7.6l-3-3-4 4-4-4-4 4-3-3V4a1 1 0 0 1 1-1z' },
    { d: 'M3 15.4l3 3 4-4 4 4 4-4 3 3V20a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z' },
  ],
  smartphone: [
    {
      d: 'M7 1h10a2 2 0 0 1 2 2v18a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2z M7 4v15h10V4z',
      evenOdd: true,
    },
  ],
  light_mode: [
    { cx: 12, cy: 12, r: 4.5 },
    {
      d: 'M12 1.5v2.5 M12 20v2.5 M1.5 12h2.5 M20 12h2.5 M4.6 4.6l1.8 1.8 M17.6 17.6l1.8 1.8 M4.6 19.4l1.8-1.8 M17.6 6.4l1.8-1.8',
      stroke: true,
    },
  ],
  dark_mode: [{ d: 'M12.3 2a10 10 0 1 0 9.7 12.4A8 8 0 0 1 12.3 2z' }],
  mail: [
    {
      d: 'M3.5 5h17A1.5 1.5 0 0 1 22 6.5v11a1.5 1.5 0 0 1-1.5 1.5h-17A1.5 1.5 0 0 1 2 17.5v-11A1.5 1.5 0 0 1 3.5 5z M3 6.5l9 6 9-6',
      stroke: true,
    },
  ],
  chat: [
    { d: 'M12 2.5a9.5 9.5 0 0 0-8.2 14.3L2.5 21.5l4.8-1.3A9.5 9.5 0 1 0 12 2.5z', stroke: true },
    {
      d: 'M9 7.5c.3-.3.8-.3 1 .1l1 1.8c.2.3.1.7-.2.9l-.6.5c.6 1.2 1.5 2.1 2.7 2.7l.5-.6c.2-.3.6-.4.9-.2l1.8 1c.4.2.4.7.1 1l-.8.8c-.6.6-1.6.7-2.4.3-2.1-1.1-3.8-2.8-4.9-4.9-.4-.8-.3-1.8.3-2.4z',
    },
  ],
  wifi_off: [
    {
      d: 'M2 8.5a15 15 0 0 1 20 0 M5.5 12a10 10 0 0 1 13 0 M9 15.5a5 5 0 0 1 6 0 M3 3l18 18',
      stroke: true,
    },
    { cx: 12, cy: 19.5, r: 1.5 },
  ],
  document: [
    {
      d: 'M6 3h8l5 5v12a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z M13 3v6h6 M8 13h8 M8 17h6',
      stroke: true,
    },
  ],
  refresh: [{ d: 'M19 12a7 7 0 1 1-2.05-4.95 M19 4v4h-4', stroke: true }],
  home: [
    { d: 'M3.5 10.5L12 3.5l8.5 7V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z', stroke: true },
  ],
  explore: [
    { d: 'M12 2.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19z', stroke: true },
    { d: 'M15.8 8.2l-2.3 5.3-5.3 2.3 2.3-5.3z' },
  ],
  bookmark: [{ d: 'M6.5 3.5h11a1 1 0 0 1 1 1v16l-6.5-4-6.5 4v-16a1 1 0 0 1 1-1z', stroke: true }],
  bookmark_filled: [
    { d: 'M6.5 3h11a1.5 1.5 0 0 1 1.5 1.5V21l-7-4.3L5 21V4.5A1.5 1.5 0 0 1 6.5 3z' },
  ],
  history: [
    {
      d: 'M13 3.5a8.5 8.5 0 1 1-8.1 11 M4.5 12a8.5 8.5 0 0 1 .4-2.5 M2.5 9.5l2.4 2.4 2.4-2.4',
      stroke: true,
    },
    { d: 'M12.5 7.5v5l3.5 2', stroke: true },
  ],
  settings: [
    { d: 'M12 8.8a3.2 3.2 0 1 0 0 6.4a3.2 3.2 0 1 0 0-6.4z', stroke: true },
    {
      d: 'M10.3 2.5h3.4l.5 2.6 1.6.9 2.5-.9 1.7 2.9-2 1.7v1.9l2 1.7-1.7 2.9-2.5-.9-1.6.9-.5 2.6h-3.4l-.5-2.6-1.6-.9-2.5.9-1.7-2.9 2-1.7v-1.9l-2-1.7 1.7-2.9 2.5.9 1.6-.9z',
      stroke: true,
    },
  ],
  search: [{ d: 'M10.5 3.5a7 7 0 1 0 0 14a7 7 0 1 0 0-14z M15.5 15.5l5 5', stroke: true }],
  notifications: [
    { d: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z M10 20.5a2 2 0 0 0 4 0', stroke: true },
  ],
  delete: [
    {
      d: 'M4.5 6.5h15 M9.5 6.5V4h5v2.5 M6.5 6.5l1 14h9l1-14 M10.3 10.5v6 M13.7 10.5v6',
      stroke: true,
    },
  ],
  bolt: [{ d: 'M13.5 2L5 13.5h6L10 22l8.5-11.5h-6z' }],
  people: [
    {
      d: 'M9 4.5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7z M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6',
      stroke: true,
    },
    { d: 'M16 5a3 3 0 0 1 0 6 M17.5 14.3c2.4.6 4 2.6 4 5.2', stroke: true },
  ],
  timer: [{ d: 'M12 3.5a8.5 8.5 0 1 0 0 17a8.5 8.5 0 1 0 0-17z M12 7.5V12l3 2', stroke: true }],
  calendar: [
    {
      d: 'M4.5 5.5h15a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1v-13a1 1 0 0 1 1-1z M3.5 10h17 M8 3v4 M16 3v4',
      stroke: true,
    },
  ],
  tag: [
    { d: 'M3.5 4.5v7l9 9 8-8-9-9h-7a1 1 0 0 0-1 1z', stroke: true },
    { cx: 8, cy: 8.5, r: 1.5 },
  ],
  error_outline: [
    { d: 'M12 2.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19z M12 7v6', stroke: true },
    { cx: 12, cy: 16.5, r: 1.2 },
  ],
  arrow_back_ios: [{ d: 'M15.5 3.5L7 12l8.5 8.5', stroke: true }],
  share: [
    { cx: 18, cy: 5, r: 2.6 },
    { cx: 6, cy: 12, r: 2.6 },
    { cx: 18, cy: 19, r: 2.6 },
    { d: 'M8.3 10.7l7.4-4.2 M8.3 13.3l7.4 4.2', stroke: true },
  ],
  comment: [
    { d: 'M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H8l-4 3.5V5a1 1 0 0 1 1-1z', stroke: true },
    { d: 'M8 9h8 M8 12.5h5', stroke: true },
  ],
  globe: [
    {
      d: 'M12 2.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19z M2.5 12h19 M12 2.5c2.6 2.6 3.9 5.8 3.9 9.5s-1.3 6.9-3.9 9.5c-2.6-2.6-3.9-5.8-3.9-9.5s1.3-6.9 3.9-9.5z',
      stroke: true,
    },
  ],
  report: [
    { d: 'M12 3l9.5 17h-19z', stroke: true },
    { d: 'M12 9.5v5', stroke: true },
    { cx: 12, cy: 17.3, r: 1.1 },
  ],
  person: [{ cx: 12, cy: 7.5, r: 4.2 }, { d: 'M3.5 21c0-4.4 3.8-7.5 8.5-7.5s8.5 3.1 8.5 7.5z' }],
  play_circle: [{ d: 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z M10 8v8l6-4z', evenOdd: true }],
  play: [{ d: 'M8 5v14l11-7z' }],
  pause: [{ d: 'M6.5 5h4v14h-4z M13.5 5h4v14h-4z' }],
  send: [{ d: 'M3 20.5l18.5-8.5L3 3.5 3 10l13 2-13 2z' }],
  reply: [{ d: 'M10 8.5V5l-7 6.5 7 6.5v-3.6c4.6 0 7.9 1.4 10.5 4.9-1-5-4-9.8-10.5-10.8z' }],
} satisfies Record<string, IconShape[]>;

/**
 * The union of the table's keys. It stays exact because the table uses `satisfies`; annotated as a
 * Record<string, ...> its keys would widen to `string`, and a misspelt icon name would compile.
 */
export type AppIconName = keyof typeof ICONS;

interface AppIconProps {
  name: AppIconName;
  /**
   * Side of the square in points. The whole drawing scales by size / 24, line widths included.
   */
  size?: number;
  /**
   * One colour for all the shapes. The default is plain black and does not follow the theme, so a
   * caller that needs a themed icon passes the colour, as the app bar's back button does.
   */
  color?: string;
  /**
   * Give a label only when the icon carries meaning by itself. Inside a button that already has a
   * label, leave it out, or the icon becomes a second accessible element there.
   */
  accessibilityLabel?: string;
}

/**
 * Size and colour are filled in here before they are passed on, so the same defaults in ShapesIcon
 * matter only to those who call it directly. The test id is built from the name, for example
 * `icon-arrow_back`.
 */
export function AppIcon({ name, size = 24, color = '#000000', accessibilityLabel }: AppIconProps) {
  return (
    <ShapesIcon
      shapes={ICONS[name]}
      testID={`icon-${name}`}
      size={size}
      color={color}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** Draws icon shapes on the 24-point grid (areas keep icons of their own this way). */
export function ShapesIcon({
  shapes,
  testID,
  size = 24,
  color = '#000000',
  accessibilityLabel,
}: {
  /**
   * Coordinates must lie within 0 to 24, with 1 unit to spare around strokes, because half of a
   * 2-unit line falls outside its path. The top ray of `light_mode` starts at y 1.5 and its round
   * cap reaches 0.5, just inside the view box.
   */
  shapes: readonly IconShape[];
  testID?: string;
  size?: number;
  color?: string;
  accessibilityLabel?: string;
}) {
  // Built before the label is looked at, so the drawing and its test id are the same with or
  // without the wrapping view.
  const icon = (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {shapes.map((s, i) => {
        // Dots are recognised first, by `cx`, which neither path type has. The index serves as key
        // because the shapes keep no state and an icon's list has a fixed order.
        if ('cx' in s) return <Circle key={i} cx={s.cx} cy={s.cy} r={s.r} fill={color} />;
        // The width is in grid units: 2 points at size 24, 1 point at size 12, 4 points at size
        // 48. `fill="none"` is needed because SVG fills paths in black by default, which would
        // turn an outline into a solid area.
        if ('stroke' in s)
          return (
            <Path
              key={i}
              d={s.d}
              fill="none"
              stroke={color}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          );
        // With dots and strokes handled, the type has narrowed to Fill, so `evenOdd` can be read
        // here. When it is left out the rule is `nonzero`.
        return <Path key={i} d={s.d} fill={color} fillRule={s.evenOdd ? 'evenodd' : 'nonzero'} />;
      })}
    </Svg>
  );
  // Only a labelled icon is an element of its own (an image with that name); others belong to
  // what they sit in. The label sits on a view around the drawing, which every platform reads.
  if (accessibilityLabel === undefined) return icon;
  // The view gets the same fixed size as the drawing, so adding a label does not change the layout
  // around the icon.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size }}
    >
      {icon}
    </View>
  );
}
