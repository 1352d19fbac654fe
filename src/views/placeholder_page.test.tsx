/*
 * Checks what the placeholder screen says about the argument it was opened with. A table of cases
 * runs the helper alone on models, a plain string, nothing and a nameless record; one rendering
 * test then checks the same rule on screen. Translations are loaded once before either runs.
 */
import { render, screen } from '@testing-library/react-native';

import { ArticleModel } from '@/core/models/article_model';
import { CategoryModel } from '@/core/models/category_model';
import { CategoryPageArguments } from '@/core/models/category_page_arguments';
import { PostTag } from '@/core/models/post_tag';
import { initTranslations } from '@/core/localization/translations';
import { Container, ContainerScope } from '@/core/state';
import { FakePreferences } from '@/platform/testing/fakes';

import { describe as describeArgument, PlaceholderPage } from './placeholder_page';

/**
 * The title holds an HTML entity to prove that it is decoded, and the body is 2000 repeats of one
 * word, about 16,000 characters, so a leak of the whole record would be plain to see.
 */
const article = ArticleModel.fromMap({
  id: 1,
  title: { rendered: 'Lluvias &amp; tormentas' },
  content: { rendered: `<p>${'palabra '.repeat(2000)}</p>` },
  date_gmt: '2024-05-01T10:00:00',
  author: 2,
  extra_images: false,
});
const category = new CategoryModel(3, 'Deportes', 'deportes', 'https://x/d', 0, 'https://x/t.jpg');

beforeAll(async () => {
  await initTranslations(new FakePreferences());
});

describe('PlaceholderPage', () => {
  it.each([
    ['an article', article, 'Lluvias & tormentas'],
    ['a tag', PostTag.fromMap({ id: 4, name: 'liga' }), 'liga'],
    ['category arguments', new CategoryPageArguments(category, category.thumbnail), 'Deportes'],
    ['an image address', 'https://x/image.jpg', 'https://x/image.jpg'],
    ['nothing', undefined, ''],
    ['a record without a name', { id: 9 }, ''],
  ])('names what it was opened with: %s', (_, argument, expected) => {
    expect(describeArgument(argument)).toBe(expected);
  });

  it('shows its route and the article’s title, never the article’s whole record', () => {
    render(
      <ContainerScope container={new Container()}>
        <PlaceholderPage route="/comments" argument={article} />
      </ContainerScope>,
    );
    // getByText throws when nothing matches, so the absence check needs queryByText, which gives
    // null.
    expect(screen.getByText('/comments')).toBeOnTheScreen();
    expect(screen.getByText('Lluvias & tormentas')).toBeOnTheScreen();
    expect(screen.queryByText(/palabra palabra/)).toBeNull();
  });
});
