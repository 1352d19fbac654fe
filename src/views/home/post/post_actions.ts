import { isSignedIn, type AuthState } from '@/core/controllers/auth/auth_state';
import { analyticsController } from '@/core/controllers/analytics/analytics_controller';
import type { ArticleModel } from '@/core/models/article_model';
import { reportPost } from '@/core/controllers/posts/post_actions';
import { t } from '@/core/localization/translations';
import type { ProviderReader } from '@/core/state';
import { createLogger } from '@/core/utils/logger';
import { toastOf } from '@/core/utils/toast_service';
import { platformServices } from '@/platform/services';

const log = createLogger('PostPage');

/**
 * Shares the article's link through the platform sheet, then records the share. Where there
 * is no sheet (a desktop browser) the link is copied instead, and a toast says so.
 */
export async function shareArticle(article: ArticleModel, reader: ProviderReader): Promise<void> {
  try {
    const outcome = await platformServices(reader).shareSheet.share({ message: article.link });
    if (outcome === 'copied') toastOf(reader)(t('link_copied'));
  } catch (error) {
    log.warn('Share failed', error);
    toastOf(reader)(t('share_failed'));
    return;
  }
  void reader.read(analyticsController).logUserContentShare(article);
}

/** The member who reports a post; a guest reports as the text "null". */
export interface Reporter {
  email: string;
  name: string;
}

/** The signed-in member who reports, or null for a guest. */
export function reporterOf(state: AuthState): Reporter | null {
  if (!isSignedIn(state)) return null;
  return { email: state.member.email, name: state.member.name };
}

/** Opens the report e-mail for the article; a failure to open the mail app is shown. */
export async function reportArticle(
  reader: ProviderReader,
  article: ArticleModel,
  recipient: string,
  reporter: Reporter | null,
): Promise<void> {
  try {
    await reportPost(reader, article, recipient, reporter);
  } catch (error) {
    log.warn('Report failed', error);
    toastOf(reader)(error instanceof Error ? error.message : String(error));
  }
}
