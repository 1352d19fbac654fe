import { browserBack } from '@/core/routes/browser_history.web';

import type { SystemBack } from './system_back';

export type { SystemBack };

// The browser's back button is the system back: each pushed screen has a history entry.
export const deviceBack: SystemBack = browserBack;
