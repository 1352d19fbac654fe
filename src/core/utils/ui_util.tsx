import type { Container } from '@/core/state';
import { ChangeLanguageDialog } from '@/core/localization/change_language_dialog';

import {
  busyOverlayProvider,
  overlayProvider,
  type OverlayContent,
} from './overlay/overlay_notifier';
import { hideToast } from './toast';

/**
 * Dialogs, bottom sheets, toasts and the busy overlay. Each takes the container whose hosts draw
 * it (a screen's `useContainer()`, a holder's `ref.container`).
 */
export const UiUtil = {
  hideToast,

  /** A modal dialog over a barrier that a tap does not dismiss; yields its result when it closes. */
  openDialog<T = unknown>(view: OverlayContent, container: Container): Promise<T | undefined> {
    return container.read(overlayProvider).open<T>('dialog', view);
  },

  /** A modal bottom sheet on the screen background with rounded top corners. */
  openSheet<T = unknown>(view: OverlayContent, container: Container): Promise<T | undefined> {
    return container.read(overlayProvider).open<T>('sheet', view);
  },

  /** The change-language sheet. */
  openBottomSheet(container: Container): Promise<unknown> {
    return UiUtil.openSheet(<ChangeLanguageDialog />, container);
  },

  showBusyOverlay(container: Container): void {
    container.read(busyOverlayProvider).show();
  },

  hideBusyOverlay(container: Container): void {
    container.read(busyOverlayProvider).hide();
  },
};
