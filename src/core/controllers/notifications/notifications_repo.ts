import { boxRegistryAtom } from '@/core/app/local_stores';
import { NotificationsRepository } from '@/core/repositories/others/notifications_repository';
import type { ProviderRef } from '@/core/state';

/** A notification store on the container's box store (each holder makes its own). */
export function newNotificationsRepository(ref: Pick<ProviderRef, 'read'>): NotificationsRepository {
  return new NotificationsRepository(ref.read(boxRegistryAtom));
}
