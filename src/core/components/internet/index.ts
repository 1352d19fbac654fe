export { InternetWrapper } from './internet_wrapper';
export {
  InternetNotAvailablePage,
  OFFLINE_HELP,
  OFFLINE_LINE,
  OFFLINE_TITLE,
} from './internet_not_available_page';
export { ReconnectingIndicator } from './reconnecting_indicator';
export { OPEN_SETTINGS_LABEL, WifiSettingsButton } from './wifi_settings_button';
