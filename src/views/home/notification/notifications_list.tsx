/*
 * Renders stored notifications as a virtualised list whose rows each offer two separate actions.
 * Pressing the main part fetches the linked post under the page's busy overlay and then navigates
 * to it by id. Pressing delete only calls back to the owner of the list, which is expected to pass
 * in a new array; no copy of the messages is kept here.
 */
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { NetworkImageWithLoader } from '@/core/components/network_image_with_loader';
import { AppColors } from '@/core/constants/app_colors';
import { WPConfig } from '@/config/wp_config';
import { useLocale, useT } from '@/core/localization/translation_scope';
import type { NotificationModel } from '@/core/models/notification_model';
import { postQuery } from '@/core/routes/post_query';
import { queryClientOf } from '@/core/query/query_client';
import { useNavigator } from '@/core/routes/navigator_service';
import { AppRoutes } from '@/core/routes/route_names';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';

import { usePageBusy } from './page_busy';

/** One stored notification: its picture, title, text and age, and a delete button. */
export function NotificationDetails({
  notification,
  onDelete,
}: {
  notification: NotificationModel;
  onDelete: () => void;
}) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const t = useT();
  const locale = useLocale();
  const container = useContainer();
  // Comes from the nearest busy overlay above the row; without one, show and hide do nothing and
  // the post still opens.
  const busy = usePageBusy();
  const { width } = useWindowDimensions();
  // The picture takes 30% of the window width at 16:9: a window 360 wide gives 108 by 60.75. It
  // follows rotation because the window size comes from a hook.
  const imageWidth = width * 0.3;
  // The truthiness test sends an empty address to the default picture as well as a null one.
  const image = notification.imageURL ? notification.imageURL : WPConfig.defaultImageUrl;
  const postID = notification.postID;

  // Rejections of the fetch are turned into undefined, so a failed request ends quietly with the
  // reader still on the list. The press handler does not await this function.
  const open = async () => {
    // This comes before the overlay is shown, so a message with no linked post does nothing when
    // pressed and leaves the busy count untouched.
    if (postID === null) return;
    // Each show must be matched by one hide, because the overlay counts them. Two presses that
    // both get through raise the count to 2, and the cover stays until both fetches have ended.
    busy.show();
    try {
      // Asked afresh each time; the post goes to the cache, where the post page reads it by id.
      const post = await queryClientOf(container)
        .fetchQuery({ ...postQuery(container, postID), staleTime: 0 })
        .catch(() => undefined);
      // The route receives only the id, so the fetched post has to be in the query cache by now
      // for the post page to find it there.
      if (post) navigator.push(AppRoutes.post, { id: post.id });
    } finally {
      // In finally, so that a throw while navigating cannot leave the page covered.
      busy.hide();
    }
  };

  // The row opens the post and the delete button sits beside it: a button inside a button is
  // neither valid markup nor reachable as two controls by assistive technology.
  return (
    <View style={styles.row} testID="notification-row">
      <Pressable
        onPress={() => void open()}
        accessibilityRole="button"
        testID="notification-open"
        android_ripple={{ color: AppColors.primary12 }}
        style={({ pressed }) => [
          styles.open,
          pressed ? { backgroundColor: AppColors.primary08 } : null,
        ]}
      >
        <NetworkImageWithLoader
          url={image}
          radius={4}
          style={{ width: imageWidth, height: (imageWidth * 9) / 16 }}
        />
        <View style={styles.texts}>
          <Text
            style={[theme.text.titleSmall, styles.title]}
            numberOfLines={3}
            testID="notification-title"
          >
            {notification.title}
          </Text>
          {notification.subtitle !== null ? (
            <Text
              style={[theme.text.bodySmall, styles.subtitle, { color: theme.colors.text }]}
              numberOfLines={2}
            >
              {notification.subtitle}
            </Text>
          ) : null}
          <Text style={[theme.text.labelSmall, { color: theme.colors.textMuted }]}>
            {AppUtil.getTime(notification.receivedTime, locale)}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={t('delete_notification')}
        testID="notification-delete"
        hitSlop={8}
        style={styles.delete}
      >
        <AppIcon name="delete" size={18} color={theme.colors.icon} />
      </Pressable>
    </View>
  );
}

/** The stored notifications, oldest first, one row each with a divider between them. */
export function NotificationsList({
  notifications,
  onDelete,
}: {
  /**
   * Rows appear in the order of this array; nothing here sorts it.
   */
  notifications: readonly NotificationModel[];
  /**
   * Receives the whole model, which the list binds to each row's argument-free delete callback.
   */
  onDelete: (notification: NotificationModel) => void;
}) {
  const theme = useAppTheme();
  // The index in the key keeps rows distinct when ids are missing or repeated: two items with id 7
  // at the top become '7:0' and '7:1', and a first item with a null id becomes ':0'.
  return (
    <FlatList
      data={notifications}
      keyExtractor={(item, index) => `${item.id ?? ''}:${index}`}
      renderItem={({ item }) => (
        <NotificationDetails notification={item} onDelete={() => onDelete(item)} />
      )}
      ItemSeparatorComponent={() => (
        <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      )}
      style={styles.list}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator
      testID="notifications-list"
    />
  );
}

/**
 * The pressable part and the text column both flex, so long text wraps beside the picture and the
 * delete button keeps its own width at the end of the row.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { margin: 8 },
  row: { flexDirection: 'row', alignItems: 'center', margin: 8, gap: 10 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 8, gap: 10 },
  texts: { flex: 1 },
  title: { fontWeight: '700' },
  subtitle: { marginVertical: 4 },
  delete: { padding: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 8 },
});
