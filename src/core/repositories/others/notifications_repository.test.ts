/*
 * Checks the notification repository from outside: each test works in its own temporary directory,
 * acts through the repository and then often reads notification.json straight from disk to see
 * what was really stored. The first group covers the file's form, its order, deletion, damaged
 * content and overlapping writers. The second swaps in a file adapter with one failing operation
 * and expects a false answer or an empty list with the stored data intact. The last group covers
 * the switch, which lives in a box instead of the file and must survive a reopen.
 */
import { existsSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import {
  type NotificationModel,
  notificationToJson,
  sameNotification,
} from '@/core/models/notification_model';
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';
import type { FileAdapter } from '@/platform/files/file_adapter';
import { BoxRegistry } from '@/core/storage/box_registry';

import { NOTIFICATION_FILE, NOTIFICATION_SIDE_FILE } from './instance_notification';
import { NotificationsRepository } from './notifications_repository';

/**
 * The third group must start with 1, the version digit, and the fourth with 8, 9, a or b, the
 * variant bits; upper-case hex does not match.
 */
const V1_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let t: TempBoxes;
beforeEach(() => {
  t = tempBoxes();
});
afterEach(() => t.dispose());

/**
 * These are functions because `t` is replaced before each test, so a path worked out once at load
 * time would have no directory to point to.
 */
const filePath = () => join(t.dir, NOTIFICATION_FILE);
const fileText = () => readFileSync(filePath(), 'utf8');
/** The file's array: its elements are texts, each the JSON of one record. */
const fileRecords = () =>
  (JSON.parse(fileText()) as string[]).map((text) => JSON.parse(text) as Record<string, unknown>);

/**
 * The id is null because storing gives the record a new one. Two calls with the same arguments
 * therefore make records that differ only once stored.
 */
function record(title: string, time = 1_000, postID: number | null = 1): NotificationModel {
  return {
    id: null,
    title,
    subtitle: 'sub',
    receivedTime: new Date(time),
    postURL: 'https://x/p',
    imageURL: null,
    postID,
  };
}

/**
 * Each call builds a new repository and registry over the same directory, so what two of them
 * share can only come from the disk or from module-level state such as the file queues.
 */
const repo = (files: FileAdapter = t.files) =>
  new NotificationsRepository(new BoxRegistry(files, t.dir));
const titles = async (r: NotificationsRepository) =>
  (await r.getAllNotifications()).map((n) => n.title);

describe('the notification file', () => {
  it('is created holding "[]" when first read', async () => {
    expect(await repo().getAllNotifications()).toEqual([]);
    expect(fileText()).toBe('[]');
  });

  it('holds an array of one JSON text after the first record, with a new version-1 id', async () => {
    expect(await repo().saveNotification(record('first', 1_234))).toBe(true);
    const elements = JSON.parse(fileText()) as unknown[];
    expect(elements).toHaveLength(1);
    expect(typeof elements[0]).toBe('string');
    const [stored] = fileRecords();
    // Comparing arrays checks order too, so this fixes the sequence of the stored keys as well as
    // their exact spelling.
    expect(Object.keys(stored)).toEqual([
      'title',
      'subtitle',
      'recievedTime',
      'postURL',
      'imageURL',
      'postID',
      'id',
    ]);
    expect(stored).toMatchObject({ title: 'first', recievedTime: 1_234, postID: 1 });
    expect(stored.id).toMatch(V1_UUID);
    // The side file is moved, not copied, over the real one, so nothing of it remains after a
    // successful save.
    expect(existsSync(join(t.dir, NOTIFICATION_SIDE_FILE))).toBe(false);
  });

  it('lists the records oldest first, across instances', async () => {
    await repo().saveNotification(record('a'));
    await repo().saveNotification(record('b'));
    expect(await titles(repo())).toEqual(['a', 'b']);
  });

  it('loses only the record whose id is given', async () => {
    const r = repo();
    for (const title of ['a', 'b', 'c']) await r.saveNotification(record(title));
    // Ids exist only after storing, so the record to delete has to be read back. Passing
    // record('b') with its null id would match nothing and remove nothing.
    const [, b] = await r.getAllNotifications();
    expect(await r.deleteANotification(b)).toBe(true);
    expect(await titles(r)).toEqual(['a', 'c']);
  });

  it('is emptied by deleting from a file of one record, whatever id is given', async () => {
    const r = repo();
    await r.saveNotification(record('only'));
    // With a single element the delete writes "[]" without comparing ids, so it answers true even
    // for an unknown id.
    expect(await r.deleteANotification({ ...record('other'), id: 'no-such-id' })).toBe(true);
    expect(fileText()).toBe('[]');
  });

  it('keeps one of two records equal but for the id when one is deleted', async () => {
    const r = repo();
    await r.saveNotification(record('same'));
    await r.saveNotification(record('same'));
    const [first, second] = await r.getAllNotifications();
    expect(sameNotification(first, second)).toBe(true);
    expect(first.id).not.toBe(second.id);
    await r.deleteANotification(first);
    expect(fileRecords().map((m) => m.id)).toEqual([second.id]);
  });

  it('is "[]" after clearing', async () => {
    const r = repo();
    await r.saveNotification(record('a'));
    await r.saveNotification(record('b'));
    expect(await r.clearAllNotifications()).toBe(true);
    expect(fileText()).toBe('[]');
    expect(await r.getAllNotifications()).toEqual([]);
  });

  it('skips the records it cannot read, lists the others and keeps them all in the file', async () => {
    const good = (title: string, id: string) => notificationToJson({ ...record(title), id: id });
    // Three kinds of unreadable element sit among the good ones: a text that is not JSON, a JSON
    // record without a time, and a number instead of a text.
    const elements = [
      good('first', 'id-1'),
      'not json',
      JSON.stringify({ title: 'no time' }),
      7,
      good('second', 'id-2'),
      good('third', 'id-3'),
    ];
    writeFileSync(filePath(), JSON.stringify(elements));
    const r = repo();
    expect(await titles(r)).toEqual(['first', 'second', 'third']);
    await r.saveNotification(record('fourth'));
    expect(await titles(r)).toEqual(['first', 'second', 'third', 'fourth']);
    const [, second] = await r.getAllNotifications();
    await r.deleteANotification(second);
    expect(await titles(r)).toEqual(['first', 'third', 'fourth']);
    // Deleting id-2 takes out index 4, so the first four elements must be unchanged. An unreadable
    // element yields no id, which never equals 'id-2', and the filter keeps it.
    expect((JSON.parse(fileText()) as unknown[]).slice(0, 4)).toEqual(elements.slice(0, 4));
  });

  it('reads the whole records of a file cut short, and writes a whole array next time', async () => {
    const whole = [
      notificationToJson({ ...record('a'), id: '1' }),
      notificationToJson({ ...record('b'), id: '2' }),
    ];
    const text = JSON.stringify([...whole, notificationToJson({ ...record('c'), id: '3' })]);
    // Dropping the last 30 characters cuts inside the third text. The whole no longer parses, and
    // the element scan stops there because that text has no closing quote.
    writeFileSync(filePath(), text.slice(0, text.length - 30));
    const r = repo();
    expect(await titles(r)).toEqual(['a', 'b']);
    await r.saveNotification(record('d'));
    // The save rewrites the file from the two rescued elements plus the new one, so the torn
    // record is gone for good and the file parses again.
    expect(fileRecords().map((m) => m.title)).toEqual(['a', 'b', 'd']);
  });

  it('keeps the old array when a crash left a half-written side file', async () => {
    const r = repo();
    await r.saveNotification(record('kept'));
    // Reads open only notification.json, so a torn side file cannot show up in the list, and the
    // next save must still go through with it lying there.
    writeFileSync(join(t.dir, NOTIFICATION_SIDE_FILE), '["{\\"title\\":\\"torn');
    expect(await titles(r)).toEqual(['kept']);
    await r.saveNotification(record('next'));
    expect(await titles(r)).toEqual(['kept', 'next']);
  });

  it('reads a file that is not an array as empty', async () => {
    // This is valid JSON, so it takes the branch for a value that is not an array, not the rescue
    // of a damaged text.
    writeFileSync(filePath(), '{"title":"x"}');
    expect(await repo().getAllNotifications()).toEqual([]);
  });

  it('stores every record when foreground and background writers save at once', async () => {
    const foreground = repo();
    const background = repo();
    // All twenty saves start before any is awaited. Without the queue shared per path, two could
    // read the same array and the later write would drop the other's record.
    const saves = Array.from({ length: 20 }, (_, i) =>
      (i % 2 ? background : foreground).saveNotification(record(`n${i}`, i)),
    );
    expect(await Promise.all(saves)).toEqual(Array(20).fill(true));
    // Both sides are sorted as texts, so n10 comes before n2 in each; the test asks that no record
    // is lost, not in which order they landed.
    expect((await titles(foreground)).sort()).toEqual(
      Array.from({ length: 20 }, (_, i) => `n${i}`).sort(),
    );
  });
});

describe('failures of the file', () => {
  /** The Node adapter with one operation failing. */
  const failing = (operation: keyof FileAdapter): FileAdapter => ({
    ...t.files,
    // The computed key must follow the spread to replace the working operation. Being async, it
    // rejects as a real adapter call would.
    [operation]: async () => {
      throw new Error(`${operation} failed`);
    },
  });

  // The three operations fail at different stages: before anything is written, once the side file
  // is created, and after it is written whole but not yet moved.
  it.each(['readFile', 'openWrite', 'moveFile'] as const)(
    'with a failing %s, storing, deleting and clearing answer false and leave the file as it was',
    async (operation) => {
      const r = repo();
      await r.saveNotification(record('a'));
      await r.saveNotification(record('b'));
      const before = fileText();
      const [a] = await r.getAllNotifications();
      const broken = repo(failing(operation));
      // Clearing is left out for readFile because it never reads the existing array: it would
      // succeed, answer true and empty the file.
      const answers = [
        await broken.saveNotification(record('new')),
        await broken.deleteANotification(a),
        ...(operation === 'readFile' ? [] : [await broken.clearAllNotifications()]),
      ];
      expect(answers.every((answer) => answer === false)).toBe(true);
      expect(fileText()).toBe(before);
    },
  );

  it('a file that cannot be read lists as empty', async () => {
    await repo().saveNotification(record('kept'));
    expect(await repo(failing('readFile')).getAllNotifications()).toEqual([]);
    // The empty list above came from the caught error; a working adapter still finds the record,
    // so the failed read changed nothing.
    expect(await titles(repo())).toEqual(['kept']);
  });
});

describe('the notification switch', () => {
  it('is on when nothing is stored, and keeps what was stored in lazy box "notificationSwitchBox"', async () => {
    const r = new NotificationsRepository(t.registry);
    await r.init();
    expect(t.registry.lazyBox('notificationSwitchBox').isOpen).toBe(true);
    expect(t.registry.lazyBox('notifications_box').isEmpty).toBe(true);
    // A key never stored is not false, and only a stored false counts as off.
    expect(await r.isNotificationOn()).toBe(true);
    await r.turnOffNotifications();
    // Closing and reopening makes the next check read what reached the disk, not a value held in
    // memory.
    await t.registry.close();
    const reopened = t.reopen();
    expect(await new NotificationsRepository(reopened).isNotificationOn()).toBe(false);
    // The name is in lower case here and still finds the same box, so box names must not be told
    // apart by case.
    expect(
      await (await reopened.openLazyBox('notificationswitchbox')).get('notificationToggle'),
    ).toBe(false);
    // No init() comes first: each switch method opens its box itself.
    await new NotificationsRepository(reopened).turnOnNotifications();
    expect(await new NotificationsRepository(reopened).isNotificationOn()).toBe(true);
  });
});
