/*
 * Pins down how the data of a push message becomes a notification record, how that record passes
 * through its map and JSON forms, and when two records count as the same message. The tests share
 * one complete message and one fixed time of receipt, and vary a single part of them per case.
 * Message data that can't be used gives null, while a stored map that can't be read throws, so the
 * two ways in are tested separately.
 */
import {
  NotificationModel,
  UnreadableNotificationError,
  notificationToJson,
  notificationToMap,
  sameNotification,
} from './notification_model';

/**
 * Months count from 0, so this is 2 January 2026, 03:04:05.006 UTC, or 1767323045006 ms, the
 * number the stored text below spells out. A local time would make that number depend on the
 * machine's time zone.
 */
const at = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6));
const complete = {
  title: 'Nuevo puente',
  message: 'Abre el lunes',
  url: 'https://news.example/nuevo-puente',
  image: 'https://news.example/p.jpg',
  post_id: '42',
};

describe('NotificationModel.fromMessage', () => {
  it('reads every data key of a complete message, with the time of receipt and no id', () => {
    const record = NotificationModel.fromMessage(complete, at)!;
    expect(notificationToMap(record)).toEqual({
      title: 'Nuevo puente',
      subtitle: 'Abre el lunes',
      recievedTime: at.getTime(),
      postURL: 'https://news.example/nuevo-puente',
      imageURL: 'https://news.example/p.jpg',
      postID: 42,
      id: null,
    });
  });

  it('leaves the optional keys out as none', () => {
    const record = NotificationModel.fromMessage({ title: 'T', post_id: '7' }, at)!;
    expect([record.subtitle, record.postURL, record.imageURL, record.postID]).toEqual([
      null,
      null,
      null,
      7,
    ]);
  });

  // The twenty nines do match the digit pattern; they are turned down later because the resulting
  // number is no safe integer. The other "post_id" texts fail the pattern itself, and a missing
  // key fails the type check before it.
  it.each([
    ['a "post_id" with a letter', { ...complete, post_id: '12a' }],
    ['a decimal "post_id"', { ...complete, post_id: '1.5' }],
    ['an empty "post_id"', { ...complete, post_id: '' }],
    ['no "post_id"', { title: 'T' }],
    ['no "title"', { post_id: '3' }],
    ['a "post_id" past the integers', { ...complete, post_id: '99999999999999999999' }],
  ])('makes no record of a message with %s', (_case, data) => {
    expect(NotificationModel.fromMessage(data, at)).toBeNull();
  });
});

describe('NotificationModel map and JSON forms', () => {
  // The record is frozen, so an id is given by spreading it into a new object.
  const stored = { ...NotificationModel.fromMessage(complete, at)!, id: 'id-1' };

  it('writes the keys in their order and reads its own JSON back', () => {
    expect(Object.keys(notificationToMap(stored))).toEqual([
      'title',
      'subtitle',
      'recievedTime',
      'postURL',
      'imageURL',
      'postID',
      'id',
    ]);
    const back = NotificationModel.fromJson(notificationToJson(stored));
    expect(notificationToMap(back)).toEqual(notificationToMap(stored));
  });

  it('reads missing texts as none or empty and any number as the post id', () => {
    // 12.9 is truncated to 12. A missing id reads as the empty text here, whereas a record fresh
    // from a message has null.
    const read = NotificationModel.fromMap({ recievedTime: 5, postID: 12.9 });
    expect(notificationToMap(read)).toEqual({
      title: '',
      subtitle: null,
      recievedTime: 5,
      postURL: null,
      imageURL: null,
      postID: 12,
      id: '',
    });
  });

  it.each([
    ['without "recievedTime"', { title: 'T' }],
    ['with a text "recievedTime"', { title: 'T', recievedTime: '5' }],
    ['that is not an object', ['T']],
  ])('refuses a map %s', (_case, map) => {
    expect(() => NotificationModel.fromMap(map)).toThrow(UnreadableNotificationError);
  });

  it('is the same message when only the id differs', () => {
    const other = { ...stored, id: 'id-2' };
    expect(sameNotification(other, stored)).toBe(true);
    const otherUrl = NotificationModel.fromMessage({ ...complete, url: 'x' }, at)!;
    expect(sameNotification(stored, otherUrl)).toBe(false);
    // The time of receipt counts too: the same data received at another moment is another message.
    expect(sameNotification(stored, NotificationModel.fromMessage(complete, new Date(1))!)).toBe(
      false,
    );
  });

  // The key order comes from the order in which the map is built, and "recievedTime" is spelled as
  // stored. Changing that spelling in the reader would make records already written unreadable,
  // since a map without the key is refused.
  it('writes the stored text byte for byte', () => {
    expect(notificationToJson(stored)).toBe(
      '{"title":"Nuevo puente","subtitle":"Abre el lunes","recievedTime":1767323045006,' +
        '"postURL":"https://news.example/nuevo-puente","imageURL":"https://news.example/p.jpg",' +
        '"postID":42,"id":"id-1"}',
    );
  });
});
