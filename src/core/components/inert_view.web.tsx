import { View, type ViewProps } from 'react-native';

/**
 * A view whose content can be set aside while it stays drawn (a page slid out of sight, a
 * toast parked below the screen). Browsers leave an inert subtree out of the keyboard's tab
 * order as well as the accessibility tree, so focus never lands on something off screen and
 * never scrolls a clipped container to bring it into view.
 */
export function InertView({ inert, ...props }: ViewProps & { inert: boolean }) {
  const webProps = { inert, 'aria-hidden': inert || undefined } as object;
  return <View {...props} {...webProps} pointerEvents={inert ? 'none' : props.pointerEvents} />;
}
