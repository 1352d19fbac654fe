/** A vector animation bundled with the app: its Lottie JSON and the name its stand-in renderer draws. */
export interface AnimationAsset {
  readonly name: 'loading' | 'no_internet' | 'beating_dots' | 'hello' | 'handpicked' | 'update';
  readonly json: object;
}

export const AppAnimations = {
  /** Three dots in a triangle (the waiting screen). */
  loading: { name: 'loading', json: require('../../../assets/animations/loading_animation.json') },
  noInternet: {
    name: 'no_internet',
    json: require('../../../assets/animations/no_internet_animation.json'),
  },
  /** Small beating dots (the reconnect banner). */
  beatingDots: {
    name: 'beating_dots',
    json: require('../../../assets/animations/beating_dots_animation.json'),
  },
  hello: { name: 'hello', json: require('../../../assets/animations/animation_hello.json') },
  handpicked: {
    name: 'handpicked',
    json: require('../../../assets/animations/animation_handpicked.json'),
  },
  update: { name: 'update', json: require('../../../assets/animations/animation_update.json') },
} as const satisfies Record<string, AnimationAsset>;
