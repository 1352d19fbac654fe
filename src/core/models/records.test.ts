/*
 * Checks how categories, tags and authors are read from the site's JSON, and how they are copied,
 * compared and printed. The readers differ in strictness: a category needs all six of its keys, a
 * tag fills in whatever is absent, and an author accepts some gaps but not others. Small builders
 * supply a valid object, and each case patches or deletes just the key it is about.
 */
import { overrideBuildSettings } from '@/config/build_settings';

import { AuthorData } from './author_data';
import { CategoryModel } from './category_model';
import { PostTag } from './post_tag';

const DEFAULT_IMAGE = 'https://news.example/default.jpg';
// The default image comes from the build settings, so it has to be set before a category with
// `thumbnail: false` is read.
beforeAll(() => overrideBuildSettings({ defaultImageUrl: DEFAULT_IMAGE }));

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
    expect(c).toMatchObject({ thumbnail: DEFAULT_IMAGE, parent: 0, id: 3 });
    // The name keeps its `&amp;`: reading a category does not decode HTML entities.
    expect(String(c)).toBe(
      `Category(id: 3, name: Economía &amp; Empresas, slug: economia, link: https://news.example/category/economia/, parent: 0, thumbnail: ${DEFAULT_IMAGE})`,
    );
  });

  it.each(['id', 'name', 'slug', 'link', 'parent', 'thumbnail'])(
    'cannot be read without "%s"',
    (key) => {
      // The builder returns a new object on each call, so deleting a key here cannot affect the
      // other cases.
      const json: Record<string, unknown> = category();
      delete json[key];
      expect(() => CategoryModel.fromMap(json)).toThrow();
    },
  );

  it('changes only the slug in a copy, which then differs', () => {
    const c = CategoryModel.fromMap(category());
    const copy = c.copyWith({ slug: `${c.slug}recents` });
    // Spreading `c` lists its own fields as expected values, so a copy that altered anything
    // besides the slug would fail.
    expect(copy).toMatchObject({ ...c, slug: 'economiarecents' });
    expect(copy.equals(c)).toBe(false);
    expect(CategoryModel.fromMap(category()).equals(c)).toBe(true);
    expect(CategoryModel.fromMap(category()).hashCode).toBe(c.hashCode);
  });
});

describe('PostTag', () => {
  it('reads a tag with only an id', () => {
    // The fraction is cut off, 30.7 to 30, and the absent keys become empty texts and a count of
    // 0.
    expect(PostTag.fromMap({ id: 30.7 })).toMatchObject({ id: 30, name: '', link: '', count: 0 });
  });

  it('writes its map, JSON and text forms; equal fields are still two tags', () => {
    const t = PostTag.fromMap({ id: 30, name: 'Madrid', link: 'https://n/tag/madrid/', count: 7 });
    expect(Object.keys(t.toMap())).toEqual(['id', 'name', 'link', 'count']);
    expect(JSON.parse(t.toJson())).toEqual({
      id: 30,
      name: 'Madrid',
      link: 'https://n/tag/madrid/',
      count: 7,
    });
    expect(String(t)).toBe('PostTag(id: 30, name: Madrid, link: https://n/tag/madrid/, count: 7)');
    expect(PostTag.fromMap(t.toMap())).not.toBe(t);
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

  // A patch of undefined overrides the builder's value and looks like a missing key to a lookup.
  // Saved articles must be texts: `['12', '40']` is read above, while the number 12 is refused.
  it.each([
    ['a saved article number', user({ saved_articles: [12] })],
    ['no avatar_urls', user({ avatar_urls: undefined })],
    ['no description', user({ description: undefined })],
    ['no url', user({ url: undefined })],
  ])('cannot read a user with %s', (_name, json) => {
    expect(() => AuthorData.fromMap(json)).toThrow();
  });

  it('has a text form', () => {
    expect(String(AuthorData.fromMap(user({ saved_articles: ['12', '40'] })))).toBe(
      'AuthorData(name: Javier Morales, avatarUrl: https://n/a24.png, avatarUrlHD: https://n/a96.png, userID: 3, description: , url: , savedArticles: [12, 40])',
    );
  });
});
