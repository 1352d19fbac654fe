/*
 * Wraps the whole app in its providers and mounts a single navigation stack beneath them. The list
 * from stackScreens becomes the stack's screens, each component passing through a cached adapter
 * that unwraps the route's argument and adds a fault boundary. The container takes the ref from
 * useNavigator; once it is ready, browserHistory starts with that same ref and is then told of
 * state changes. Hooks that read the theme or the store are called in small components below the
 * providers, not in the root itself.
 */
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/core/components/gesture_root';
import { KeyboardTracking } from '@/core/components/keyboard/keyboard_aware';
import { TranslationScope } from '@/core/localization/translation_scope';
import { browserHistory } from '@/core/routes/browser_history';
import { useNavigator, type StackParamList } from '@/core/routes/navigator_service';
import type { ScreenProps } from '@/core/routes/route_generator';
import { AppRoutes } from '@/core/routes/route_names';
import { stackScreens } from './route_screens';
import {
  AppNavigationContainer,
  createAppStackNavigator,
  platformStackOptions,
} from './stack_navigator';
import { ScreenBoundary } from '@/core/routes/screen_boundary';
import { ContainerScope, useStoreValue, type Container } from '@/core/state';
import { AnimatedAppTheme } from '@/core/themes/animated_app_theme';
import { ThemeSystemBars } from '@/core/themes/theme_system_bars';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { BusyOverlay, OverlayHost } from '@/core/utils/overlay/overlay_host';
import { clipStyle } from '@/core/utils/clip_style';
import { AppToastHost } from '@/core/utils/toast';
import { toastClearanceProvider } from '@/core/utils/toast_clearance';

export const APP_TITLE = 'Tavarel';

const Stack = createAppStackNavigator<StackParamList>();

/**
 * Adapts a route-table screen (which takes its argument) to a stack screen: the plain argument
 * of the params is what the screen is given.
 */
type StackScreenProps = { route: { key: string; params?: { argument?: unknown } } };
/**
 * Kept at module level because stackScreen runs again on each render of AppNavigator. A fresh
 * wrapper each time would be a new component type to React, which would unmount the open screens
 * and lose their state, for example on a theme change.
 */
const adapters = new Map<
  ComponentType<ScreenProps>,
  (props: StackScreenProps) => React.JSX.Element
>();
/**
 * The name matters only when the adapter is first made: a component listed under two route names
 * shares one adapter, whose boundary keeps the first name.
 */
function stackScreen(component: ComponentType<ScreenProps>, name: string) {
  let adapter = adapters.get(component);
  if (!adapter) {
    const Page = component;
    // A fault of one screen's view stays in that screen.
    adapter = function RouteScreen({ route }: StackScreenProps) {
      // A route opened without params gives the page an undefined argument.
      const argument = route.params?.argument;
      return (
        <ScreenBoundary screen={name}>
          <Page argument={argument} />
        </ScreenBoundary>
      );
    };
    adapters.set(component, adapter);
  }
  // The cast hides the route prop from the type checker; the navigator supplies it when it renders
  // the screen.
  return adapter as ComponentType<object>;
}

/**
 * A theme change renders this again with a new card background, while the cached adapters keep the
 * open screens mounted. The title formatter ignores the route and its options, so the page title
 * is the same on every screen.
 */
function AppNavigator() {
  const theme = useAppTheme();
  const { ref } = useNavigator();
  return (
    <AppNavigationContainer
      ref={ref}
      theme={theme.navigation}
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={() => browserHistory.start(ref)}
      onStateChange={browserHistory.onStackChange}
    >
      <Stack.Navigator
        initialRouteName={AppRoutes.initial}
        screenOptions={{
          ...platformStackOptions,
          cardStyle: { backgroundColor: theme.colors.background },
          title: APP_TITLE,
        }}
      >
        {stackScreens().map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={stackScreen(component, name)} />
        ))}
      </Stack.Navigator>
    </AppNavigationContainer>
  );
}

/**
 * A component of its own, so its hooks run beneath the ContainerScope that CorvaneApp renders, and
 * a change of clearance renders only the toast host again.
 */
function ThemedToastHost() {
  return (
    <AppToastHost dark={useAppTheme().dark} clearance={useStoreValue(toastClearanceProvider)} />
  );
}

/** The application root: container, translations, busy overlay, dialogs, toasts and routes. */
export function CorvaneApp({ container }: { container: Container }) {
  // The toast host sits beside the app-wide boundary, not inside it, so it stays mounted when that
  // boundary replaces the routes and overlays with its fault view.
  return (
    <GestureRoot style={[styles.root, clipStyle]}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ContainerScope container={container}>
          <ThemeSystemBars />
          <AnimatedAppTheme>
            <TranslationScope>
              {/* The last stop of a fault no screen kept: the app shows it with a retry. */}
              <ScreenBoundary screen="app" place="tab">
                <BusyOverlay>
                  {/* Tracks the on-screen keyboard, so forms keep the focused field above it. */}
                  <KeyboardTracking>
                    <AppNavigator />
                  </KeyboardTracking>
                  <OverlayHost />
                </BusyOverlay>
              </ScreenBoundary>
              <ThemedToastHost />
            </TranslationScope>
          </AnimatedAppTheme>
        </ContainerScope>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
