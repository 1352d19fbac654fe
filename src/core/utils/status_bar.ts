import { platformServices } from '@/platform/services';

/** Transparent status bar with light icons (for dark screens). */
export function setStatusBarDark(): void {
  platformServices().statusBar.setTransparent('light');
}

/** Transparent status bar with dark icons (for light screens). */
export function setStatusBarLight(): void {
  platformServices().statusBar.setTransparent('dark');
}
