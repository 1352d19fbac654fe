/*
 * Centres an illustration, two lines of text and a button that pops the current page. The image is
 * sized from the window width, so it follows rotation and resizing.
 */
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useT } from '@/core/localization/translation_scope';
import { useNavigator } from '@/core/routes/navigator_service';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { isMobile } from '@/core/utils/responsive';
import { FilledButton } from '@/views/home/parts/filled_button';

const illustration = require('../../../../assets/illustration/illustration_notification_empty.png');
/** Width over height of the illustration. */
const ILLUSTRATION_RATIO = 800 / 600;

/** The inbox without any notification, with a button that closes the page. */
export function NotificationIsEmpty() {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const t = useT();
  const { width } = useWindowDimensions();
  // On phones the root margin (32 a side) and the image margin (16 a side) are taken off: 400
  // leaves 304, and the 4:3 ratio makes the height 228. Wider windows use 35% of the width, so
  // 1000 gives 350.
  const imageWidth = isMobile(width) ? width - 2 * 32 - 2 * 16 : width * 0.35;
  return (
    <View style={styles.root} testID="notification-empty">
      <Image
        source={illustration}
        style={{ width: imageWidth, height: imageWidth / ILLUSTRATION_RATIO, marginHorizontal: 16 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.gap} />
      <Text style={[theme.text.titleLarge, styles.centred]}>{t('notification_empty')}</Text>
      <Text style={[theme.text.bodySmall, styles.centred, { color: theme.colors.textMuted }]}>
        {t('notification_empty_message')}
      </Text>
      <View style={styles.gap} />
      <View style={styles.button}>
        <FilledButton label={t('go_back')} onPress={() => navigator.pop()} />
      </View>
    </View>
  );
}

/**
 * The root's `gap` of 4 also applies around the spacer views, so image and title stand 4 + 16 + 4
 * = 24 apart. `alignSelf: 'stretch'` lets the button fill the width although the root centres its
 * children.
 */
const styles = StyleSheet.create({
  root: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', margin: 32, gap: 4 },
  centred: { textAlign: 'center' },
  gap: { height: 16 },
  button: { alignSelf: 'stretch' },
});
