/**
 * The site's records as the demo keeps them in memory. Addresses of the site's own files are kept
 * as paths ("/wp-content/uploads/..."); HTML may hold the marker `{{site}}`, replaced by the site's
 * base URL when a record is written out.
 */

export interface Category {
  id: number;
  name: string;
  slug: string;
  description: string;
  parent: number;
  /** Path of the category image on the site, or false. */
  thumbnail: string | false;
}

export interface Tag {
  id: number;
  name: string;
  slug: string;
  description: string;
}

export interface User {
  id: number;
  username: string;
  email: string;
  /** Empty: the account cannot sign in with a password (staff accounts of the demo). */
  password: string;
  name: string;
  slug: string;
  description: string;
  url: string;
  savedArticles: number[];
  /** Registered members without posts are not listed by the public users route. */
  registeredAt: string;
  /** Change stamp (seconds) of what the user's JSON shows. */
  changedAt: number;
}

export interface Post {
  id: number;
  slug: string;
  /** Rendered HTML of the title (may hold character references). */
  title: string;
  content: string;
  excerpt: string;
  author: number;
  categories: number[];
  tags: number[];
  /** "YYYY-MM-DDTHH:MM:SS", GMT, without zone. */
  dateGmt: string;
  modifiedGmt: string;
  commentStatus: 'open' | 'closed';
  /** Image paths on the site. */
  featuredImage: string;
  thumbnail: string;
  featuredVideo: string | false;
  featuredYoutube: string;
  /** Comma-separated image links (with `{{site}}`), or false. */
  extraImages: string | false;
  sticky: boolean;
}

export interface Comment {
  id: number;
  post: number;
  parent: number;
  /** User id of a member, 0 for a visitor. */
  author: number;
  authorName: string;
  authorEmail: string;
  authorUrl: string;
  dateGmt: string;
  /** The comment text as written (plain text). */
  content: string;
}

export interface Ad {
  id: number;
  title: string;
  thumbnail: string;
  adTarget: string;
  adSize: string;
  dateGmt: string;
}

export type AppConfigRecord = Record<string, unknown>;

export interface SeedData {
  /** Reference time of the seed, seconds since 1970. */
  referenceTime: number;
  categories: Category[];
  tags: Tag[];
  users: User[];
  posts: Post[];
  comments: Comment[];
  ads: Ad[];
  config: { id: number; dateGmt: string; fields: AppConfigRecord };
  /** Views counted by the popular-posts plugin before the seed's reference time. */
  views: Record<number, number>;
}
