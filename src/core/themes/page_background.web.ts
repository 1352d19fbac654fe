/**
 * Paints the page around the app (and the browser's own parts: scroll bars, form controls) in
 * the theme in use, as the script in the page's head does before the app is loaded, so a reload
 * shows no light page first.
 */
export function paintPageBackground(colour: string, dark: boolean): void {
  const root = document.documentElement;
  root.style.backgroundColor = colour;
  root.style.colorScheme = dark ? 'dark' : 'light';
}
