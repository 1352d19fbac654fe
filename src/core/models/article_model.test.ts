/*
 * Checks how a post's raw JSON becomes a read-only article record, and how such records are
 * compared and recognised. The parsed cases start from one complete post, change or remove a few
 * keys and go through `ArticleModel.fromMap`. The tables separate input that takes a default or is
 * converted from input that must throw, so loosening or tightening the reader moves a row between
 * them.
 */
import { overrideBuildSettings } from '@/config/build_settings';

import { ArticleModel, isArticle, isVideoPost, sameArticle } from './article_model';

const DEFAULT_IMAGE = 'https://news.example/default.jpg';
// Table rows and describe bodies are evaluated before `beforeAll`, so only parsing inside a test
// sees this image. The record shared by the equality tests is parsed earlier, which makes no
// difference because the full post names both images.
beforeAll(() => overrideBuildSettings({ defaultImageUrl: DEFAULT_IMAGE }));

/** A post object as the site sends it, with the extended media fields. */
const post = (patch: Record<string, unknown> = {}, drop: string[] = []) => {
  const base: Record<string, unknown> = {
    id: 5000,
    date_gmt: '2023-05-01T10:00:00',
    slug: 'incendio',
    link: 'https://news.example/actualidad/incendio/',
    title: { rendered: 'Incendio &amp; humo' },
    content: { rendered: '<p>Texto</p>' },
    author: 3,
    comment_status: 'open',
    categories: [1, 4],
    tags: [30],
    featured_image_url: 'https://news.example/big.jpg',
    thumbnail: 'https://news.example/small.jpg',
    comment_count: 2,
    featured_video: false,
    featured_youtube_video_url: '',
    extra_images: false,
  };
  // Removal comes before the patch, so a key named in both ends up present with the patched value.
  // `base` is built anew on each call, so no deletion carries over to another case.
  for (const key of drop) delete base[key];
  return { ...base, ...patch };
};

