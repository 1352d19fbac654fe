import { SavedPageBody } from './saved_page_body';

/** The saved-articles tab (native bundles carry it whole; the web build loads it on demand). */
export function SavedPage() {
  return <SavedPageBody />;
}
