/*
 * Shows a dialog card for one article, with its picture, its publishing time, its title and a
 * button to read it. The exported function is the entry point for code outside React: it takes the
 * container and hands the card to the dialog host. Once open, the card gets its close function and
 * title props from that host's hooks, so it must be rendered inside an overlay. Reading closes the
 * card and then opens the post; the cross only closes it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { FitText } from '@/core/components/fit_text';
import { NetworkImageWithLoader } from '@/core/components/network_image_with_loader';
import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { localeTag } from '@/core/localization/app_locales';
import { useLocale, useT } from '@/core/localization/translation_scope';
import type { ArticleModel } from '@/core/models/article_model';
import { openPost } from '@/core/routes/post_query';
import { useContainer, type Container } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { useOverlayClose, useOverlayTitle } from '@/core/utils/overlay/overlay_host';
import { UiUtil } from '@/core/utils/ui_util';
import { FilledButton } from '@/views/home/parts/filled_button';
import { breakWords } from '@/core/themes/break_words';
import { tileTitle } from '@/core/utils/text';

/**
 * A small pill with a coloured dot; the caller supplies text that is already translated.
 */
function Chip({ dot, label }: { dot: string; label: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: theme.colors.background }]}>
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <Text style={[theme.text.labelMedium, { color: theme.colors.text }]}>{label}</Text>
    </View>
  );
}

/** Announces a post that a push message told of while the app is open. */
export function PostOnNotification({ article }: { article: ArticleModel }) {
  const container = useContainer();
  const theme = useAppTheme();
  const t = useT();
  const locale = useLocale();
  const close = useOverlayClose();
  // These props are spread onto the title before the card's own, so the style, line limit and test
  // id set below win over any of the same name.
  const titleProps = useOverlayTitle();
  const { width, height } = useWindowDimensions();
  // Hour and minute only, written the way the chosen locale does, with no day shown. No time zone
  // is given, so the device's own applies.
  const time = new Intl.DateTimeFormat(localeTag(locale), {
    hour: 'numeric',
    minute: '2-digit',
  }).format(article.date);
  // The dialog lies above the app's screens, so it is closed first; otherwise it could still cover
  // the post being opened. The container is passed along because openPost runs in an event
  // handler, where hooks cannot be called.
  const read = () => {
    close();
    openPost(container, article);
  };
  // The card is as wide as the window up to 560: 390 stays 390, while 1024 becomes 560. The
  // picture takes 30% of the window height, so 240 of 800. The title's smallest scale, 12 / 22, is
  // about 0.55, which lets text set at 22 shrink to 12 and no further.
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.card, width: Math.min(width, 560) }]}
      accessibilityViewIsModal
      testID="post-on-notification"
    >
      <View>
        <NetworkImageWithLoader
          url={article.featuredImage}
          radius={16}
          style={{ width: '100%', height: height * 0.3 }}
        />
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          testID="post-on-notification-close"
          hitSlop={8}
          style={[styles.close, { backgroundColor: AppColors.black50 }]}
        >
          <AppIcon name="close" size={18} color={AppColors.white} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
        <Chip dot={AppColors.primary} label={t('Nuevo Artículo')} />
        <View style={styles.chipGap} />
        <Chip dot={AppColors.green} label={`${t('Publicado')}: ${time}`} />
      </ScrollView>
      <FitText
        {...titleProps}
        style={[theme.text.titleLarge, styles.title, breakWords]}
        numberOfLines={2}
        minimumFontScale={12 / 22}
        testID="post-on-notification-title"
      >
        {tileTitle(article.title)}
      </FitText>
      <View style={styles.action}>
        <FilledButton
          label={t('Leer artículo')}
          onPress={read}
          testID="post-on-notification-read"
        />
      </View>
    </View>
  );
}

/** Opens the announce dialog over the app's screens. */
export async function announcePost(article: ArticleModel, container: Container): Promise<void> {
  // Settles when the dialog host's promise does, and a rejection there reaches the caller.
  // Whatever value the dialog yields is dropped.
  await UiUtil.openDialog(<PostOnNotification article={article} />, container);
}

/**
 * Hidden overflow clips the picture to the card's rounded corners. The cross is positioned against
 * the view that wraps the picture, and its 32-wide circle grows to a 48-wide touch area with the
 * hit slop of 8. Zero flexGrow stops the horizontal scroll view from taking spare height, as it
 * would by default.
 */
const styles = StyleSheet.create({
  card: { borderRadius: AppDefaults.radius, overflow: 'hidden', maxWidth: '100%' },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { margin: 4, flexGrow: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
  },
  chipGap: { width: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  title: { fontWeight: '700', margin: 8 },
  action: { margin: 8 },
});