describe('ArticleModel.fromMap', () => {
  it('reads every field of a full post', () => {
    const a = ArticleModel.fromMap(post());
    // The title keeps its `&amp;`: the reader does not decode entities. "None" is written
    // differently by key: false for the featured video and extra images, an empty text for the
    // YouTube link.
    expect(a).toMatchObject({
      id: 5000,
      title: 'Incendio &amp; humo',
      content: '<p>Texto</p>',
      link: 'https://news.example/actualidad/incendio/',
      featuredImage: 'https://news.example/big.jpg',
      categories: [1, 4],
      tags: [30],
      commentStatus: true,
      authorID: 3,
      thumbnail: 'https://news.example/small.jpg',
      totalComments: 2,
      featuredVideoUrl: null,
      extraImageLinks: [],
      featuredYoutubeUrl: null,
    });
    expect(isVideoPost(a)).toBe(false);
  });

  // Only "open" gives a true comment status; a missing one counts as closed. A fractional author
  // is cut to its whole part, 7.9 to 7, while a fractional comment count is refused further down.
  it.each([
    ['no id', post({}, ['id']), { id: 0 }],
    ['a fractional id', post({ id: 12.0 }), { id: 12 }],
    ['a truncated author', post({ author: 7.9 }), { authorID: 7 }],
    ['closed comments', post({ comment_status: 'closed' }), { commentStatus: false }],
    ['no comment status', post({}, ['comment_status']), { commentStatus: false }],
    [
      'no images',
      post({}, ['featured_image_url', 'thumbnail']),
      { featuredImage: DEFAULT_IMAGE, thumbnail: DEFAULT_IMAGE },
    ],
    [
      'optional keys absent',
      post({}, ['link', 'slug', 'categories', 'tags', 'comment_count', 'featured_video']),
      { link: '', categories: [], tags: [], totalComments: 0, featuredVideoUrl: null },
    ],
    ['content without rendered', post({ content: {} }), { content: '' }],
    [
      'a featured video',
      post({ featured_video: 'https://v.example/a.mp4' }),
      { featuredVideoUrl: 'https://v.example/a.mp4' },
    ],
    [
      'a YouTube link',
      post({ featured_youtube_video_url: 'https://youtu.be/x' }),
      { featuredYoutubeUrl: 'https://youtu.be/x' },
    ],
    [
      'two extra images separated by a comma',
      post({ extra_images: 'https://news.example/a.jpg,https://news.example/b.jpg' }),
      { extraImageLinks: ['https://news.example/a.jpg', 'https://news.example/b.jpg'] },
    ],
  ])('reads a post with %s', (_name, json, expected) => {
    expect(ArticleModel.fromMap(json)).toMatchObject(expected);
  });

  it.each([
    ['neither', post(), false],
    ['a featured video', post({ featured_video: 'https://v.example/a.mp4' }), true],
    ['a YouTube link', post({ featured_youtube_video_url: 'https://youtu.be/x' }), true],
  ])('counts a post with %s as a video post: %s', (_name, json, video) => {
    expect(isVideoPost(ArticleModel.fromMap(json))).toBe(video);
  });

  // An absent id gives 0, but an absent author, title, content, date or `extra_images` has no
  // default and throws. 31 April fits the date pattern, yet `Date.UTC` rolls it over to 1 May; the
  // reader notices that month and day no longer match the text.
  it.each([
    ['no extra_images', post({}, ['extra_images'])],
    ['extra_images null', post({ extra_images: null })],
    ['extra_images true', post({ extra_images: true })],
    ['no title', post({}, ['title'])],
    ['a title that is a text', post({ title: 'plain' })],
    ['a title without rendered', post({ title: {} })],
    ['no content', post({}, ['content'])],
    ['no date_gmt', post({}, ['date_gmt'])],
    ['a date_gmt that is not a date', post({ date_gmt: 'yesterday' })],
    ['a 31 April', post({ date_gmt: '2023-04-31T10:00:00' })],
    ['no author', post({}, ['author'])],
    ['an author text', post({ author: '3' })],
    ['categories as texts', post({ categories: ['1'] })],
    ['a fractional comment count', post({ comment_count: 1.5 })],
    ['a featured video that is a number', post({ featured_video: 3 })],
    ['a YouTube link that is true', post({ featured_youtube_video_url: true })],
    ['an image that is false', post({ featured_image_url: false })],
    ['not an object', [post()]],
  ])('cannot read a post with %s', (_name, json) => {
    expect(() => ArticleModel.fromMap(json)).toThrow();
  });

  // JavaScript's own parser takes a date and time without a zone as local. Read that way, 10:00 in
  // Asia/Kolkata would become 04:30 UTC; the reader builds the instant with `Date.UTC`, so the
  // device's zone plays no part.
  it.each(['UTC', 'America/New_York', 'Asia/Kolkata'])(
    'reads date_gmt as UTC with the device in %s',
    (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        expect(ArticleModel.fromMap(post()).date.toISOString()).toBe('2023-05-01T10:00:00.000Z');
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  // Missing seconds count as 0 and the fraction .250 becomes 250 milliseconds. An offset is
  // subtracted, so 12:00 at +02:00 is 10:00 UTC.
  it.each([
    ['2023-05-01 10:00:00', '2023-05-01T10:00:00.000Z'],
    ['2023-05-01T10:00', '2023-05-01T10:00:00.000Z'],
    ['2023-05-01T10:00:00.250', '2023-05-01T10:00:00.250Z'],
    ['2023-05-01T10:00:00Z', '2023-05-01T10:00:00.000Z'],
    ['2023-05-01T12:00:00+02:00', '2023-05-01T10:00:00.000Z'],
  ])('reads the date and time %s', (text, iso) => {
    expect(ArticleModel.fromMap(post({ date_gmt: text })).date.toISOString()).toBe(iso);
  });
});

describe('equality', () => {
  const a = ArticleModel.fromMap(post());

  it('compares all fifteen fields, lists in order and the date as an instant', () => {
    // Another way to write the instant in `a`: 12:00 at +02:00 is 10:00 UTC.
    const same = ArticleModel.fromMap(post({ date_gmt: '2023-05-01T12:00:00+02:00' }));
    expect(sameArticle(same, a)).toBe(true);
    expect(sameArticle({ ...a }, a)).toBe(true);
    expect(sameArticle({ ...a, title: 'Otro' }, a)).toBe(false);
    expect(sameArticle(ArticleModel.fromMap(post({ categories: [4, 1] })), a)).toBe(false);
    expect(sameArticle(ArticleModel.fromMap(post({ featured_video: 'v.mp4' })), a)).toBe(false);
    expect(sameArticle(ArticleModel.fromMap(post({ extra_images: 'a.jpg' })), a)).toBe(false);
  });

  it('cannot be changed through its lists', () => {
    // The casts lift the compile-time `readonly`, leaving the runtime freeze to make `push` throw.
    // Freezing the record is shallow, so the reader must freeze each list separately.
    expect(() => (a.categories as number[]).push(9)).toThrow();
    expect(() => (a.tags as number[]).push(9)).toThrow();
    expect(() => (a.extraImageLinks as string[]).push('x')).toThrow();
  });
});

describe('isArticle', () => {
  it('knows a post record from the other route arguments', () => {
    expect(isArticle(ArticleModel.fromMap(post()))).toBe(true);
    // Fails for lack of `content`, `featuredImage`, `date` and `categories`. The date must be a
    // real `Date`, so a record restored from JSON text would be refused too.
    expect(isArticle({ id: 1, title: 'Hola' })).toBe(false);
    expect(isArticle('https://x/a.jpg')).toBe(false);
    expect(isArticle(undefined)).toBe(false);
  });
});
