/**
 * The root of gesture recognition. Android and iOS need react-native-gesture-handler's root view
 * above every gesture; the web sibling is a plain view, so the gesture library (and the animation
 * library it pulls in) stays out of the first screen's script and comes with the screens that
 * use gestures.
 */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
