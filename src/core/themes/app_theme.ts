import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { AppUiHelper, type SwatchShade } from '@/core/utils/app_ui_helper';
import { argb } from '@/core/utils/color';

import { AppFonts } from './fonts';

export type TextVariant =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface AppThemeColors {
  primary: string;
  /**
   * The primary colour for small texts on this theme's surfaces: the brand colour itself where
   * it reaches a contrast of 4.5 : 1, otherwise the nearest shade that does. Large texts and
   * surfaces keep the brand colour.
   */
  primaryText: string;
  onPrimary: string;
  /** Error texts (form errors), the nearest shade of the app's red that reads as small text. */
  error: string;
  /** Screen background. */
  background: string;
  /** Cards and canvas. */
  card: string;
  /** Body and display texts. */
  text: string;
  /** Secondary texts (captions, hints). */
  textMuted: string;
  inputFill: string;
  inputLabel: string;
  appBar: string;
  appBarIcon: string;
  appBarTitle: string;
  /** Icons of list rows and icon buttons; undefined keeps each icon's own default colour. */
  icon: string;
  checkboxBorder: string;
  tabSelected: string;
  tabUnselected: string;
  divider: string;
  /** Status and navigation bar background. */
  systemBar: string;
}

/**
 * The styles and navigation parts hold values already computed from the colours, so replacing a
 * colour in a finished theme does not update them. A changed palette has to go through buildTheme
 * again.
 */
export interface AppTheme {
  dark: boolean;
  colors: AppThemeColors;
  /** The primary colour's swatch as CSS colours. */
  swatch: Readonly<Record<SwatchShade, string>>;
  fontFamily: string | undefined;
  text: Readonly<Record<TextVariant, TextStyle>>;
  /** Brightness of the status bar icons over the app bar. */
  statusBarIcons: 'light' | 'dark';
  styles: {
    filledButton: ViewStyle;
    filledButtonLabel: TextStyle;
    outlinedButton: ViewStyle;
    outlinedButtonLabel: TextStyle;
    textField: ViewStyle;
    /**
     * Holds only the border, so it has to come after textField in a style list for its width of 1
     * to replace the 0 there.
     */
    textFieldFocused: ViewStyle;
    tabLabel: TextStyle;
    /**
     * Has no padding of its own; it overrides the family, colour and weight of tabLabel and relies
     * on that style for the spacing.
     */
    tabLabelSelected: TextStyle;
    tabIndicator: ViewStyle;
  };
  /** The same theme in the shape React Navigation's container takes. */
  navigation: {
    dark: boolean;
    colors: {
      primary: string;
      background: string;
      card: string;
      text: string;
      border: string;
      notification: string;
    };
    /**
     * The names do not follow the usual weights: 'bold' is filled with 600 and 'heavy' with 700.
     */
    fonts: Record<
      'regular' | 'medium' | 'bold' | 'heavy',
      { fontFamily: string; fontWeight: '400' | '500' | '600' | '700' }
    >;
  };
}

const swatch = AppUiHelper.generateMaterialColor();
/**
 * Converts each numeric colour to a CSS string under the same shade key. Both themes hold this one
 * object, so freezing it keeps a write through one theme from changing the other.
 */
const cssSwatch = Object.freeze(
  Object.fromEntries(Object.entries(swatch).map(([k, v]) => [k, argb(v)])),
) as unknown as Readonly<Record<SwatchShade, string>>;

const primary = AppColors.primary;

/**
 * As a Record over TextVariant this makes the compiler ask for an entry for each variant.
 * textStyles fills an empty object behind a cast, so this is where a forgotten variant shows up.
 */
type Sizes = Record<TextVariant, [number, TextStyle['fontWeight'], number]>;
// Font size, weight and line height of each text style.
const SIZES: Sizes = {
  displayLarge: [57, '400', 64],
  displayMedium: [45, '400', 52],
  displaySmall: [36, '400', 44],
  headlineLarge: [32, '400', 40],
  headlineMedium: [28, '400', 36],
  headlineSmall: [24, '400', 32],
  titleLarge: [22, '400', 28],
  titleMedium: [16, '500', 24],
  titleSmall: [14, '500', 20],
  bodyLarge: [16, '400', 24],
  bodyMedium: [14, '400', 20],
  bodySmall: [12, '400', 16],
  labelLarge: [14, '500', 20],
  labelMedium: [12, '500', 16],
  labelSmall: [11, '500', 16],
};

/**
 * Makes a new set of styles in a single colour, choosing the font family by weight. For example,
 * titleMedium gets size 16, weight '500', line height 24 and the family for '500'.
 */
