/*
 * Drives a `Navigator` bound to a real React Navigation stack and reads the outcome from the
 * navigator's root state rather than from what is drawn. `showStack` registers the app's screen
 * names with an empty component and binds `navigator.ref`; `steps` then makes the moves one by
 * one, and `names` reduces the state to pairs of name and params. A spy on `console.warn` shows
 * whether the library objected to the params. The last test leaves the ref unbound on purpose.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';

import { AuthorData } from '@/core/models/author_data';
import { CategoryModel } from '@/core/models/category_model';
import { categoryPageArguments } from '@/core/models/category_page_arguments';
import { PostTag } from '@/core/models/post_tag';
import { articleWith } from '@/core/models/testing/article_fixture';

import { makeNavigator, type Navigator, type StackParamList } from './navigator_service';
import { authorArgument, categoryArgument, tagArgument } from './route_generator';
import { stackScreens } from '@/app/route_screens';
import { AppRoutes, DirectScreens, UNKNOWN_ROUTE } from './route_names';

const article = articleWith({ id: 7 });
/**
 * The category, tag and author are built as models, as the app holds them. The tests turn them
 * into route arguments with the functions of `route_generator`.
 */
const category = CategoryModel.fromMap({
  id: 3,
  name: 'Deportes',
  slug: 'deportes',
  link: 'https://x/d',
  parent: 0,
  thumbnail: 'https://x/t.jpg',
});
const tag = PostTag.fromMap({ id: 4, name: 'liga', link: 'https://x/tag/liga', count: 2 });
const author = AuthorData.fromMap({
  id: 2,
  name: 'Ana',
  avatar_urls: {},
  description: '',
  url: '',
});

const Stack = createStackNavigator<StackParamList>();

