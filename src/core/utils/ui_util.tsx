import { appContainer, type Container } from '@/core/state';
import { ChangeLanguageDialog } from '@/core/localization/change_language_dialog';

import {
  busyOverlayProvider,
  overlayProvider,
  type OverlayContent,
} from './overlay/overlay_notifier';
import { hideToast, showToast } from './toast';

/**
 * Dialogs, bottom sheets, toasts and the busy overlay. Each takes the container whose hosts draw
 * it; screens and holders of the app leave it out and get the app's container.
 */
export const UiUtil = {
  showToast,
  hideToast,

  /** A modal dialog over a barrier that a tap does not dismiss; yields its result when it closes. */
  openDialog<T = unknown>(
    view: OverlayContent,
    container: Container = appContainer(),
  ): Promise<T | undefined> {
    return container.read(overlayProvider.notifier).open<T>('dialog', view);
  },

  /** A modal bottom sheet on the screen background with rounded top corners. */
  openSheet<T = unknown>(
    view: OverlayContent,
    container: Container = appContainer(),
  ): Promise<T | undefined> {
    return container.read(overlayProvider.notifier).open<T>('sheet', view);
  },

  /** The change-language sheet. */
  openBottomSheet(container: Container = appContainer()): Promise<unknown> {
    return UiUtil.openSheet(<ChangeLanguageDialog />, container);
  },

  showBusyOverlay(container: Container = appContainer()): void {
    container.read(busyOverlayProvider.notifier).show();
  },

  hideBusyOverlay(container: Container = appContainer()): void {
    container.read(busyOverlayProvider.notifier).hide();
  },
};