function textStyles(color: string): Record<TextVariant, TextStyle> {
  const out = {} as Record<TextVariant, TextStyle>;
  for (const [name, [fontSize, fontWeight, lineHeight]] of Object.entries(SIZES)) {
    out[name as TextVariant] = {
      fontFamily: AppFonts.familyFor(fontWeight),
      fontSize,
      fontWeight,
      lineHeight,
      color,
    };
  }
  return out;
}

function buildTheme(dark: boolean, colors: AppThemeColors, tabUnselected: string): AppTheme {
  const radius = AppDefaults.borderRadius;
  const family = AppFonts.navigationFamily;
  return {
    dark,
    colors,
    swatch: cssSwatch,
    fontFamily: AppFonts.family,
    text: textStyles(colors.text),
    statusBarIcons: dark ? 'light' : 'dark',
    styles: {
      filledButton: {
        backgroundColor: primary,
        padding: 16,
        ...radius,
        alignItems: 'center',
        justifyContent: 'center',
      },
      filledButtonLabel: {
        color: AppColors.white,
        fontFamily: AppFonts.familyFor('600'),
        fontWeight: '600',
      },
      outlinedButton: {
        borderColor: primary,
        borderWidth: 1,
        padding: 16,
        ...radius,
        alignItems: 'center',
        justifyContent: 'center',
      },
      outlinedButtonLabel: {
        color: colors.primaryText,
        fontFamily: AppFonts.familyFor('600'),
        fontWeight: '600',
      },
      textField: {
        backgroundColor: colors.inputFill,
        borderWidth: 0,
        ...radius,
        paddingHorizontal: 16,
      },
      textFieldFocused: { borderWidth: 1, borderColor: primary },
      tabLabel: {
        fontFamily: AppFonts.family,
        color: tabUnselected,
        paddingHorizontal: 16,
        paddingVertical: 13.913043478260871,
      },
      tabLabelSelected: {
        fontFamily: AppFonts.familyFor('bold'),
        color: colors.primaryText,
        fontWeight: 'bold',
      },
      tabIndicator: { height: 2, backgroundColor: primary },
    },
    navigation: {
      dark,
      colors: {
        primary,
        background: colors.background,
        card: colors.appBar,
        text: colors.text,
        border: colors.divider,
        notification: AppColors.red,
      },
      fonts: {
        regular: { fontFamily: AppFonts.familyFor('400') ?? family, fontWeight: '400' },
        medium: { fontFamily: AppFonts.familyFor('500') ?? family, fontWeight: '500' },
        bold: { fontFamily: AppFonts.familyFor('600') ?? family, fontWeight: '600' },
        heavy: { fontFamily: AppFonts.familyFor('700') ?? family, fontWeight: '700' },
      },
    },
  };
}

const white = AppColors.white;

/**
 * Unselected tab labels: the other theme's card colour, see-through. At half strength they would
 * read at 3.2 : 1 (light) and 4.4 : 1 (dark); 62 % and 52 % are the nearest strengths that reach
 * 4.5 : 1 on the tab bars.
 */
const TAB_UNSELECTED = { light: AppColors.cardDark62, dark: AppColors.cardLight52 } as const;

export const lightTheme: AppTheme = buildTheme(
  false,
  {
    primary,
    primaryText: AppColors.primaryOnLight,
    onPrimary: white,
    error: AppColors.redOnLight,
    background: white,
    card: AppColors.cardLight,
    text: AppColors.black87,
    textMuted: AppColors.black60,
    inputFill: AppColors.cardLight,
    inputLabel: AppColors.black60,
    appBar: white,
    appBarIcon: primary,
    appBarTitle: AppColors.black,
    icon: AppColors.black54,
    checkboxBorder: AppColors.backgroundDark,
    tabSelected: AppColors.primaryOnLight,
    tabUnselected: TAB_UNSELECTED.light,
    divider: AppColors.black12,
    systemBar: white,
  },
  TAB_UNSELECTED.light,
);

export const darkTheme: AppTheme = buildTheme(
  true,
  {
    primary,
    primaryText: AppColors.primaryOnDark,
    onPrimary: white,
    error: AppColors.redOnDark,
    background: AppColors.backgroundDark,
    card: AppColors.cardDark,
    text: white,
    textMuted: AppColors.white70,
    inputFill: AppColors.cardDark,
    inputLabel: AppColors.greyOnDark,
    appBar: AppColors.backgroundDark,
    appBarIcon: white,
    appBarTitle: white,
    icon: primary,
    checkboxBorder: white,
    tabSelected: AppColors.primaryOnDark,
    tabUnselected: TAB_UNSELECTED.dark,
    divider: AppColors.white12,
    systemBar: AppColors.backgroundDark,
  },
  TAB_UNSELECTED.dark,
);
