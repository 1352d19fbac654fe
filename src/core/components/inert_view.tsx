import { View, type ViewProps } from 'react-native';

/**
 * A view whose content can be set aside while it stays drawn (a page slid out of sight, a
 * toast parked below the screen): screen readers skip it and it takes no touches.
 */
export function InertView({ inert, ...props }: ViewProps & { inert: boolean }) {
  return (
    <View
      {...props}
      pointerEvents={inert ? 'none' : props.pointerEvents}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    />
  );
}
