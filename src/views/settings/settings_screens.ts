/**
 * The settings tab and the contact page, one script fetched on demand: the views they share
 * (the entry rows' icons, the brand icons) ride with them and not with the first screen.
 */
export { ContactPage } from './contact_page';
export { SettingsPage } from './settings_page';
