import {
  BaseNavigationContainer,
  createNavigatorFactory,
  DefaultTheme,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationContainer,
  type NavigationContainerRef,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import {
  forwardRef,
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ComponentProps,
} from 'react';
import { Keyboard, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/*
 * The app's screen stack in the browser: the stack router of React Navigation with a plain view
 * of its own. Every screen of the stack stays mounted (going back finds it as it was left, scroll
 * position and state included); only the top one is shown, reachable and focused, the ones below
 * are hidden from view, pointer and assistive technology. A screen shows at once, with no slide,
 * as the library stack does in a browser.
 */

/** What a screen of the stack is given in `screenOptions` or its own `options`. */
export interface AppStackOptions {
  /** The page's title (the container's `documentTitle` reads it). */
  title?: string;
  /** The style of the card the screen is drawn on (its background). */
  cardStyle?: StyleProp<ViewStyle>;
}

/** The stack's events besides focus, blur, state and beforeRemove (which the core sends). */
export type AppStackEventMap = {
  /** A screen starts showing (`closing` false: the stack shows screens only by opening them). */
  transitionStart: { data: { closing: boolean } };
  /** A screen has finished showing: a couple of frames after it was mounted. */
  transitionEnd: { data: { closing: boolean } };
};

type StackNavigation<
  ParamList extends ParamListBase = ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  StackNavigationState<ParamList>,
  AppStackOptions,
  AppStackEventMap
> &
  StackActionHelpers<ParamList>;

type AppStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  AppStackOptions,
  AppStackEventMap,
  StackNavigation
> &
  StackRouterOptions;

type StackDescriptor = Descriptor<AppStackOptions, StackNavigation, RouteProp<ParamListBase>>;

/** The stack's options that belong to the platform: none in a browser. */
export const platformStackOptions: AppStackOptions = {};

function AppStack({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: AppStackProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    AppStackOptions,
    AppStackEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  // The router keeps the focused screen on top; anything above it is not shown.
  const routes = state.routes.slice(0, state.index + 1);
  const top = routes[routes.length - 1].key;
  return render(
    <View style={styles.stack}>
      {routes.map((route) => (
        <Card
          key={route.key}
          routeKey={route.key}
          focused={route.key === top}
          descriptor={descriptors[route.key] as StackDescriptor}
          navigation={navigation}
        />
      ))}
    </View>,
  );
}

type CardProps = {
  routeKey: string;
  focused: boolean;
  descriptor: StackDescriptor;
  navigation: { emit: ReturnType<typeof useNavigationBuilder>['navigation']['emit'] };
};

/** One screen of the stack, drawn over the ones below it. */
const Card = memo(function Card({ routeKey, focused, descriptor, navigation }: CardProps) {
  const { colors } = useTheme();

  // A screen that goes under another lets go of the keyboard (its focused field). This runs
  // before the new screen's own fields take the focus.
  const wasFocused = useRef(focused);
  useLayoutEffect(() => {
    if (wasFocused.current && !focused) Keyboard.dismiss();
    wasFocused.current = focused;
  }, [focused]);

  // As the library stack without animation does: once the screen has been drawn (two frames
  // after its mount), its transition starts and ends.
  const emitter = useRef(navigation);
  useLayoutEffect(() => {
    emitter.current = navigation;
  });
  useEffect(() => {
    let second: number | undefined;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        for (const type of ['transitionStart', 'transitionEnd'] as const)
          emitter.current.emit({ type, data: { closing: false }, target: routeKey });
      });
    });
    return () => {
      cancelAnimationFrame(first);
      if (second !== undefined) cancelAnimationFrame(second);
    };
  }, [routeKey]);

  return (
    <View
      aria-hidden={!focused}
      pointerEvents={focused ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, !focused && styles.hidden]}
    >
      <View
        style={[styles.card, { backgroundColor: colors.background }, descriptor.options.cardStyle]}
      >
        {descriptor.render()}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
  // Kept laid out (a hidden list keeps its scroll position), but not drawn nor reachable.
  hidden: { visibility: 'hidden' } as ViewStyle,
});

type AppStackTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: AppStackOptions;
  EventMap: AppStackEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: StackNavigation<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof AppStack;
};

/** The browser's screen stack, made as `createStackNavigator` makes the library one. */
export function createAppStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = AppStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(AppStack)(config);
}

type ContainerProps = ComponentProps<typeof NavigationContainer>;

/**
 * The navigation container in the browser: the core container with the theme and the page's
 * title, without the library's URL linking (the app keeps the browser's history itself, in
 * `browser_history.ts`), which the full container would bring into the first script.
 */
export const AppNavigationContainer = forwardRef<
  NavigationContainerRef<ParamListBase>,
  ContainerProps
>(function AppNavigationContainer({ theme, documentTitle, children, ...rest }, ref) {
  const inner = useRef<NavigationContainerRef<ParamListBase>>(null);
  useImperativeHandle(ref, () => inner.current!);
  const formatter = documentTitle?.formatter;
  const enabled = documentTitle?.enabled !== false;
  useEffect(() => {
    const navigation = inner.current;
    if (!enabled || !navigation) return;
    const title = (options: object | undefined) =>
      formatter
        ? formatter(options as Record<string, string>, navigation.getCurrentRoute())
        : ((options as { title?: string } | undefined)?.title ??
          navigation.getCurrentRoute()?.name ??
          '');
    document.title = title(navigation.getCurrentOptions());
    return navigation.addListener('options', (e) => {
      document.title = title(e.data.options);
    });
  });
  return (
    <BaseNavigationContainer ref={inner} theme={theme ?? DefaultTheme} {...rest}>
      {children}
    </BaseNavigationContainer>
  );
});
