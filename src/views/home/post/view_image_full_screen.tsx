import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZoomableImage } from '@/core/components/media/zoomable_image';
import { AppColors } from '@/core/constants/app_colors';
import { useT } from '@/core/localization/translation_scope';
import type { ScreenProps } from '@/core/routes/route_generator';
import { useNavigator } from '@/core/routes/navigator_service';
import { ScreenFrame } from '@/core/components/screen_frame';

import { BACK_ICON, RoundBarButton } from './round_bar_button';

/** An image over the whole screen, zoomable and pannable, with a back button above it. */
export function ViewImageFullScreen({ argument }: ScreenProps<string>) {
  const navigator = useNavigator();
  const t = useT();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <ScreenFrame style={styles.page} testID="view-image-full-screen">
      {/* The bar first, so the keyboard reaches it first; it is drawn over the image. */}
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
        <RoundBarButton icon={BACK_ICON} label={t('back')} onPress={() => navigator.pop()} />
      </View>
      <ZoomableImage
        url={argument}
        style={{ width, height }}
        accessibilityLabel={t('full_screen_image')}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 12, zIndex: 1 },
});
