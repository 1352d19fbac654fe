/**
 * The site's state in memory: a fresh copy of the seed plus what members did since (comments,
 * saved lists, accounts, views, reset codes). Every change takes a new change stamp, in whole
 * seconds and always later than the one before, so a Last-Modified date moves forward at every
 * change and If-Modified-Since never hides one.
 */
import { buildSeed } from '../seed';
import { secondsOf } from '../seed/clock';
import type { Comment, Post, SeedData, User } from './types';

export interface ResetCode {
  code: string;
  expiresAt: number;
  failedTries: number;
}

export class DemoStore {
  data!: SeedData;
  /** Latest change stamp of each collection (seconds). */
  changed!: { users: number; comments: number; views: number };
  views!: Map<number, number>;
  resetCodes!: Map<string, ResetCode>;
  /** Post id to the stamp of its last comment (the comment count is part of the post). */
  private postChanged!: Map<number, number>;
  private lastStamp = 0;
  /**
   * Highest ids handed out since the store was made. Ids are never given twice, not even after a
   * deletion or a reset, so a token of a deleted account can never name a newer one.
   */
  private highestUserId = 0;
  private highestCommentId = 0;

  constructor(private readonly memberPassword: string) {
    this.reset();
  }

  reset(): void {
    this.data = buildSeed(this.memberPassword);
    const t = this.data.referenceTime;
    this.changed = { users: t, comments: t, views: t };
    this.views = new Map(Object.entries(this.data.views).map(([id, n]) => [Number(id), n]));
    this.resetCodes = new Map();
    this.postChanged = new Map();
    this.highestUserId = Math.max(this.highestUserId, ...this.data.users.map((u) => u.id));
    this.highestCommentId = Math.max(this.highestCommentId, ...this.data.comments.map((c) => c.id));
  }

  /** A new change stamp: now (rounded up to the second), and later than every earlier stamp. */
  stamp(): number {
    this.lastStamp = Math.max(Math.ceil(Date.now() / 1000), this.lastStamp + 1);
    return this.lastStamp;
  }

  post(id: number): Post | undefined {
    return this.data.posts.find((p) => p.id === id);
  }

  user(id: number): User | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    return this.data.users.find((u) => u.email.toLowerCase() === wanted);
  }

  userByUsername(username: string): User | undefined {
    const wanted = username.trim().toLowerCase();
    return this.data.users.find((u) => u.username.toLowerCase() === wanted);
  }

  /** Users who wrote at least one post (the only ones listed publicly). */
  isAuthor(user: User): boolean {
    return this.data.posts.some((p) => p.author === user.id);
  }

  commentCount(postId: number): number {
    return this.data.comments.filter((c) => c.post === postId).length;
  }

  postChangedAt(post: Post): number {
    return Math.max(secondsOf(post.modifiedGmt), this.postChanged.get(post.id) ?? 0);
  }

  addComment(comment: Omit<Comment, 'id'>): Comment {
    const created = { ...comment, id: ++this.highestCommentId };
    this.data.comments.push(created);
    const stamp = this.stamp();
    this.changed.comments = stamp;
    this.postChanged.set(comment.post, stamp);
    return created;
  }

  addUser(user: Omit<User, 'id' | 'changedAt'>): User {
    const created: User = { ...user, id: ++this.highestUserId, changedAt: this.stamp() };
    this.data.users.push(created);
    this.changed.users = created.changedAt;
    return created;
  }

  updateUser(user: User, change: Partial<Omit<User, 'id' | 'changedAt'>>): void {
    Object.assign(user, change);
    user.changedAt = this.stamp();
    this.changed.users = user.changedAt;
  }

  deleteUser(id: number): boolean {
    const before = this.data.users.length;
    this.data.users = this.data.users.filter((u) => u.id !== id);
    if (this.data.users.length === before) return false;
    this.changed.users = this.stamp();
    for (const email of [...this.resetCodes.keys()]) {
      if (!this.userByEmail(email)) this.resetCodes.delete(email);
    }
    return true;
  }

  countView(postId: number): number {
    const n = (this.views.get(postId) ?? 0) + 1;
    this.views.set(postId, n);
    this.changed.views = this.stamp();
    return n;
  }
}
