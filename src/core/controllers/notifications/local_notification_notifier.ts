import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { type NotificationModel, sameNotification } from '@/core/models/notification_model';
import { AsyncValue, useContainer, type ProviderReader } from '@/core/state';

import { newNotificationsRepository } from './notifications_repo';

const INBOX = ['inbox'] as const;

/**
 * The stored notifications, as the notification page lists them (oldest first). The file is
 * read again each time the page opens (the query is dropped once no page shows it), so messages
 * stored meanwhile by the push handlers show.
 */
export function localNotificationProvider(reader: ProviderReader) {
  const repo = newNotificationsRepository(reader);
  return queryOptions({
    queryKey: INBOX,
    queryFn: () => repo.getAllNotifications(),
    gcTime: 0,
  });
}

/** What the inbox page does with the stored notifications. */
export interface InboxActions {
  /**
   * Deletes the stored record; the list drops every record equal to it. When the file could not
   * be changed the list stays as it is, as the file does.
   */
  deleteNotification(record: NotificationModel): Promise<void>;
  clearAllNotifications(): Promise<void>;
}

/** The inbox as the notification page shows it, and what it can do with it. */
export function useLocalNotifications(): [AsyncValue<NotificationModel[]>, InboxActions] {
  const container = useContainer();
  const client = useQueryClient();
  const query = useQuery(localNotificationProvider(container));
  const actions = useMemo<InboxActions>(() => {
    const repo = newNotificationsRepository(container);
    return {
      async deleteNotification(record) {
        if (!(await repo.deleteANotification(record))) return;
        client.setQueryData<NotificationModel[]>(INBOX, (all) =>
          (all ?? []).filter((n) => !sameNotification(n, record)),
        );
      },
      async clearAllNotifications() {
        if (!(await repo.clearAllNotifications())) return;
        client.setQueryData<NotificationModel[]>(INBOX, []);
      },
    };
  }, [client, container]);
  const inbox: AsyncValue<NotificationModel[]> =
    query.status === 'pending'
      ? AsyncValue.loading()
      : query.status === 'error'
        ? AsyncValue.error(query.error)
        : AsyncValue.data(query.data);
  return [inbox, actions];
}
