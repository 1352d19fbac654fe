/**
 * The vector animations bundled with the app, by name. Each is a Lottie document under
 * assets/animations/ (written by scripts/make-animations.ts); `AppAnimation` plays them.
 */
export type AnimationName =
  'loading' | 'no_internet' | 'beating_dots' | 'hello' | 'handpicked' | 'update' | 'done';

export interface AnimationAsset {
  readonly name: AnimationName;
}

export const AppAnimations = {
  /** "assets/animations/loading_animation.json": three dots in a turning triangle. */
  loading: { name: 'loading' },
  /** "assets/animations/no_internet_animation.json": Wi-Fi waves struck through. */
  noInternet: { name: 'no_internet' },
  /** "assets/animations/beating_dots_animation.json": small dots beating in a row. */
  beatingDots: { name: 'beating_dots' },
  /** "assets/animations/animation_hello.json": a speech bubble and a waving hand. */
  hello: { name: 'hello' },
  /** "assets/animations/animation_handpicked.json": a card picked out of three, with a star. */
  handpicked: { name: 'handpicked' },
  /** "assets/animations/animation_update.json": refresh arrows round an article. */
  update: { name: 'update' },
  /** "assets/animations/animation_done.json": a check mark on a disc; meant to play once. */
  done: { name: 'done' },
} as const satisfies Record<string, AnimationAsset>;
