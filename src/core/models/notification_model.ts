/** The data part of a push message: text keys to text values. */
export type MessageData = Readonly<Record<string, string | undefined>>;

/** The map form of a record, as it is kept in the notification file. */
export interface NotificationMap {
  title: string;
  subtitle: string | null;
  recievedTime: number;
  postURL: string | null;
  imageURL: string | null;
  postID: number | null;
  id: string | null;
}

/** Thrown by `fromMap` for a map that is not a stored record. */
export class UnreadableNotificationError extends Error {
  constructor(reason: string) {
    super(`Not a notification record: ${reason}`);
    this.name = 'UnreadableNotificationError';
  }
}

const INTEGER_TEXT = /^[+-]?[0-9]+$/;
/** The largest distance from the epoch that a date can hold. */
const MAX_TIME_MS = 8.64e15;

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** One received push message, as the inbox keeps it. */
export type NotificationModel = Readonly<{
  /** Given when the record is stored: a version-1 UUID; none before. */
  id: string | null;
  title: string;
  subtitle: string | null;
  receivedTime: Date;
  postURL: string | null;
  imageURL: string | null;
  postID: number | null;
}>;

/**
 * The record of a message's data, received at `receivedAt`; null when the data has no "title"
 * text or no "post_id" made of the digits of an integer.
 */
export function notificationFromMessage(
  data: MessageData,
  receivedAt: Date,
): NotificationModel | null {
  const title = data.title;
  const postId = data.post_id;
  if (typeof title !== 'string' || typeof postId !== 'string') return null;
  if (!INTEGER_TEXT.test(postId)) return null;
  const id = Number(postId);
  if (!Number.isSafeInteger(id)) return null;
  return Object.freeze({
    id: null,
    title,
    subtitle: optionalText(data.message),
    receivedTime: receivedAt,
    postURL: optionalText(data.url),
    imageURL: optionalText(data.image),
    postID: id,
  });
}

/** Reads a stored map; throws `UnreadableNotificationError` when "recievedTime" is missing. */
export function parseNotification(map: unknown): NotificationModel {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new UnreadableNotificationError('not an object');
  }
  const m = map as Record<string, unknown>;
  const time = m.recievedTime;
  if (typeof time !== 'number' || !Number.isInteger(time) || Math.abs(time) > MAX_TIME_MS) {
    throw new UnreadableNotificationError('"recievedTime" is not an integer');
  }
  const postID = typeof m.postID === 'number' && Number.isFinite(m.postID) ? m.postID : null;
  return Object.freeze({
    id: typeof m.id === 'string' ? m.id : '',
    title: typeof m.title === 'string' ? m.title : '',
    subtitle: optionalText(m.subtitle),
    receivedTime: new Date(time),
    postURL: optionalText(m.postURL),
    imageURL: optionalText(m.imageURL),
    postID: postID === null ? null : Math.trunc(postID),
  });
}

/** Reads one element of the notification file (a JSON text of the map). */
export function notificationFromJson(text: string): NotificationModel {
  return parseNotification(JSON.parse(text));
}

/** The map, keys in the stored order; "recievedTime" in milliseconds since the epoch. */
export function notificationToMap(record: NotificationModel): NotificationMap {
  return {
    title: record.title,
    subtitle: record.subtitle,
    recievedTime: record.receivedTime.getTime(),
    postURL: record.postURL,
    imageURL: record.imageURL,
    postID: record.postID,
    id: record.id,
  };
}

/** The stored text of one record: its map as JSON. */
export function notificationToJson(record: NotificationModel): string {
  return JSON.stringify(notificationToMap(record));
}

/** The same message: every field but `id` is equal. */
export function sameNotification(a: NotificationModel, b: NotificationModel): boolean {
  return (
    a.title === b.title &&
    a.subtitle === b.subtitle &&
    a.receivedTime.getTime() === b.receivedTime.getTime() &&
    a.postURL === b.postURL &&
    a.imageURL === b.imageURL &&
    a.postID === b.postID
  );
}

/** The old entry points of the notification reader, kept for the callers that use them. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const NotificationModel = {
  fromMessage: notificationFromMessage,
  fromMap: parseNotification,
  fromJson: notificationFromJson,
} as const;
