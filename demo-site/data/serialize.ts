/** The JSON objects of the REST routes, written as WordPress (and the site's plugins) write them. */
import { createHash } from 'node:crypto';

import { gmtText, secondsOf } from '../seed/clock';
import type { DemoStore } from './store';
import type { Ad, Category, Comment, Post, Tag, User } from './types';

/** The site's local time zone is two hours ahead of GMT (Madrid in summer). */
const LOCAL_OFFSET = 2 * 3600;
/**
 * Reads the GMT text as seconds, adds 7200 and writes it back as text, so 23:30 becomes 01:30 on
 * the next day. The offset is the same for every date.
 */
const localText = (gmt: string) => gmtText(secondsOf(gmt) + LOCAL_OFFSET);

/**
 * Turns stored records into the objects sent to clients and changes nothing in the store. Links
 * and counts are worked out from the store on each call, so they follow new comments or posts.
 * Paths are appended to base with their own leading slash, so base must not end in one.
 */
export class Serializer {
  constructor(
    private readonly base: string,
    private readonly store: DemoStore,
  ) {}

  /** Replaces the `{{site}}` marker and makes site paths absolute. */
  site(text: string): string {
    return text.replaceAll('{{site}}', this.base);
  }

  url(path: string): string {
    // A path with a leading slash gets the base in front. Other text just has its marker replaced,
    // so a full address without a marker comes out unchanged.
    return path.startsWith('/') ? this.base + path : this.site(path);
  }

  postLink(post: Post): string {
    // The first entry of the post's categories decides the address, so reordering them changes the
    // link. With no category, or an unknown one, the path begins with sin-categoria.
    const cat = this.store.data.categories.find((c) => c.id === post.categories[0]);
    return `${this.base}/${cat?.slug ?? 'sin-categoria'}/${post.slug}/`;
  }

  post(post: Post): Record<string, unknown> {
    const link = this.postLink(post);
    // featured_media is derived, not stored: post 5000 names media 5001. For the video and the
    // extra images, false means there is none and is passed on as false, not as an empty text. The
    // site marker is replaced in the content but not in the title or excerpt.
    return {
      id: post.id,
      date: localText(post.dateGmt),
      date_gmt: post.dateGmt,
      guid: { rendered: `${this.base}/?p=${post.id}` },
      modified: localText(post.modifiedGmt),
      modified_gmt: post.modifiedGmt,
      slug: post.slug,
      status: 'publish',
      type: 'post',
      link,
      title: { rendered: post.title },
      content: { rendered: this.site(post.content), protected: false },
      excerpt: { rendered: post.excerpt, protected: false },
      author: post.author,
      featured_media: post.id + 1,
      comment_status: post.commentStatus,
      ping_status: 'closed',
      sticky: post.sticky,
      template: '',
      format: post.featuredVideo || post.featuredYoutube ? 'video' : 'standard',
      meta: { footnotes: '' },
      categories: post.categories,
      tags: post.tags,
      featured_image_url: this.url(post.featuredImage),
      thumbnail: this.url(post.thumbnail),
      featured_video: post.featuredVideo === false ? false : this.site(post.featuredVideo),
      featured_youtube_video_url: post.featuredYoutube,
      extra_images: post.extraImages === false ? false : this.site(post.extraImages),
      comment_count: this.store.commentCount(post.id),
      _links: {
        self: [{ href: `${this.base}/wp-json/wp/v2/posts/${post.id}` }],
        collection: [{ href: `${this.base}/wp-json/wp/v2/posts` }],
        author: [{ embeddable: true, href: `${this.base}/wp-json/wp/v2/users/${post.author}` }],
        replies: [
          { embeddable: true, href: `${this.base}/wp-json/wp/v2/comments?post=${post.id}` },
        ],
      },
    };
  }

  category(cat: Category): Record<string, unknown> {
    // The count covers posts that list this very category; a post filed just under a child
    // category does not add to its parent.
    return {
      id: cat.id,
      count: this.store.data.posts.filter((p) => p.categories.includes(cat.id)).length,
      description: cat.description,
      link: `${this.base}/category/${this.categoryPath(cat)}/`,
      name: cat.name,
      slug: cat.slug,
      taxonomy: 'category',
      parent: cat.parent,
      meta: [],
      thumbnail: cat.thumbnail === false ? false : this.url(cat.thumbnail),
    };
  }

  private categoryPath(cat: Category): string {
    // Climbs from child to parent and joins the slugs from the top down, so b under a gives a/b. A
    // parent id that no category has ends the climb; categories must not form a loop, or it would
    // never end.
    const parent = this.store.data.categories.find((c) => c.id === cat.parent);
    return parent ? `${this.categoryPath(parent)}/${cat.slug}` : cat.slug;
  }

