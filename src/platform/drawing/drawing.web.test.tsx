/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';

import { Circle, Defs, LinearGradient, Path, Rect, Stop, Svg } from './index.web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  /**
   * Typed by hand with just the members this test calls, since `require` returns an untyped value;
   * using another method of the root means adding it here first.
   */
  createRoot(host: Element): { render(element: ReactElement): void; unmount(): void };
};

// React's test mode, so that act() renders at once.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The markup the page holds once `element` is drawn. */
function markupOf(element: ReactElement): string {
  // The host is never attached to the document; that is enough because only its serialised markup
  // is read, not layout or styles.
  const host = document.createElement('div');
  const root = createRoot(host);
  // `render` only schedules work outside `act`; without the wrapper the host could still be empty
  // when its markup is read on the next step.
  act(() => root.render(element));
  // Must be read before the unmount, which removes the drawn nodes and would leave an empty
  // string.
  const html = host.innerHTML;
  act(() => root.unmount());
  return html;
}

// The browser's drawing is the page's own SVG markup, attribute for attribute what the native
// views' web build wrote for the same props.
describe('drawing in the browser', () => {
  // The whole string is compared, so attribute order counts as well as names and values, and an
  // extra `aria-label` or `role` would fail the test. `testID` has to arrive as `data-testid`, and
  // `strokeWidth={2}` as `stroke-width="2"`.
  it('draws an icon with its test id and no name of its own', () => {
    expect(
      markupOf(
        <Svg width={24} height={24} viewBox="0 0 24 24" testID="icon-explore">
          <Path
            d="M12 2.5a9.5 9.5 0 1 0 0 19z"
            fill="none"
            stroke="#8E8E8E"
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <Path d="M15.8 8.2l-2.3 5.3z" fill="#8E8E8E" fillRule="nonzero" />
          <Circle cx={12} cy={19.5} r={1.5} fill="#8E8E8E" />
        </Svg>,
      ),
    ).toBe(
      '<svg width="24" height="24" viewBox="0 0 24 24" data-testid="icon-explore">' +
        '<path d="M12 2.5a9.5 9.5 0 1 0 0 19z" fill="none" stroke="#8E8E8E" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"></path>' +
        '<path d="M15.8 8.2l-2.3 5.3z" fill="#8E8E8E" fill-rule="nonzero"></path>' +
        '<circle cx="12" cy="19.5" r="1.5" fill="#8E8E8E"></circle></svg>',
    );
  });

  // The counterpart of the icon case: `accessibilityLabel` becomes `aria-label`, and with no
  // `testID` passed, no `data-testid` may appear.
  it('names a labelled drawing for assistive technology', () => {
    expect(
      markupOf(
        <Svg width={18} height={18} viewBox="0 0 24 24" accessibilityLabel="Fecha">
          <Rect x={7} y={13} width={3} height={3} rx={0.5} fill="#8E8E8E" />
          <Path d="M12 2a10 10 0 1 0 0 20z" fill="#FFF" fillRule="evenodd" />
        </Svg>,
      ),
    ).toBe(
      '<svg width="18" height="18" viewBox="0 0 24 24" aria-label="Fecha">' +
        '<rect x="7" y="13" width="3" height="3" rx="0.5" fill="#8E8E8E"></rect>' +
        '<path d="M12 2a10 10 0 1 0 0 20z" fill="#FFF" fill-rule="evenodd"></path></svg>',
    );
  });

  // `stopOpacity={0}` must come out as `stop-opacity="0"`: dropping falsy props would make the
  // transparent end opaque, since SVG defaults to 1. The gradient's id must stay verbatim for
  // `url(#shimmer)` to find it, and the omitted `viewBox` must stay absent.
  it('keeps transforms, gradients and their stops', () => {
    expect(
      markupOf(
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="shimmer" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#F2F2F2" stopOpacity={0} />
              <Stop offset="1" stopColor="#F2F2F2" stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#shimmer)" />
          <Path d="M12 3a9 9 0 0 1 7.8 4.5" stroke="#2D72DA" transform="rotate(120 12 12)" />
        </Svg>,
      ),
    ).toBe(
      '<svg width="100%" height="100%"><defs>' +
        '<linearGradient id="shimmer" x1="0" y1="0" x2="1" y2="0">' +
        '<stop offset="0" stop-color="#F2F2F2" stop-opacity="0"></stop>' +
        '<stop offset="1" stop-color="#F2F2F2" stop-opacity="1"></stop></linearGradient></defs>' +
        '<rect x="0" y="0" width="100%" height="100%" fill="url(#shimmer)"></rect>' +
        '<path d="M12 3a9 9 0 0 1 7.8 4.5" stroke="#2D72DA" transform="rotate(120 12 12)"></path></svg>',
    );
  });
});
