/*
 * Checks the browser's screen stack by driving a real navigation container through a shared ref
 * and looking at what is mounted, visible and focused afterwards. Each test renders the same
 * two-screen stack, whose screens show a tap count and their focus state, and which log the
 * navigation events they hear into one shared array. That log also serves as the clock: tests wait
 * for a screen's transitionEnd before they judge a push or a reset.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createAppStackNavigator } from './stack_navigator.web';

type Params = { list: undefined; detail: { id: number } };

const Stack = createAppStackNavigator<Params>();

/** What each screen heard of the stack's events, in order. */
let heard: string[] = [];

/**
 * The tap count is local state, so it survives only while the screen stays mounted; a remounted
 * screen would show 0 again. The text joins name, count and focus, as in "list 1 covered".
 */
function Counted({ name }: { name: string }) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    // The log holds just these four events, so transitionStart, which the stack also emits, never
    // appears in the expected lists.
    const subscriptions = (['focus', 'blur', 'beforeRemove', 'transitionEnd'] as const).map(
      (event) =>
        // @ts-expect-error: transitionEnd is one of this stack's own events
        navigation.addListener(event, () => heard.push(`${name} ${event}`)),
    );
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }, [navigation, name]);
  return (
    <Pressable testID={`${name}-tap`} onPress={() => setTaps((n) => n + 1)}>
      <Text testID={`${name}-text`}>{`${name} ${taps} ${focused ? 'focused' : 'covered'}`}</Text>
    </Pressable>
  );
}

const ref = createNavigationContainerRef<Params>();

/**
 * Detail screens take their id into their name, so two of them on the stack have different test
 * ids and log entries, such as detail1 and detail2.
 */
function showStack() {
  return render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName="list"
        screenOptions={{ cardStyle: { backgroundColor: 'rgb(1, 2, 3)' }, title: 'Stack' }}
      >
        <Stack.Screen name="list">{() => <Counted name="list" />}</Stack.Screen>
        <Stack.Screen name="detail">
          {({ route }) => <Counted name={`detail${route.params.id}`} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The stack's card around the element with `testID`: the view that hides a covered screen. */
function cardOf(testID: string) {
  // Climbs until aria-hidden is set at all, true or false, so it finds the card of a focused
  // screen as well as a covered one. Hidden elements must be included, or the text of a covered
  // screen would not be found.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return node!;
}

beforeEach(() => {
  heard = [];
});

test('a pushed screen covers the one below, which stays mounted, hidden and unfocused', async () => {
  showStack();
  // The event comes two frames after the mount. Pushing before it would let it land after the blur
  // and break the exact order checked at the end.
  await waitFor(() => expect(heard).toContain('list transitionEnd'));
  fireEvent.press(screen.getByTestId('list-tap'));
  act(() => ref.dispatch(StackActions.push('detail', { id: 1 })));
  await waitFor(() => expect(heard).toContain('detail1 transitionEnd'));

  expect(screen.getByTestId('detail1-text')).toHaveTextContent('detail1 0 focused');
  // The default query skips hidden elements, so null here together with a match in the next query
  // means mounted but hidden.
  expect(screen.queryByTestId('list-text')).toBeNull();
  expect(screen.getByTestId('list-text', { includeHiddenElements: true })).toHaveTextContent(
    'list 1 covered',
  );
  const below = cardOf('list-text');
  expect(below.props['aria-hidden']).toBe(true);
  expect(below.props.pointerEvents).toBe('none');
  expect(StyleSheet.flatten(below.props.style)).toMatchObject({ visibility: 'hidden' });
  expect(cardOf('detail1-text').props['aria-hidden']).toBe(false);
  // The hidden style is left out for the focused card rather than replaced by a visible one, hence
  // undefined.
  expect(StyleSheet.flatten(cardOf('detail1-text').props.style).visibility).toBeUndefined();
  // An exact match: the covered screen blurs before the new one gains focus, and no beforeRemove
  // appears because a push removes nothing.
  expect(heard).toEqual([
    'list focus',
    'list transitionEnd',
    'list blur',
    'detail1 focus',
    'detail1 transitionEnd',
  ]);
});

test('going back removes the top screen and shows the one below as it was left', async () => {
  showStack();
  fireEvent.press(screen.getByTestId('list-tap'));
  fireEvent.press(screen.getByTestId('list-tap'));
  act(() => ref.dispatch(StackActions.push('detail', { id: 1 })));
  act(() => ref.dispatch(StackActions.push('detail', { id: 2 })));
  await waitFor(() => expect(heard).toContain('detail2 transitionEnd'));
  // Drops the events of the two pushes, so the checks below see only what the pop causes.
  heard = [];

  act(() => ref.dispatch(StackActions.pop(2)));
  expect(screen.getByTestId('list-text')).toHaveTextContent('list 2 focused');
  expect(screen.queryByTestId('detail1-text', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByTestId('detail2-text', { includeHiddenElements: true })).toBeNull();
  // Order and further events are left open here; only the presence of these three is required.
  expect(heard).toEqual(
    expect.arrayContaining(['detail2 beforeRemove', 'detail1 beforeRemove', 'list focus']),
  );
  // The card schedules its transition events once per mount, keyed on the route key, so uncovering
  // the list, which was mounted all along, sends none.
  expect(heard).not.toContain('list transitionEnd');
  expect(ref.canGoBack()).toBe(false);
});

test('a reset mounts the screens it brings, and the top one is the focused one', async () => {
  showStack();
  // Both routes are new and the list is dropped. Index 1 puts detail 4 on top, with detail 3
  // mounted beneath it without ever having been shown.
  act(() =>
    ref.reset({
      index: 1,
      routes: [
        { name: 'detail', params: { id: 3 } },
        { name: 'detail', params: { id: 4 } },
      ],
    }),
  );
  await waitFor(() => expect(heard).toContain('detail4 transitionEnd'));
  expect(screen.getByTestId('detail4-text')).toHaveTextContent('detail4 0 focused');
  expect(screen.getByTestId('detail3-text', { includeHiddenElements: true })).toHaveTextContent(
    'detail3 0 covered',
  );
  expect(ref.getCurrentRoute()?.params).toEqual({ id: 4 });
  // Neither screen sets options of its own, so the title can only come from the navigator's
  // screenOptions.
  expect(ref.getCurrentOptions()).toMatchObject({ title: 'Stack' });
});

test('each card is drawn with the background of the screen options', () => {
  showStack();
  const card = screen.getByTestId('list-text').parent;
  let node = card;
  // Stops at the nearest ancestor with a background. The tapped element and its text set none, so
  // that is the card.
  while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined)
    node = node.parent;
  // The card lists the theme's background before cardStyle, and flattening lets the later entry
  // win, so rgb(1, 2, 3) shows that the screen option overrides the theme.
  expect(StyleSheet.flatten(node!.props.style)).toMatchObject({
    backgroundColor: 'rgb(1, 2, 3)',
    overflow: 'hidden',
  });
});