  tag(tag: Tag): Record<string, unknown> {
    return {
      id: tag.id,
      count: this.store.data.posts.filter((p) => p.tags.includes(tag.id)).length,
      description: tag.description,
      link: `${this.base}/tag/${tag.slug}/`,
      name: tag.name,
      slug: tag.slug,
      taxonomy: 'post_tag',
      meta: [],
    };
  }

  avatarUrls(key: string): Record<string, string> {
    // The size appears twice in the file name: key demo at 48 gives demo-48x48.jpg.
    const at = (size: number) =>
      `${this.base}/wp-content/uploads/avatars/${key}-${size}x${size}.jpg`;
    return { '24': at(24), '48': at(48), '96': at(96) };
  }

  user(user: User): Record<string, unknown> {
    // No e-mail address goes into this record. Saved articles are written as texts, so 4994
    // becomes '4994', whatever form they are stored in.
    return {
      id: user.id,
      name: user.name,
      url: user.url,
      description: user.description,
      link: `${this.base}/author/${user.slug}/`,
      slug: user.slug,
      avatar_urls: this.avatarUrls(user.slug),
      meta: [],
      saved_articles: user.savedArticles.map(String),
      _links: { self: [{ href: `${this.base}/wp-json/wp/v2/users/${user.id}` }] },
    };
  }

  comment(comment: Comment): Record<string, unknown> {
    const post = this.store.post(comment.post);
    // A member's picture follows the account's slug, or lector if the account no longer exists.
    // With author 0 the key is the first 12 hex digits of a hash of the address, trimmed and in
    // lower case, so differences in spacing or case give the same picture and the address itself
    // is not shown.
    const avatarKey = comment.author
      ? (this.store.user(comment.author)?.slug ?? 'lector')
      : createHash('md5')
          .update(comment.authorEmail.trim().toLowerCase())
          .digest('hex')
          .slice(0, 12);
    // If the post cannot be found, the link falls back to the site's front page with the same
    // anchor.
    return {
      id: comment.id,
      post: comment.post,
      parent: comment.parent,
      author: comment.author,
      author_name: comment.authorName,
      author_url: comment.authorUrl,
      date: localText(comment.dateGmt),
      date_gmt: comment.dateGmt,
      content: { rendered: renderCommentText(comment.content) },
      link: `${post ? this.postLink(post) : `${this.base}/`}#comment-${comment.id}`,
      status: 'approved',
      type: 'comment',
      author_avatar_urls: this.avatarUrls(avatarKey),
      meta: [],
    };
  }

  ad(ad: Ad): Record<string, unknown> {
    // Slug and link are both built from the id, so ad 12 is anuncio-12 in either place.
    return {
      id: ad.id,
      date: localText(ad.dateGmt),
      date_gmt: ad.dateGmt,
      slug: `anuncio-${ad.id}`,
      status: 'publish',
      type: 'custom-ads',
      link: `${this.base}/custom-ads/anuncio-${ad.id}/`,
      title: { rendered: ad.title },
      thumbnail: this.url(ad.thumbnail),
      ad_target: ad.adTarget,
      ad_size: ad.adSize,
    };
  }
}

/** Web and e-mail addresses in (escaped) comment text, as WordPress's make_clickable finds them. */
const CLICKABLE =
  /(https?:\/\/[^\s<>"]*[^\s<>".,;:!?)])|([A-Za-z0-9._+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})/g;

/**
 * A comment's text as WordPress renders it for readers: escaped, addresses made into links
 * ("nofollow ugc" for web links, mailto: for e-mail), paragraphs and line breaks.
 */
export function renderCommentText(text: string): string {
  // The ampersand goes first; done last, it would escape the entities made for the angle brackets
  // a second time. All of this comes before linking, or the link tags themselves would be escaped.
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  // url is set for a web address and undefined for an e-mail address, which selects the kind of
  // link. The pattern does not let a web address end in punctuation, so a full stop after it stays
  // outside the link, and it stops at a double quote, which is not escaped above and would end the
  // href.
  const linked = escaped.replace(CLICKABLE, (whole, url: string | undefined) =>
    url
      ? `<a href="${url}" rel="nofollow ugc">${url}</a>`
      : `<a href="mailto:${whole}">${whole}</a>`,
  );
  // Blank lines separate paragraphs and single line breaks become br elements: a, line break, b,
  // blank line, c gives two paragraphs, the first with one break. Trimming comes first, so a
  // paragraph does not start or end with a break. Empty text still gives one empty paragraph and
  // the closing newline.
  return (
    linked
      .split(/\n\s*\n/)
      .map((para) => `<p>${para.trim().replace(/\n/g, '<br />\n')}</p>`)
      .join('\n') + '\n'
  );
}
