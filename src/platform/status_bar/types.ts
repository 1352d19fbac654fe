/** "light": light icons (for dark backgrounds); "dark": dark icons. */
export type StatusBarIcons = 'light' | 'dark';

export interface StatusBarControl {
  /** A transparent status bar with icons of the given brightness. */
  setTransparent(icons: StatusBarIcons): void;
}
