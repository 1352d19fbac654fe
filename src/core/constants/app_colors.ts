/** The fixed colours of the app, as 0xAARRGGBB (convert with `argb` from '@/core/utils/color'). */
export const AppColors = {
  primary: 0xff2d72da,
  /**
   * The nearest shades of the primary colour that small texts can use at 4.5 : 1: on the light
   * theme's white, card grey and the bottom bar's tint, and on the dark theme's surfaces.
   */
  primaryOnLight: 0xff2a6bcd,
  primaryOnDark: 0xff6497e4,
  white: 0xffffffff,
  black: 0xff000000,
  /** Cards and canvas in the light theme; text fields are filled with it. */
  cardLight: 0xfff2f2f2,
  /** Screen background of the dark theme. */
  scaffoldDark: 0xff1f2935,
  /** Cards and canvas in the dark theme. */
  cardDark: 0xff19212c,
  /** Labels, hints and icons of dark text fields; the sheet handle. */
  grey: 0xff8e8e8e,
  /** The nearest shade of that grey that small labels read at 4.5 : 1 on the dark surfaces. */
  greyOnDark: 0xff8f8f8f,
  /** Grey shade 300, for inactive dots. */
  grey300: 0xffe0e0e0,
  /** Orange accent of the "Light" theme selector. */
  orangeAccent: 0xffffab40,
  /** Green of badges and the current-language mark. */
  green: 0xff4caf50,
  red: 0xfff44336,
  /** The nearest shades of the red that error texts can use at 4.5 : 1 (light, dark theme). */
  redOnLight: 0xffcb382d,
  redOnDark: 0xfff55a4e,
  /** Label and icon on the orange "Light" selector: the nearest grey that reads on it. */
  onOrangeAccent: 0xff4c4c4c,
} as const;
