/** The badge colours of the settings entries (0xAARRGGBB; the material palette's shades). */
export const SettingColors = {
  blue: 0xff2196f3,
  blueAccent: 0xff448aff,
  blueGrey: 0xff607d8b,
  green: 0xff4caf50,
  lightBlue: 0xff03a9f4,
  orangeAccent: 0xffffab40,
  pink: 0xffe91e63,
  purple: 0xff9c27b0,
  red: 0xfff44336,
  redAccent: 0xffff5252,
  grey: 0xff9e9e9e,
} as const;
