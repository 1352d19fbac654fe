/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';

import type { Image as WebImage } from './index.web';

// The browser's build lays views out with React Native for Web, as the web export does; the
// app's test set-up goes on with the native modules.
jest.doMock('react-native', () => jest.requireActual('react-native-web'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Image } = require('./index.web') as { Image: typeof WebImage };
// Has to come after the require above: a module keeps the react-native it was loaded with, so
// ending the mock sooner would change what the component gets.
jest.dontMock('react-native');

interface Root {
  render(element: ReactElement): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

// React warns about updates wrapped in `act` unless this global is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
// A new host and root for each test, so no component state carries over from the one before.
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * Looked up afresh on each call, since a render can replace or remove the element; null when no
 * picture is drawn.
 */
const picture = () => host.querySelector('img');

describe('a network picture in the browser', () => {
  it('is an <img> filling its box, cut to cover it unless told otherwise, loaded as it nears the screen', () => {
    act(() =>
      root.render(
        <Image
          source={{ uri: 'https://site.test/a.jpg' }}
          testID="network-image"
          style={{ width: 40 }}
        />,
      ),
    );
    const box = host.querySelector('[data-testid="network-image"]') as HTMLElement;
    expect(box.tagName).toBe('DIV');
    const img = picture()!;
    expect(img.parentElement).toBe(box);
    expect(img.getAttribute('src')).toBe('https://site.test/a.jpg');
    expect(img.getAttribute('loading')).toBe('lazy');
    // Without a label the attribute is absent, not empty: an empty one would declare the picture
    // decorative.
    expect(img.hasAttribute('alt')).toBe(false);
    expect(img.style.objectFit).toBe('cover');
    expect(img.style.position).toBe('absolute');
    expect([img.style.width, img.style.height]).toEqual(['100%', '100%']);

    // Rendering into the same root updates the mounted component, so this also checks that a
    // changed fit is applied.
    act(() =>
      root.render(<Image source={{ uri: 'https://site.test/a.jpg' }} contentFit="contain" />),
    );
    expect(picture()!.style.objectFit).toBe('contain');
  });

  it('takes its description as the text alternative; an empty one marks it decorative', () => {
    act(() =>
      root.render(<Image source={{ uri: 'https://site.test/a.jpg' }} accessibilityLabel="Marta" />),
    );
    expect(picture()!.getAttribute('alt')).toBe('Marta');
    act(() =>
      root.render(<Image source={{ uri: 'https://site.test/a.jpg' }} accessibilityLabel="" />),
    );
    // `getAttribute` gives null for a missing attribute, so '' proves that the empty label was
    // written out and not dropped as falsy.
    expect(picture()!.getAttribute('alt')).toBe('');
  });

  it('tells when it has loaded, and when it failed leaves its box empty until another address', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    // Each call reuses the root, so the component keeps its state from one address to the next;
    // the steps below depend on that order.
    const show = (uri: string) =>
      act(() => root.render(<Image source={{ uri }} onLoad={onLoad} onError={onError} />));
    show('https://site.test/a.jpg');
    // jsdom does not fetch images by default, so the test dispatches the events itself, inside
    // `act` to have the resulting state applied before the checks.
    act(() => {
      picture()!.dispatchEvent(new Event('load'));
    });
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();

    show('https://site.test/missing.jpg');
    act(() => {
      picture()!.dispatchEvent(new Event('error'));
    });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(picture()).toBeNull();

    // The failure belongs to missing.jpg alone: with b.jpg as the source the img is drawn again.
    show('https://site.test/b.jpg');
    expect(picture()!.getAttribute('src')).toBe('https://site.test/b.jpg');
  });
});
