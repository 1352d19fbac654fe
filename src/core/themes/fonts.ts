/**
 * The app's type face is "Montserrat". Until its font files are bundled (loaded with expo-font at
 * start), text uses the platform's system font: `family` is undefined so React Native picks it.
 */
export const FONT_NAME = 'Montserrat';

export const AppFonts = {
  /** The fontFamily to put on texts; undefined means the system font. */
  family: undefined as string | undefined,
  /** The name React Navigation wants for its own texts. */
  navigationFamily: 'System',
};
