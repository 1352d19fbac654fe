import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

/**
 * The app's screen stack on Android and iOS: the library stack, sliding screens in from the
 * right with the edge swipe back on both phones. The browser build has a light one of its own
 * (stack_navigator.web.tsx).
 */
export const createAppStackNavigator = createStackNavigator;

/** The stack's options that belong to the platform: the phones' slide and swipe back. */
export const platformStackOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
} as const;

/** The navigation container: the library's (the browser build has a lighter one). */
export const AppNavigationContainer = NavigationContainer;
