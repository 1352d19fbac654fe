// The app's box store: the platform's file adapter (picked by the bundler: native or web) over
// the application documents directory. Start-up awaits `initAppBoxStore()` before opening boxes.
import { files } from '@/platform/files';

import { BoxRegistry } from './box_registry';

export const appBoxRegistry = new BoxRegistry(files);

export function initAppBoxStore(): Promise<BoxRegistry> {
  return appBoxRegistry.initDocumentsDirectory();
}
