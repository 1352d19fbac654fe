/*
 * Checks how a comment's raw JSON becomes a record, which input is refused, and how comments are
 * compared together with their replies. The parser leaves `replies` empty, so the comparison cases
 * attach them by copying a parsed record.
 */
import { CommentModel, commentsEqual, isTopLevelComment, sameComment } from './comment_model';

const json = (fields: Record<string, unknown> = {}, without: string[] = []) => {
  const map: Record<string, unknown> = {
    id: 812,
    post: 4988,
    parent: 809,
    author_name: 'Carmen López',
    author_avatar_urls: { '24': 'a24.png', '48': 'a48.png', '96': 'a96.png' },
    date_gmt: '2026-06-09T08:15:00',
    content: { rendered: '<p>Hola &amp; adiós</p>\n' },
    ...fields,
  };
  // Removal comes last, so a key named in both `fields` and `without` ends up absent.
  for (const key of without) delete map[key];
  return map;
};

describe('CommentModel', () => {
  it('reads the fields the app uses from a comment of the site', () => {
    const c = CommentModel.fromMap(json());
    expect(c).toMatchObject({
      id: 812,
      postID: 4988,
      parentCommentID: 809,
      authorName: 'Carmen López',
      avatarURL: 'a96.png',
      content: '<p>Hola &amp; adiós</p>\n',
      replies: [],
    });
    // "date_gmt" has no zone: it is a GMT time.
    expect(c.time.toISOString()).toBe('2026-06-09T08:15:00.000Z');
  });

  it.each([
    ['no parent: a top-level comment', json({}, ['parent']), { parentCommentID: 0 }],
    [
      'numbers with a fraction: integers',
      json({ id: 812.0, post: 4988.7 }),
      { id: 812, postID: 4988 },
    ],
    ['no avatars: no picture', json({}, ['author_avatar_urls']), { avatarURL: '' }],
  ])('with %s', (_, map, fields) => {
    // A missing parent gives 0, the mark of a top-level comment, and 4988.7 is cut to 4988.
    expect(CommentModel.fromMap(map)).toMatchObject(fields);
  });

  it.each([
    ['not an object', 'x'],
    ['no id', json({}, ['id'])],
    ['no content object', json({ content: '<p>x</p>' })],
    ['a date that is not one', json({ date_gmt: 'ayer' })],
  ])('refuses %s', (_, map) => {
    // The id has no default, unlike the parent. "ayer" fails the date pattern, and content given
    // as plain text is not the object that should hold `rendered`.
    expect(() => CommentModel.fromMap(map)).toThrow();
  });

  it('compares all fields, replies element by element', () => {
    const reply = CommentModel.fromMap(json({ id: 815, parent: 812 }));
    // Parsed records are frozen, so replies are added through a spread copy. `b` is parsed
    // separately to show that equality goes by field values and not by shared objects.
    const a = { ...CommentModel.fromMap(json({ parent: 0 })), replies: [reply] };
    const b = {
      ...CommentModel.fromMap(json({ parent: 0 })),
      replies: [CommentModel.fromMap(json({ id: 815, parent: 812 }))],
    };
    expect(sameComment(a, b)).toBe(true);
    expect(sameComment(a, { ...a, replies: [] })).toBe(false);
    expect(
      sameComment(a, CommentModel.fromMap(json({ parent: 0, content: { rendered: 'x' } }))),
    ).toBe(false);
    expect(commentsEqual([a, reply], [b, reply])).toBe(true);
    // The length check decides this: the single comment in the first list equals its counterpart
    // in the second.
    expect(commentsEqual([a], [b, reply])).toBe(false);
  });

  it('starts with no replies and knows a top-level comment', () => {
    expect(CommentModel.fromMap(json()).replies).toEqual([]);
    expect(isTopLevelComment(CommentModel.fromMap(json({ parent: 0 })))).toBe(true);
    expect(isTopLevelComment(CommentModel.fromMap(json({ id: 815, parent: 812 })))).toBe(false);
  });
});
