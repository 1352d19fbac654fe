/*
 * Checks the readers that turn the site's JSON into category, tag and author records, and the
 * guards that tell these records apart when one arrives as a route argument. Each reader gets a
 * complete object with one key changed or removed, which shows how strict it is: a category needs
 * all six of its keys, a tag gets by with an id, and an author falls in between. The guards are
 * then given a record of another kind and must refuse it.
 */
import { overrideBuildSettings } from '@/config/build_settings';

import { AuthorData, isAuthor } from './author_data';
import { CategoryModel, isCategory, sameCategory } from './category_model';
import { PostTag, isPostTag } from './post_tag';

const DEFAULT_IMAGE = 'https://news.example/default.jpg';
// A category without a picture of its own takes its image from the build settings, so the address
// has to be set before any test reads one.
beforeAll(() => overrideBuildSettings({ defaultImageUrl: DEFAULT_IMAGE }));

/**
 * The name holds an HTML entity on purpose: the first test expects it back undecoded.
 */
const category = (patch: Record<string, unknown> = {}) => ({
  id: 3,
  name: 'Economía &amp; Empresas',
  slug: 'economia',
  link: 'https://news.example/category/economia/',
  parent: 0,
  thumbnail: 'https://news.example/eco.jpg',
  ...patch,
});

describe('CategoryModel', () => {
  it('gives the default image for "thumbnail": false and keeps parent 0', () => {
    const c = CategoryModel.fromMap(category({ thumbnail: false }));
    expect(c).toEqual({
      id: 3,
      name: 'Economía &amp; Empresas',
      slug: 'economia',
      link: 'https://news.example/category/economia/',
      parent: 0,
      thumbnail: DEFAULT_IMAGE,
    });
  });

  it.each(['id', 'name', 'slug', 'link', 'parent', 'thumbnail'])(
    'cannot be read without "%s"',
    (key) => {
      const json: Record<string, unknown> = category();
      // The key is deleted, not set to undefined, so the reader meets an object that really lacks
      // it.
      delete json[key];
      expect(() => CategoryModel.fromMap(json)).toThrow();
    },
  );

  it('is the same category when all six fields are', () => {
    const c = CategoryModel.fromMap(category());
    // One differing field is enough: the slug "economiarecents" against "economia" makes another
    // category, though the id is still 3.
    expect(sameCategory({ ...c, slug: `${c.slug}recents` }, c)).toBe(false);
    expect(sameCategory(CategoryModel.fromMap(category()), c)).toBe(true);
    expect(isCategory(c)).toBe(true);
    expect(isCategory(PostTag.fromMap({ id: 3 }))).toBe(false);
  });
});

describe('PostTag', () => {
  it('reads a tag with only an id', () => {
    // The fraction is cut off, not rounded, so 30.7 becomes 30.
    expect(PostTag.fromMap({ id: 30.7 })).toMatchObject({ id: 30, name: '', link: '', count: 0 });
  });

  it('holds its four fields in order and is told from the other route arguments', () => {
    const t = PostTag.fromMap({ id: 30, name: 'Madrid', link: 'https://n/tag/madrid/', count: 7 });
    expect(Object.keys(t)).toEqual(['id', 'name', 'link', 'count']);
    expect(isPostTag(t)).toBe(true);
    // A category carries id, name and link as a tag does; the missing numeric count is what gives
    // it away.
    expect(isPostTag(CategoryModel.fromMap(category()))).toBe(false);
  });
});

describe('AuthorData', () => {
  const user = (patch: Record<string, unknown> = {}) => ({
    id: 3,
    name: 'Javier Morales',
    description: '',
    url: '',
    avatar_urls: { '24': 'https://n/a24.png', '96': 'https://n/a96.png' },
    ...patch,
  });

  // Each row names just the fields it is about, because toMatchObject ignores the rest of the
  // record. A missing small avatar gives an empty text, but a missing avatar_urls object is an
  // error, as the next table shows.
  it.each([
    ['no "24" avatar', user({ avatar_urls: { '96': 'hd' } }), { avatarUrl: '', avatarUrlHD: 'hd' }],
    ['no saved_articles', user(), { savedArticles: [] }],
    [
      'saved_articles texts',
      user({ saved_articles: ['12', '40'] }),
      { savedArticles: ['12', '40'] },
    ],
  ])('reads a user with %s', (_name, json, expected) => {
    expect(AuthorData.fromMap(json)).toMatchObject(expected);
  });

  it.each([
    ['a saved article number', user({ saved_articles: [12] })],
    ['no avatar_urls', user({ avatar_urls: undefined })],
    ['no description', user({ description: undefined })],
    ['no url', user({ url: undefined })],
  ])('cannot read a user with %s', (_name, json) => {
    // Saved article ids are texts, so the number 12 is refused and not converted.
    expect(() => AuthorData.fromMap(json)).toThrow();
  });

  it('reads every field of a user and is told from the other route arguments', () => {
    const a = AuthorData.fromMap(user({ saved_articles: ['12', '40'] }));
    // The "24" picture becomes avatarUrl and the "96" one avatarUrlHD.
    expect(a).toEqual({
      name: 'Javier Morales',
      avatarUrl: 'https://n/a24.png',
      avatarUrlHD: 'https://n/a96.png',
      userID: 3,
      description: '',
      url: '',
      savedArticles: ['12', '40'],
    });
    expect(isAuthor(a)).toBe(true);
    expect(isAuthor(PostTag.fromMap({ id: 3 }))).toBe(false);
  });
});
