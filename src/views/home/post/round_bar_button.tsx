import { Platform, Pressable, StyleSheet } from 'react-native';

import { AppIcon, type AppIconName } from '@/core/components/app_icon';
import { AppColors } from '@/core/constants/app_colors';

/** A round dark translucent button with a white icon, for bars over images. */
export function RoundBarButton({
  icon,
  label,
  onPress,
  size = 18,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  size?: number;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={3}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.8 : 1 }]}
    >
      <AppIcon name={icon} size={size} color={AppColors.white} />
    </Pressable>
  );
}

/** The back arrow of the platform: the iOS chevron on Apple devices. */
export const BACK_ICON: AppIconName = Platform.OS === 'ios' ? 'arrow_back_ios' : 'arrow_back';

const styles = StyleSheet.create({
  button: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.black30,
  },
});
