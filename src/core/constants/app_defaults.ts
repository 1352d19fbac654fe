import type { ViewStyle } from 'react-native';

const radius = 16;

/** Layout constants shared by every screen (sizes in logical points). */
export const AppDefaults = {
  radius,
  /** All four corners rounded. */
  borderRadius: { borderRadius: radius } satisfies ViewStyle,
  /** Top corners rounded, bottom corners square. */
  bottomSheetRadius: {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  } satisfies ViewStyle,
  /** Bottom corners rounded, top corners square. */
  topSheetRadius: {
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
  } satisfies ViewStyle,
  /** One shadow: black at 4 %, 0 across and 2 down, blur 10. */
  boxShadow: { boxShadow: '0px 2px 10px 0px rgba(0, 0, 0, 0.04)' } satisfies ViewStyle,
  aspectRatio: 1.6,
  /** Page and tab switches, switcher transitions (ms). */
  duration: 300,
  /** Theme change animation (ms). */
  themeChangeDuration: 200,
  padding: 16,
  margin: 16,
} as const;
