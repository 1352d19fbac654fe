/*
 * Shows one zoomable image in a dialog box with a close button over its top right corner. Callers
 * go through the opening function, which hands the view and the state container to the app's
 * dialog helper; the view then closes itself through the overlay hook.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { GestureRoot } from '@/core/components/gesture_root';
import { AppColors } from '@/core/constants/app_colors';
import { useT } from '@/core/localization/translation_scope';
import type { Container } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { useOverlayClose } from '@/core/utils/overlay/overlay_host';
import { UiUtil } from '@/core/utils/ui_util';

import { ZoomableImage } from './zoomable_image';

/** The app's dialogs are at most 90 % of the screen wide. */
const DIALOG_WIDTH = 0.9;

/** A zoomable image in a dialog as wide as the screen and 60 % of its height. */
export function ViewImageDialog({ url }: { url: string }) {
  const t = useT();
  const theme = useAppTheme();
  const close = useOverlayClose();
  // Read through the hook so the box follows rotation and window resizing; a 400 by 800 window
  // gives a box of 360 by 480.
  const { width, height } = useWindowDimensions();
  // The button comes after the image so that it is drawn above it and gets the touch first.
  return (
    <GestureRoot>
      <View
        testID="view-image-dialog"
        style={[
          styles.box,
          {
            width: width * DIALOG_WIDTH,
            height: height * 0.6,
            backgroundColor: theme.colors.background,
          },
        ]}
      >
        <ZoomableImage url={url} style={StyleSheet.absoluteFill} accessibilityLabel={t('image')} />
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          style={styles.close}
        >
          <AppIcon name="close" size={20} color={AppColors.white} />
        </Pressable>
      </View>
    </GestureRoot>
  );
}

/** Opens the image dialog. */
export function openImageDialog(url: string, container: Container): Promise<unknown> {
  return UiUtil.openDialog(<ViewImageDialog url={url} />, container);
}

/**
 * The image can be zoomed larger than the box, and `overflow: 'hidden'` cuts it at the edges.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    padding: 8,
    borderRadius: 999,
    backgroundColor: AppColors.black40,
  },
});
