/** Paints what lies around the app's screens in the theme's background (nothing to paint here). */
export function paintPageBackground(_colour: string, _dark: boolean): void {}
