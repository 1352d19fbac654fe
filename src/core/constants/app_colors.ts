/**
 * The fixed colours of the app as CSS colour strings, exactly as views render them: "#RRGGBB"
 * for an opaque colour, "rgba(r, g, b, a)" (alpha to three decimals) for a see-through one.
 */
export const AppColors = {
  primary: '#2D72DA',
  /**
   * The nearest shades of the primary colour that small texts can use at 4.5 : 1: on the light
   * theme's white, card grey and the bottom bar's tint, and on the dark theme's surfaces.
   */
  primaryOnLight: '#2A6BCD',
  primaryOnDark: '#6497E4',
  white: '#FFFFFF',
  black: '#000000',
  /** Cards and canvas in the light theme; text fields are filled with it. */
  cardLight: '#F2F2F2',
  /** Screen background of the dark theme. */
  backgroundDark: '#1F2935',
  /** Cards and canvas in the dark theme. */
  cardDark: '#19212C',
  /** Labels, hints and icons of dark text fields; the sheet handle. */
  grey: '#8E8E8E',
  /** The nearest shade of that grey that small labels read at 4.5 : 1 on the dark surfaces. */
  greyOnDark: '#8F8F8F',
  /** Grey shade 300, for inactive dots. */
  grey300: '#E0E0E0',
  /** Orange accent of the "Light" theme selector. */
  orangeAccent: '#FFAB40',
  /** Green of badges and the current-language mark. */
  green: '#4CAF50',
  red: '#F44336',
  /** The nearest shades of the red that error texts can use at 4.5 : 1 (light, dark theme). */
  redOnLight: '#CB382D',
  redOnDark: '#F55A4E',
  /** Label and icon on the orange "Light" selector: the nearest grey that reads on it. */
  onOrangeAccent: '#4C4C4C',

  // See-through shades: the colour named first at the opacity in per cent after it (alpha
  // rounded to a byte). Ripples, pressed rows, shades over images, the shimmer, the toasts.
  primary00: 'rgba(45, 114, 218, 0)',
  primary06: 'rgba(45, 114, 218, 0.059)',
  primary08: 'rgba(45, 114, 218, 0.078)',
  primary10: 'rgba(45, 114, 218, 0.102)',
  primary12: 'rgba(45, 114, 218, 0.122)',
  primary16: 'rgba(45, 114, 218, 0.161)',
  primary20: 'rgba(45, 114, 218, 0.2)',
  primary25: 'rgba(45, 114, 218, 0.251)',
  primary30: 'rgba(45, 114, 218, 0.302)',
  primary45: 'rgba(45, 114, 218, 0.451)',
  primary50: 'rgba(45, 114, 218, 0.502)',
  grey15: 'rgba(142, 142, 142, 0.149)',
  grey30: 'rgba(142, 142, 142, 0.302)',
  grey35: 'rgba(142, 142, 142, 0.349)',
  grey60: 'rgba(142, 142, 142, 0.6)',
  grey80: 'rgba(142, 142, 142, 0.8)',
  black04: 'rgba(0, 0, 0, 0.039)',
  black12: 'rgba(0, 0, 0, 0.122)',
  black30: 'rgba(0, 0, 0, 0.302)',
  black40: 'rgba(0, 0, 0, 0.4)',
  black50: 'rgba(0, 0, 0, 0.502)',
  black54: 'rgba(0, 0, 0, 0.541)',
  black55: 'rgba(0, 0, 0, 0.549)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black87: 'rgba(0, 0, 0, 0.871)',
  white06: 'rgba(255, 255, 255, 0.059)',
  white12: 'rgba(255, 255, 255, 0.122)',
  white25: 'rgba(255, 255, 255, 0.251)',
  white30: 'rgba(255, 255, 255, 0.302)',
  white70: 'rgba(255, 255, 255, 0.702)',
  cardDark30: 'rgba(25, 33, 44, 0.302)',
  cardDark62: 'rgba(25, 33, 44, 0.62)',
  cardDark92: 'rgba(25, 33, 44, 0.922)',
  cardLight52: 'rgba(242, 242, 242, 0.522)',
  cardLight96: 'rgba(242, 242, 242, 0.961)',
} as const;
