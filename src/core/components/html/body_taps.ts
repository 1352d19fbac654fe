import { AppRoutes } from '@/core/routes/route_names';
import { navigatorService } from '@/core/routes/navigator_service';
import type { ProviderReader } from '@/core/state';
import { AppUtil } from '@/core/utils/app_util';
import { createLogger } from '@/core/utils/logger';
import { toastOf } from '@/core/utils/toast_service';

const log = createLogger('ArticleHtml');

export const BodyMessages = {
  noUrl: 'No url found',
  noImage: "Can't find image link",
} as const;

/**
 * A tap on a body link (other than "#id", which scrolls): no target gives a toast, a bare e-mail
 * address opens a mail draft, anything else goes to the in-app browser (which accepts only web
 * addresses). Nothing in a body is handed to the system's URL launcher.
 */
export async function onBodyLinkTap(
  target: string | null | undefined,
  reader: ProviderReader,
): Promise<void> {
  if (target === null || target === undefined || target.trim() === '') {
    toastOf(reader)(BodyMessages.noUrl);
    return;
  }
  if (AppUtil.isEmail(target)) {
    try {
      await AppUtil.sendEmail(target, '', '', reader);
    } catch (error) {
      log.warn('Mail draft failed', error);
      toastOf(reader)(error instanceof Error ? error.message : String(error));
    }
    return;
  }
  await AppUtil.openLink(target, reader);
}

/** A tap on an image the renderer draws itself (the SVG images): the full-screen view. */
export function onBodyImageTap(src: string | null | undefined, reader: ProviderReader): void {
  if (!src) {
    toastOf(reader)(BodyMessages.noImage);
    return;
  }
  navigatorService(reader).push(AppRoutes.viewImageFullScreen, src);
}
