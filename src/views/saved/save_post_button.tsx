/*
 * Offers two looks of the same save toggle for an article. Both take their state from one hook,
 * which derives it from the saved posts controller, and both hand presses to one function that
 * checks sign-in, then adds or removes the post and shows a toast. Neither button keeps state of
 * its own, so two buttons for the same article agree.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { triggerInterstitial } from '@/core/ads/load_interstitial_ad';
import { AppIcon } from '@/core/components/app_icon';
import { AppColors } from '@/core/constants/app_colors';
import { authController } from '@/core/controllers/auth/auth_notifier';
import {
  addPostToSaved,
  removePostFromSaved,
  useSavedPostsController,
} from '@/core/controllers/saved/saved_posts_controller';
import type { ArticleModel } from '@/core/models/article_model';
import { t as translate } from '@/core/localization/translations';
import { useT } from '@/core/localization/translation_scope';
import { useContainer, useWatch, type Container } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { toastOf } from '@/core/utils/toast_service';

const SAVED_BLUE = AppColors.primary;
const UNSAVED_DARK = AppColors.cardDark30;
const GREY = AppColors.grey;
const RED = AppColors.red;

/** Saves or unsaves the article for a member; a guest is told to sign in. */
async function toggleSaved(container: Container, article: ArticleModel, saved: boolean) {
  // Read at the moment of the press, not at render, so a sign-in or sign-out in between is
  // respected.
  if (container.read(authController).kind !== 'signedIn') {
    // This is a plain function and cannot call hooks, hence the module-level translate instead of
    // useT.
    toastOf(container)(translate('login_is_needed'));
    return;
  }
  // Comes after the guest check, so a guest's press never triggers an interstitial, and it is not
  // awaited, so the save goes ahead at once.
  triggerInterstitial(container);
  // The direction follows what the button showed when pressed. The toast waits for the change to
  // finish, and a rejected call skips it.
  if (saved) {
    await removePostFromSaved(container, article.id);
    toastOf(container)(translate('article_removed_message'));
  } else {
    await addPostToSaved(container, article);
    toastOf(container)(translate('article_saved_message'));
  }
}

/**
 * Membership is decided by the article's id, so a different object for the same post still counts
 * as saved. The saving flag carries no id: it reports a change in the controller as a whole.
 */
function useSavedState(article: ArticleModel) {
  const state = useSavedPostsController();
  // The value is dropped on purpose; watching makes the button render again when the sign-in state
  // changes.
  useWatch(authController);
  return {
    ready: state.initialLoaded,
    saved: state.postIds.includes(article.id),
    saving: state.isSavingPost,
  };
}

/** The round save button of the post page's bar over the picture. */
export function SavePostButton({ article }: { article: ArticleModel }) {
  const container = useContainer();
  const t = useT();
  const { ready, saved, saving } = useSavedState(article);
  // Until the saved ids are loaded, a saved article would look unsaved and a press would add it
  // again, so nothing is shown. The return comes after the hooks, whose order must not vary
  // between renders.
  if (!ready) return null;
  return (
    <Pressable
      onPress={() => void toggleSaved(container, article, saved)}
      accessibilityRole="button"
      // The name says what a press does; the state says whether the article is saved and
      // whether a change is under way (a toggle button to browsers: pressed when saved).
      accessibilityLabel={t(saved ? 'remove_from_saved' : 'save_article')}
      accessibilityState={{ selected: saved, busy: saving }}
      {...({ 'aria-pressed': saved } as object)}
      testID="save-post-button"
      hitSlop={2}
      style={[styles.round, { backgroundColor: saved ? SAVED_BLUE : UNSAVED_DARK }]}
    >
      {saving ? (
        <ActivityIndicator size="small" color={AppColors.white} />
      ) : (
        <AppIcon name={saved ? 'bookmark_filled' : 'bookmark'} size={18} color={AppColors.white} />
      )}
    </Pressable>
  );
}

/** The outlined save button of the body of video posts. */
export function SavePostButtonAlternative({ article }: { article: ArticleModel }) {
  const container = useContainer();
  const theme = useAppTheme();
  const t = useT();
  const { ready, saved, saving } = useSavedState(article);
  if (!ready) return null;
  const color = saved ? RED : GREY;
  // Saving is tested first, so the label reads as loading during a change whether the article is
  // saved or not. The colour keeps following the saved state meanwhile.
  const label = t(saving ? 'Loading...' : saved ? 'saved' : 'Add To Favourite');
  return (
    <Pressable
      onPress={() => void toggleSaved(container, article, saved)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: saved, busy: saving }}
      testID="save-post-button-alternative"
      style={[styles.pill, { borderColor: color }]}
    >
      <View style={styles.row}>
        <AppIcon name={saved ? 'bookmark_filled' : 'bookmark'} size={18} color={color} />
        <Text style={[theme.text.bodySmall, { color }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The radius of 20 is half of the 40 sides and makes a circle; 999 exceeds any likely height, so
 * the pill's ends stay fully round.
 */
const styles = StyleSheet.create({
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    padding: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
});
