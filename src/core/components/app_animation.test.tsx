/*
 * Renders the animation and inspects what reaches the native player: the document as JSON and the
 * playback props. The player's events are fired by hand, since nothing really plays here, to see
 * which of them reach the caller's onLoaded and onFinish.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppAnimations, type AnimationAsset } from '@/core/constants/app_animations';

import { AppAnimation } from './app_animation';

// Under Jest the native Lottie view is React Native's stand-in host component, which receives
// exactly the props the native player would.
function player(source: AnimationAsset) {
  // The component hides its drawing from accessibility, and the query would skip hidden elements
  // unless told to include them.
  const view = screen.getByTestId(`animation-${source.name}`, { includeHiddenElements: true });
  const doc = JSON.parse(view.props.sourceJson);
  return { view, props: view.props, doc };
}

describe('AppAnimation', () => {
  it.each([
    [AppAnimations.loading, 'Loading'],
    [AppAnimations.beatingDots, 'Beating dots'],
    [AppAnimations.noInternet, 'No internet'],
    [AppAnimations.hello, 'Hello'],
    [AppAnimations.handpicked, 'Handpicked'],
    [AppAnimations.update, 'Update'],
    [AppAnimations.done, 'Done'],
  ])('gives the player the Lottie document of %o', (source, title) => {
    render(<AppAnimation source={source} size={50} />);
    const { props, doc } = player(source);
    expect(doc).toMatchObject({ nm: title, fr: 60, ip: 0 });
    // The frames run from ip to op, so with ip at 0 a positive op means the document has a length
    // to play.
    expect(doc.op).toBeGreaterThan(0);
    expect(doc.layers.length).toBeGreaterThan(0);
    expect(props).toMatchObject({
      autoPlay: true,
      loop: true,
      resizeMode: 'contain',
      enableMergePathsAndroidForKitKatAndAbove: true,
    });
  });

  it("paints the document's tinted shapes in the colour it is given, and no others", () => {
    render(<AppAnimation source={AppAnimations.beatingDots} size={14} color="#FF0000" />);
    // Takes the first fill in the first shape group of each layer. The document has three layers,
    // so three reds are expected, each with an alpha of 1.
    const fills = player(AppAnimations.beatingDots).doc.layers.map(
      (l: { shapes: { it: { ty: string; c?: { k: number[] } }[] }[] }) =>
        l.shapes[0].it.find((i) => i.ty === 'fl')?.c?.k,
    );
    expect(fills).toEqual([
      [1, 0, 0, 1],
      [1, 0, 0, 1],
      [1, 0, 0, 1],
    ]);
  });

  it('plays once when asked and reports the end of the play, not a cancelled one', () => {
    const onFinish = jest.fn();
    render(<AppAnimation source={AppAnimations.done} loop={false} onFinish={onFinish} />);
    const { view, props } = player(AppAnimations.done);
    expect(props.loop).toBe(false);
    // The same event ends a cancelled and a completed play; only the flag tells them apart, so
    // both are fired in turn and the count must go up only on the second.
    fireEvent(view, 'animationFinish', { nativeEvent: { isCancelled: true } });
    expect(onFinish).not.toHaveBeenCalled();
    fireEvent(view, 'animationFinish', { nativeEvent: { isCancelled: false } });
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('reports loading, and does not leave a single play waiting when the player fails', () => {
    const onLoaded = jest.fn();
    const onFinish = jest.fn();
    render(
      <AppAnimation
        source={AppAnimations.done}
        loop={false}
        onLoaded={onLoaded}
        onFinish={onFinish}
      />,
    );
    const { view } = player(AppAnimations.done);
    fireEvent(view, 'animationLoaded', { nativeEvent: {} });
    expect(onLoaded).toHaveBeenCalledTimes(1);
    // A failed player sends no finish event, so the failure itself has to call onFinish. The count
    // of one also shows that loading did not call it.
    fireEvent(view, 'animationFailure', { nativeEvent: { error: 'bad document' } });
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
