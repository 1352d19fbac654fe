/** wp/v2/categories and wp/v2/tags: term collections (ordered by name, as WordPress does). */
import type { Category, Tag } from '../data/types';
import { json, wpError } from '../lib/http';
import { searchable } from '../lib/html';
import { has, idList, intParam, pageHeaders, paginate, textList } from '../lib/params';
import type { Router } from '../lib/router';
import type { Ctx, DemoSiteContext } from '../lib/site';

/**
 * Holds what differs between categories and tags; registerTaxonomy supplies the two routes they
 * share.
 */
interface Taxonomy<T extends Category | Tag> {
  route: string;
  /**
   * May hand out the store's own array, so it must be filtered into a new one before any sorting.
   */
  items: (ctx: Ctx) => T[];
  inTerm: (post: { categories: number[]; tags: number[] }, id: number) => boolean;
  write: (ctx: Ctx, term: T) => Record<string, unknown>;
  /** Filters of this taxonomy only (categories: parent). */
  extraFilter?: (ctx: Ctx, terms: T[]) => T[];
}

/**
 * Spanish collation puts accented vowels beside the plain ones and "ñ" between "n" and "o", which
 * a plain comparison of character codes would not do.
 */
const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name, 'es');

/** Terms are not edited in the demo: they date from a week before the seed's reference time. */
const termsChanged = (ctx: Ctx) => ctx.site.store.data.referenceTime - 7 * 86400;

function registerTaxonomy<T extends Category | Tag>(
  router: Router<DemoSiteContext>,
  tax: Taxonomy<T>,
): void {
  router.add('GET', `/wp-json/wp/v2/${tax.route}`, (ctx) => {
    const q = ctx.query;
    // Goes through all posts on each call. It therefore runs only when hide_empty is set, and only
    // for terms that passed the other filters.
    const count = (t: T) => ctx.site.store.data.posts.filter((p) => tax.inTerm(p, t.id)).length;
    const include = idList(q, 'include');
    const exclude = idList(q, 'exclude');
    const slugs = textList(q, 'slug');
    // Unlike the post search, the text is not split into words: it has to occur as one piece in
    // the name and slug joined by a blank.
    const search = searchable(q.get('search') ?? '').trim();
    // Only "1" and "true" in lower case switch this on; any other value keeps the empty terms in
    // the list.
    const hideEmpty = ['1', 'true'].includes(q.get('hide_empty') ?? '');
    let terms = tax
      .items(ctx)
      .filter((t) => !include || include.includes(t.id))
      .filter((t) => !exclude || !exclude.includes(t.id))
      .filter((t) => !slugs || slugs.includes(t.slug))
      .filter((t) => !search || searchable(`${t.name} ${t.slug}`).includes(search))
      .filter((t) => !hideEmpty || count(t) > 0)
      .sort(byName);
    // Has to come before paging, or the totals and page links would count terms that this filter
    // removes. It must also keep the order it is given, as no sort follows.
    if (tax.extraFilter) terms = tax.extraFilter(ctx, terms);
    // Passes null where the post and comment lists pass an error code for a bad page number.
    const page = paginate(terms, q, null);
    return json(
      page.items.map((t) => tax.write(ctx, t)),
      200,
      {
        headers: pageHeaders(page, q, `${ctx.site.base}/wp-json/wp/v2/${tax.route}`),
        lastModified: termsChanged(ctx),
      },
    );
  });

  router.add('GET', `/wp-json/wp/v2/${tax.route}/(?<id>\\d+)`, (ctx) => {
    // Looks through all terms of the taxonomy, so a term without posts can still be read by its
    // id.
    const term = tax.items(ctx).find((t) => t.id === Number(ctx.params.id));
    if (!term) return wpError(404, 'rest_term_invalid', 'Term does not exist.');
    return json(tax.write(ctx, term), 200, { lastModified: termsChanged(ctx) });
  });
}

export function registerTermRoutes(router: Router<DemoSiteContext>): void {
  registerTaxonomy<Category>(router, {
    route: 'categories',
    items: (ctx) => ctx.site.store.data.categories,
    inTerm: (post, id) => post.categories.includes(id),
    write: (ctx, cat) => ctx.site.ser.category(cat),
    extraFilter: (ctx, cats) => {
      // Tells an absent parent from parent=0. Without this test the fallback of 0 would apply to a
      // plain request, and categories with another parent would vanish from the list.
      if (!has(ctx.query, 'parent')) return cats;
      const parent = intParam(ctx.query, 'parent', { fallback: 0, min: 0 });
      return cats.filter((c) => c.parent === parent);
    },
  });
  // Tags set no extra filter, so a parent parameter has no effect on them.
  registerTaxonomy<Tag>(router, {
    route: 'tags',
    items: (ctx) => ctx.site.store.data.tags,
    inTerm: (post, id) => post.tags.includes(id),
    write: (ctx, tag) => ctx.site.ser.tag(tag),
  });
}
