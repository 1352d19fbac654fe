// See fonts.ts. In a browser the system font is a CSS stack.
export const FONT_NAME = 'Montserrat';

const systemStack =
  'Montserrat, system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

export const AppFonts = {
  family: systemStack as string | undefined,
  navigationFamily: systemStack,
};
