/*
 * Renders a themed button and passes a press on to the platform's Wi-Fi settings service, found
 * through the container, so tests can put a fake in its place.
 */
import { Pressable, Text } from 'react-native';

import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { createLogger } from '@/core/utils/logger';
import { platformServices } from '@/platform/services';

const log = createLogger('WifiSettings');

export const OPEN_SETTINGS_LABEL = 'Abrir la configuración';

/** A full-width button that opens the device's Wi-Fi settings. */
export function WifiSettingsButton() {
  const theme = useAppTheme();
  const container = useContainer();
  const open = () => {
    // Opening is asynchronous and can be refused. The rejection is caught and logged here, so it
    // does not surface as an unhandled promise; the user sees no message and can press again.
    platformServices(container)
      .wifiSettings.open()
      .catch((e: unknown) => log.warn('Wi-Fi settings could not be opened', e));
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      style={({ pressed }) => [
        theme.styles.filledButton,
        { alignSelf: 'stretch', opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={theme.styles.filledButtonLabel}>{OPEN_SETTINGS_LABEL}</Text>
    </Pressable>
  );
}
