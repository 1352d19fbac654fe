import type { ImageSourcePropType } from 'react-native';

/** The app's bundled images, by the paths the screens name. */
export const AppImages = {
  logo: require('../../../assets/others/logo.png') as ImageSourcePropType,
  logoDark: require('../../../assets/others/logo_dark.png') as ImageSourcePropType,
  horizontalLogo: require('../../../assets/others/horizontal_logo.png') as ImageSourcePropType,
  horizontalLogoDark:
    require('../../../assets/others/horizontal_logo_dark.png') as ImageSourcePropType,
  illustrationError:
    require('../../../assets/illustration/illustration_error.png') as ImageSourcePropType,
  icon: require('../../../assets/images/icon.png') as ImageSourcePropType,
} as const;
