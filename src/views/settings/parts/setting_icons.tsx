/*
 * Draws the icons of the settings entries from three sources: stroked and filled shapes defined
 * here, Font Awesome glyphs, and the app's common icon set. `SettingIcon` looks among the shapes
 * here first and falls back to the common set, while `BrandIcon` draws the Font Awesome glyphs on
 * their own grid. The name types are derived from the tables' keys, so an entry added to a table
 * can be used by name at once.
 */
import { faFacebook } from '@fortawesome/free-brands-svg-icons/faFacebook';
import { faTelegram } from '@fortawesome/free-brands-svg-icons/faTelegram';
import { faTwitter } from '@fortawesome/free-brands-svg-icons/faTwitter';
import { faYoutube } from '@fortawesome/free-brands-svg-icons/faYoutube';
import { faGlobe } from '@fortawesome/free-solid-svg-icons/faGlobe';

import { AppIcon, ShapesIcon, type AppIconName, type IconShape } from '@/core/components/app_icon';
import { Path, Svg } from '@/platform/drawing';

/** Icons of the settings entries that the app's common set does not have (24-point grid). */
const SETTING_SHAPES = {
  language: [
    { d: 'M3 5h10 M8 3v2 M5 5c.8 3.4 3.3 6.3 6.5 7.8 M11 5c-.8 3.6-3.6 6.7-7 8.3', stroke: true },
    { d: 'M12.5 21l4-10 4 10 M14 17.5h5', stroke: true },
  ],
  contact_mail: [
    {
      d: 'M3 4.5h18a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1v-13a1 1 0 0 1 1-1z M14 8.5l3 2 3-2',
      stroke: true,
    },
    { cx: 8, cy: 9.5, r: 2 },
    { d: 'M4.5 16c.4-2 1.8-3.2 3.5-3.2s3.1 1.2 3.5 3.2z' },
  ],
  info: [
    { d: 'M12 2.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19z M12 11v6', stroke: true },
    { cx: 12, cy: 7.6, r: 1.3 },
  ],
  policy: [
    { d: 'M12 2.5l8 3v6c0 4.7-3.3 8.6-8 10-4.7-1.4-8-5.3-8-10v-6z', stroke: true },
    { d: 'M8.5 12l2.5 2.5 4.5-4.5', stroke: true },
  ],
  privacy_choices: [
    { d: 'M8 7.5h8a4.5 4.5 0 0 1 0 9H8a4.5 4.5 0 0 1 0-9z', stroke: true },
    { cx: 15.5, cy: 12, r: 2.5 },
  ],
  star: [{ d: 'M12 2.8l2.8 5.8 6.4.9-4.6 4.5 1.1 6.3L12 17.3l-5.7 3 1.1-6.3L2.8 9.5l6.4-.9z' }],
  license: [
    {
      d: 'M5 3h14a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z M8 7.5h8 M8 11h8 M8 14.5h4',
      stroke: true,
    },
  ],
  copy: [
    {
      d: 'M9 8h10a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z M16 8V4a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v11a1 1 0 0 0 1 1h3',
      stroke: true,
    },
  ],
  location: [
    { d: 'M12 2.5a7 7 0 0 0-7 7c0 5 7 12 7 12s7-7 7-12a7 7 0 0 0-7-7z', stroke: true },
    { cx: 12, cy: 9.5, r: 2.5 },
  ],
  phone: [
    {
      d: 'M6.6 3.5l2.6-.4 1.7 4.3-2 1.5c1 2.2 2.8 4 5 5l1.5-2 4.3 1.7-.4 2.6c-.2 1.1-1.2 1.9-2.3 1.8C10.3 17.5 5.5 12.7 4.8 5.8c-.1-1.1.7-2.1 1.8-2.3z',
      stroke: true,
    },
  ],
  logout: [{ d: 'M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5 M15 8l4 4-4 4 M19 12H9', stroke: true }],
} satisfies Record<string, IconShape[]>;

/** The brand-and-solid set: drawn from the icon's own path on its own grid. */
const BRAND_ICONS = {
  globe: faGlobe,
  facebook: faFacebook,
  youtube: faYoutube,
  twitter: faTwitter,
  telegram: faTelegram,
} as const;

/**
 * Kept apart from `SettingIconName`: a caller has to choose the component that fits the name, as
 * the tile does with its `brandIcon` flag.
 */
export type BrandIconName = keyof typeof BRAND_ICONS;
export type SettingIconName = AppIconName | keyof typeof SETTING_SHAPES;

/** One icon of the brand-and-solid set, fitted into a `size` box. */
export function BrandIcon({
  name,
  size = 20,
  color,
}: {
  name: BrandIconName;
  size?: number;
  color: string;
}) {
  // Font Awesome's `icon` tuple holds width, height, ligatures, code point and path data; the two
  // in the middle are not needed for drawing.
  const [width, height, , , path] = BRAND_ICONS[name].icon;
  // The path data may be one string or a list of strings. Joined into one path, the parts all take
  // the single fill colour.
  const d = Array.isArray(path) ? path.join(' ') : path;
  // The view box is the glyph's own grid, so its coordinates go in unconverted: a 512 by 512 glyph
  // in a box of 20 is scaled by 20/512.
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${width} ${height}`}
      testID={`brand-icon-${name}`}
    >
      <Path d={d} fill={color} />
    </Svg>
  );
}

/** An icon of the app's common set or of the settings' own shapes. */
export function SettingIcon({
  name,
  size = 20,
  color,
}: {
  name: SettingIconName;
  size?: number;
  color: string;
}) {
  // A name found in both sets gets the shape from this table. The `in` test does not narrow the
  // type of `name`, hence the casts in both branches.
  if (name in SETTING_SHAPES) {
    const shapes = SETTING_SHAPES[name as keyof typeof SETTING_SHAPES];
    return <ShapesIcon shapes={shapes} size={size} color={color} testID={`icon-${name}`} />;
  }
  // By its type, a name that is not in `SETTING_SHAPES` can only be one of the common set.
  return <AppIcon name={name as AppIconName} size={size} color={color} />;
}
