/**
 * The notification file: "notification.json" in the documents directory, a JSON array whose
 * elements are texts, each the JSON of one record (so a record is encoded twice), oldest first.
 *
 * Every change is a whole-file read-modify-write. Changes of one file are run one at a time for
 * the whole process (the screens, start-up and the background push handler each make their own
 * instance), and where pages share the files (the tabs of a browser) under the file's lock
 * too, so two writers cannot lose each other's records. A new array is written to a side
 * file that is then moved over the file, so a crash mid-write leaves the old or the new array.
 * An element that cannot be read is skipped (and kept in the file); a file cut short by some
 * other writer gives the complete elements before the cut.
 */
import { v1 as uuidv1 } from 'uuid';

import {
  type NotificationModel,
  notificationFromJson,
  notificationToJson,
} from '@/core/models/notification_model';
import { TaskQueue } from '@/core/storage/task_queue';
import { createLogger } from '@/core/utils/logger';
import type { FileAdapter } from '@/platform/files/file_adapter';

const log = createLogger('NotificationFile');

export const NOTIFICATION_FILE = 'notification.json';
/** The side file a new array is written to before it replaces the file. */
const SIDE_SUFFIX = '.new';
export const NOTIFICATION_SIDE_FILE = `${NOTIFICATION_FILE}${SIDE_SUFFIX}`;

const EMPTY_ARRAY = '[]';

/** One queue per file path, shared by every instance in the process. */
const queues = new Map<string, TaskQueue>();

function queueOf(path: string): TaskQueue {
  let queue = queues.get(path);
  if (!queue) {
    queue = new TaskQueue();
    queues.set(path, queue);
  }
  return queue;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

const JSON_TEXT = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const SPACE = /[ \t\n\r]*/y;

function skipSpace(text: string, at: number): number {
  SPACE.lastIndex = at;
  SPACE.exec(text);
  return SPACE.lastIndex;
}

/**
 * The texts of an array cut short: every complete text element before the point where the
 * array stops being well formed.
 */
function salvageElements(text: string): string[] {
  const found: string[] = [];
  let at = skipSpace(text, 0);
  if (text[at] !== '[') return found;
  at = skipSpace(text, at + 1);
  while (at < text.length) {
    JSON_TEXT.lastIndex = at;
    const match = JSON_TEXT.exec(text);
    if (!match) break;
    found.push(JSON.parse(match[0]) as string);
    at = skipSpace(text, JSON_TEXT.lastIndex);
    if (text[at] !== ',') break;
    at = skipSpace(text, at + 1);
  }
  return found;
}

/** The elements of the file's array; a damaged file gives what can be saved of it. */
export function decodeElements(text: string): unknown[] {
  try {
    const decoded: unknown = JSON.parse(text);
    if (Array.isArray(decoded)) return decoded;
    log.warn('The notification file does not hold an array; it reads as empty');
    return [];
  } catch {
    const saved = salvageElements(text);
    log.warn(`The notification file is damaged; ${saved.length} whole records were read from it`);
    return saved;
  }
}

/** The record of one element, or null (logged) when it cannot be read. */
function readElement(element: unknown, index: number): NotificationModel | null {
  try {
    if (typeof element !== 'string') throw new Error('the element is not a text');
    return notificationFromJson(element);
  } catch (error) {
    log.warn(`Notification ${index} of the file cannot be read; it is skipped:`, error);
    return null;
  }
}

export class _InstanceNotification {
  constructor(
    private readonly files: FileAdapter,
    private readonly newId: () => string = () => uuidv1(),
  ) {}

  /** Appends the record, with a new version-1 UUID as its id. False when it was not stored. */
  insert(record: NotificationModel): Promise<boolean> {
    return this.change('store the notification', async (path) => {
      const elements = await this.readElements(path);
      elements.push(notificationToJson({ ...record, id: this.newId() }));
      await this.write(path, JSON.stringify(elements));
    });
  }

  /** Every readable record, oldest first; empty when the file cannot be had. */
  async getAll(): Promise<NotificationModel[]> {
    try {
      const path = await this.path();
      return await this.turn(path, async () => {
        await this.ensureFile(path);
        const elements = await this.readElements(path);
        return elements
          .map(readElement)
          .filter((record): record is NotificationModel => record !== null);
      });
    } catch (error) {
      log.error('Could not read the notifications:', error);
      return [];
    }
  }

  /**
   * Removes the records whose id is the given record's. A file of one record is emptied,
   * whatever that record's id.
   */
  delete(record: NotificationModel): Promise<boolean> {
    return this.change('delete the notification', async (path) => {
      const elements = await this.readElements(path);
      if (elements.length === 0) return;
      if (elements.length === 1) {
        await this.write(path, EMPTY_ARRAY);
        return;
      }
      const kept = elements.filter((element, i) => readElement(element, i)?.id !== record.id);
      await this.write(path, JSON.stringify(kept));
    });
  }

  /** Empties the file. */
  deleteAll(): Promise<boolean> {
    return this.change('clear the notifications', (path) => this.write(path, EMPTY_ARRAY));
  }

  private async change(what: string, task: (path: string) => Promise<void>): Promise<boolean> {
    try {
      const path = await this.path();
      await this.turn(path, async () => {
        await this.ensureFile(path);
        await task(path);
      });
      return true;
    } catch (error) {
      log.error(`Could not ${what}:`, error);
      return false;
    }
  }

  /** Runs `task` after the process's earlier accesses of the file, and holding its lock. */
  private turn<T>(path: string, task: () => Promise<T>): Promise<T> {
    const shared = this.files.shared;
    return queueOf(path).run(() => (shared ? shared.exclusive(path, task) : task()));
  }

  private async path(): Promise<string> {
    const directory = await this.files.documentsDirectory();
    return this.files.joinPath(directory, NOTIFICATION_FILE);
  }

  /** Creates the file holding the empty array when it does not exist. */
  private async ensureFile(path: string): Promise<void> {
    if (await this.files.exists(path)) return;
    await this.write(path, EMPTY_ARRAY);
  }

  private async readElements(path: string): Promise<unknown[]> {
    return decodeElements(decoder.decode(await this.files.readFile(path)));
  }

  /** Writes the side file whole, then moves it over the file. */
  private async write(path: string, text: string): Promise<void> {
    const side = `${path}${SIDE_SUFFIX}`;
    await this.files.createFile(side);
    const handle = await this.files.openWrite(side);
    try {
      await handle.write(0, encoder.encode(text));
    } finally {
      await handle.close();
    }
    await this.files.moveFile(side, path);
  }
}
