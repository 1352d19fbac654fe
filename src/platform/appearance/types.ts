export type Brightness = 'light' | 'dark';

/** The platform's light/dark setting. */
export interface SystemAppearance {
  /** The current brightness, or null when the platform does not say. */
  brightness(): Brightness | null;
  /** Calls `listener` on every change; returns the function that stops listening. */
  subscribe(listener: (brightness: Brightness | null) => void): () => void;
}