/** A stack with every screen of the app, each drawing nothing, bound to `navigator`. */
function showStack(navigator: Navigator) {
  // The names come from `stackScreens()`, the app's own list, so a route absent from that list
  // could not be reached here. Gestures and animations are off, so a move does not depend on a
  // transition.
  return render(
    <NavigationContainer ref={navigator.ref}>
      <Stack.Navigator
        initialRouteName={AppRoutes.initial}
        screenOptions={{ gestureEnabled: false, animation: 'none' }}
      >
        {stackScreens().map(({ name }) => (
          <Stack.Screen key={name} name={name} component={Empty} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function Empty() {
  return null;
}

/** Whether `value` is plain data all the way down: no records of a class, no dates. */
function isPlain(value: unknown): boolean {
  // Primitives and undefined end the recursion, so params left undefined, as on the initial route,
  // count as plain.
  if (value === null || value === undefined || typeof value !== 'object') return true;
  if (Array.isArray(value)) return value.every(isPlain);
  // The prototype must be exactly `Object.prototype`: `{ argument: { id: 7 } }` passes, while a
  // Date or a class instance inside it makes the whole value fail.
  return Object.getPrototypeOf(value) === Object.prototype && Object.values(value).every(isPlain);
}

/** Each move in an act of its own, as taps come one at a time. */
async function steps(...moves: (() => void)[]) {
  // Waiting for each `act` applies one move before the next starts, so a later move sees the stack
  // the earlier one left.
  for (const move of moves) await act(async () => move());
}

/**
 * Gives undefined instead of throwing while no navigator is bound, which is why callers chain with
 * `?.`.
 */
const names = (navigator: Navigator) =>
  navigator.ref.getRootState()?.routes.map((r) => [r.name, r.params]);

let warn: jest.SpyInstance;
beforeEach(() => {
  // The spy has no replacement body, so warnings are still printed as well as counted. Restoring
  // it after each test keeps the calls of one test out of the next.
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => warn.mockRestore());

describe('the navigator of a container', () => {
  it('pushes every route with plain params, and the navigator never warns of them', async () => {
    const navigator = makeNavigator();
    showStack(navigator);
    await steps(
      () => navigator.push(AppRoutes.post, { id: article.id }),
      () => navigator.push(AppRoutes.comment, { id: article.id }),
      () =>
        navigator.push(AppRoutes.category, categoryArgument(categoryPageArguments(category, 'i'))),
      () => navigator.push(AppRoutes.tag, tagArgument(tag)),
      () => navigator.push(AppRoutes.authorPage, authorArgument(author)),
      () => navigator.push(AppRoutes.viewImageFullScreen, 'https://x/i.jpg'),
      () => navigator.pushScreen(DirectScreens.licenses, { versionText: 'v1' }),
      () => navigator.push(AppRoutes.search),
    );
    // A pushed argument is wrapped as `{ argument: ... }`. A push without one leaves an empty
    // object, as for the search route, whereas the initial route was not pushed and has undefined
    // params.
    expect(names(navigator)).toEqual([
      [AppRoutes.initial, undefined],
      [AppRoutes.post, { argument: { id: 7 } }],
      [AppRoutes.comment, { argument: { id: 7 } }],
      [AppRoutes.category, { argument: categoryArgument(categoryPageArguments(category, 'i')) }],
      [AppRoutes.tag, { argument: tagArgument(tag) }],
      [AppRoutes.authorPage, { argument: authorArgument(author) }],
      [AppRoutes.viewImageFullScreen, { argument: 'https://x/i.jpg' }],
      [DirectScreens.licenses, { argument: { versionText: 'v1' } }],
      [AppRoutes.search, {}],
    ]);
    // Plain data all the way down (stricter than the navigator's own check, which lets records
    // of a class through), and nothing the navigator warns of.
    expect(isPlain(navigator.ref.getRootState()?.routes.map((r) => r.params))).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps a record given where its plain fields fit to those fields, with no warning', async () => {
    const navigator = makeNavigator();
    showStack(navigator);
    // A record has the fields of the argument; what lands in the state is a plain copy.
    await steps(
      () => navigator.push(AppRoutes.post, article),
      () => navigator.push(AppRoutes.tag, tag),
    );
    const [, post, shownTag] = navigator.ref.getRootState()!.routes;
    // The article has more fields than its id, but the route keeps the id alone.
    expect(post.params).toEqual({ argument: { id: 7 } });
    // `toEqual` does not compare prototypes, so a class instance with the same fields would pass
    // the check above. This one proves that the stored argument is a plain object.
    expect(Object.getPrototypeOf((post.params as { argument: object }).argument)).toBe(
      Object.prototype,
    );
    expect(shownTag.params).toEqual({ argument: tagArgument(tag) });
    expect(warn).not.toHaveBeenCalled();
  });

  it('replaces the stack, keeps the first routes, pops, and shows the unknown page for a bad name', async () => {
    const navigator = makeNavigator();
    showStack(navigator);
    expect(navigator.canPop()).toBe(false);
    // The 1 is the number of routes kept from the bottom: initial, search and notification shrink
    // to initial, and the post goes on top.
    await steps(
      () => navigator.push(AppRoutes.search),
      () => navigator.push(AppRoutes.notification),
      () => navigator.pushAndRemoveUntil(1, AppRoutes.post, { id: 1 }),
    );
    expect(names(navigator)?.map(([name]) => name)).toEqual([AppRoutes.initial, AppRoutes.post]);
    // The cast gets a name past the type check that the route types refuse. The unknown page is
    // pushed like other screens, so the pop below returns to the post.
    await act(async () => navigator.push('/nowhere' as never));
    expect(names(navigator)?.at(-1)?.[0]).toBe(UNKNOWN_ROUTE);
    expect(navigator.canPop()).toBe(true);
    await act(async () => navigator.pop());
    expect(names(navigator)?.map(([name]) => name)).toEqual([AppRoutes.initial, AppRoutes.post]);
    // The stack is left with a single route, so neither the initial screen nor the post remains
    // underneath.
    await act(async () => navigator.replaceAll(AppRoutes.loginIntro));
    expect(names(navigator)?.map(([name]) => name)).toEqual([AppRoutes.loginIntro]);
    await act(async () => navigator.replaceAllWithScreen(DirectScreens.otp, 'a@b.c'));
    expect(names(navigator)).toEqual([[DirectScreens.otp, { argument: 'a@b.c' }]]);
  });

  // `showStack` is not called, so the ref has no navigator. The push and the pop must do nothing
  // rather than throw, and `canPop` must answer false.
  it('asks nothing of a navigator that is not bound yet', () => {
    const navigator = makeNavigator();
    navigator.push(AppRoutes.search);
    navigator.pop();
    expect(navigator.canPop()).toBe(false);
  });
});
