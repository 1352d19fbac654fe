import type { PostAnnouncer } from '@/core/controllers/notifications/push_service_provider';

/** The announce dialog, `PostOnNotification`, loaded the first time a post is announced. */
export const announceInDialog: PostAnnouncer = async (article, container) => {
  const { announcePost } = await import('@/views/home/notification/post_on_notification');
  await announcePost(article, container);
};
