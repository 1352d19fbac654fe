import { navigatorService } from '@/core/routes/navigator_service';
import { AppRoutes } from '@/core/routes/route_names';
import type { ProviderReader } from '@/core/state';

/**
 * Leaves the last step of a password reset. A page cannot close the browser tab, so the
 * member goes to the sign-in intro instead, with nothing to return to.
 */
export function leaveReset(reader: ProviderReader): void {
  navigatorService(reader).replaceAll(AppRoutes.loginIntro);
}
