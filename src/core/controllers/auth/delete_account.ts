import { useMutation } from '@tanstack/react-query';

import { authRepositoryProvider } from '@/core/repositories/auth/auth_repo_provider';
import { userRepoProvider } from '@/core/repositories/users/user_repo_provider';
import type { ScreenContext } from '@/core/routes/screen_context';
import { useContainer, type Container } from '@/core/state';
import { createLogger } from '@/core/utils/logger';

import { authActions } from './auth_notifier';

const log = createLogger('DeleteUserDialog');

/**
 * Deletes the member's account on the site, then signs the member out whatever the site
 * answered (a refusal has been shown as a toast). Without a stored token there is nothing the
 * site could delete: the sign-in cannot be used any more, so the member is signed out all the
 * same.
 */
export async function deleteAccount(container: Container, context: ScreenContext): Promise<void> {
  const token = await container.read(authRepositoryProvider).getToken();
  if (token) await container.read(userRepoProvider).deleteUsers(token);
  else log.warn('No stored token: signing out without deleting');
  await authActions(container).logout(context);
}

/** The account deletion as a mutation of the screen's container (its `isPending` is the busy state). */
export function useDeleteAccount() {
  const container = useContainer();
  return useMutation({
    mutationFn: (context: ScreenContext) => deleteAccount(container, context),
  });
}
