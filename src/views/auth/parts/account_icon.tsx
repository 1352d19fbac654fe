/*
 * Draws an icon by name from two sources: a small table of shapes kept here and the app's general
 * icon set. The name is looked up in the local table first, and anything not found there is handed
 * on to AppIcon with the same size and colour.
 */
import { AppIcon, ShapesIcon, type AppIconName, type IconShape } from '@/core/components/app_icon';

// Icons only the account screens use: they load with those screens.
const ACCOUNT_ICONS = {
  lock: [
    {
      d: 'M5.5 10.5h13a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1h-13a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1z M8 10.5v-3a4 4 0 0 1 8 0v3',
      stroke: true,
    },
    { cx: 12, cy: 15.5, r: 1.4 },
  ],
  visibility: [
    { d: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z', stroke: true },
    { cx: 12, cy: 12, r: 3 },
  ],
  visibility_off: [
    { d: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z M3 3l18 18', stroke: true },
    { cx: 12, cy: 12, r: 3 },
  ],
  apple: [
    {
      d: 'M16.4 12.6c0-2.4 2-3.5 2-3.6-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9s-1.9-.8-3.1-.8c-1.6 0-3 .9-3.8 2.3-1.6 2.8-.4 7 1.2 9.3.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.5 1.3-2.6 0 0-2.4-.9-2.4-3.7z M14.2 5.6c.6-.8 1.1-1.8 1-2.9-.9 0-2.1.6-2.7 1.4-.6.7-1.1 1.7-1 2.8 1 .1 2.1-.5 2.7-1.3z',
    },
  ],
} satisfies Record<string, IconShape[]>;

/**
 * Built from the table's keys, so a new entry there becomes a valid name without a change here.
 */
export type AccountIconName = keyof typeof ACCOUNT_ICONS | AppIconName;

/** An icon of the account screens, or any of the app's own. */
export function AccountIcon({
  name,
  size,
  color,
}: {
  name: AccountIconName;
  size?: number;
  color?: string;
}) {
  // The local table wins if a name exists in both sets. For example, "lock" is drawn from the
  // shapes here, while "mail" falls through to AppIcon.
  if (name in ACCOUNT_ICONS) {
    const shapes = ACCOUNT_ICONS[name as keyof typeof ACCOUNT_ICONS];
    return <ShapesIcon shapes={shapes} testID={`icon-${name}`} size={size} color={color} />;
  }
  return <AppIcon name={name as AppIconName} size={size} color={color} />;
}
