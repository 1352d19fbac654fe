import { hashOf } from './hash';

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

/** One received push message, as the inbox keeps it. Immutable. */
export class NotificationModel {
  constructor(
    /** Given when the record is stored: a version-1 UUID; none before. */
    readonly id: string | null,
    readonly title: string,
    readonly subtitle: string | null,
    readonly recievedTime: Date,
    readonly postURL: string | null,
    readonly imageURL: string | null,
    readonly postID: number | null,
  ) {}

  /**
   * The record of a message's data, received at `receivedAt`; null when the data has no "title"
   * text or no "post_id" made of the digits of an integer.
   */
  static fromMessage(data: MessageData, receivedAt: Date): NotificationModel | null {
    const title = data.title;
    const postId = data.post_id;
    if (typeof title !== 'string' || typeof postId !== 'string') return null;
    if (!INTEGER_TEXT.test(postId)) return null;
    const id = Number(postId);
    if (!Number.isSafeInteger(id)) return null;
    return new NotificationModel(
      null,
      title,
      optionalText(data.message),
      receivedAt,
      optionalText(data.url),
      optionalText(data.image),
      id,
    );
  }

  /** Reads a stored map; throws `UnreadableNotificationError` when "recievedTime" is missing. */
  static fromMap(map: unknown): NotificationModel {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new UnreadableNotificationError('not an object');
    }
    const m = map as Record<string, unknown>;
    const time = m.recievedTime;
    if (typeof time !== 'number' || !Number.isInteger(time) || Math.abs(time) > MAX_TIME_MS) {
      throw new UnreadableNotificationError('"recievedTime" is not an integer');
    }
    const postID = typeof m.postID === 'number' && Number.isFinite(m.postID) ? m.postID : null;
    return new NotificationModel(
      typeof m.id === 'string' ? m.id : '',
      typeof m.title === 'string' ? m.title : '',
      optionalText(m.subtitle),
      new Date(time),
      optionalText(m.postURL),
      optionalText(m.imageURL),
      postID === null ? null : Math.trunc(postID),
    );
  }

  static fromJson(text: string): NotificationModel {
    return NotificationModel.fromMap(JSON.parse(text));
  }

  /** A copy with the given id (the stored form of a new record). */
  withId(id: string): NotificationModel {
    return new NotificationModel(
      id,
      this.title,
      this.subtitle,
      this.recievedTime,
      this.postURL,
      this.imageURL,
      this.postID,
    );
  }

  /** The map, keys in the stored order; "recievedTime" in milliseconds since the epoch. */
  toMap(): NotificationMap {
    return {
      title: this.title,
      subtitle: this.subtitle,
      recievedTime: this.recievedTime.getTime(),
      postURL: this.postURL,
      imageURL: this.imageURL,
      postID: this.postID,
      id: this.id,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Equal when every field but `id` is. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof NotificationModel)) return false;
    return (
      other.title === this.title &&
      other.subtitle === this.subtitle &&
      other.recievedTime.getTime() === this.recievedTime.getTime() &&
      other.postURL === this.postURL &&
      other.imageURL === this.imageURL &&
      other.postID === this.postID
    );
  }

  get hashCode(): number {
    return hashOf([
      this.title,
      this.subtitle,
      this.recievedTime.getTime(),
      this.postURL,
      this.imageURL,
      this.postID,
    ]);
  }

  toString(): string {
    return (
      `NotificationModel(title: ${this.title}, subtitle: ${this.subtitle}, ` +
      `recievedTime: ${this.recievedTime.toISOString()}, postURL: ${this.postURL}, ` +
      `imageURL: ${this.imageURL}, postID: ${this.postID})`
    );
  }
}
