/**
 * What the browser build fetches on first showing an animation: lottie-web's SVG player and the
 * documents of the offline page. Those are shown when the network is gone, so they come along
 * with the player instead of on demand.
 */
import lottie from 'lottie-web/build/player/lottie_light';

import beatingDots from '../../../../assets/animations/beating_dots_animation.json';
import noInternet from '../../../../assets/animations/no_internet_animation.json';

export { lottie };

export const offlineDocuments = { beating_dots: beatingDots, no_internet: noInternet };
