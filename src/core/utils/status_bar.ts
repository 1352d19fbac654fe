import type { ProviderReader } from '@/core/state/container';
import { platformServices } from '@/platform/services';

/** Transparent status bar with light icons (for dark screens). */
export function setStatusBarDark(reader: ProviderReader): void {
  platformServices(reader).statusBar.setTransparent('light');
}

/** Transparent status bar with dark icons (for light screens). */
export function setStatusBarLight(reader: ProviderReader): void {
  platformServices(reader).statusBar.setTransparent('dark');
}
