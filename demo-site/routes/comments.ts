/**
 * wp/v2/comments: reading a post's comments (newest first, replies mixed in as WordPress lists
 * them) and writing one, with WordPress's duplicate and flood checks.
 */
import { gmtText, secondsOf } from '../seed/clock';
import type { Comment } from '../data/types';
import { json, wpError } from '../lib/http';
import { idList, pageHeaders, paginate } from '../lib/params';
import type { Router } from '../lib/router';
import { currentMember, param, type DemoSiteContext } from '../lib/site';

/**
 * Comments of the same second are ordered by higher id first, which keeps the order fixed from one
 * page request to the next.
 */
const newestFirst = (a: Comment, b: Comment) =>
  secondsOf(b.dateGmt) - secondsOf(a.dateGmt) || b.id - a.id;

export function registerCommentRoutes(router: Router<DemoSiteContext>): void {
  router.add('GET', '/wp-json/wp/v2/comments', (ctx) => {
    const { store, ser } = ctx.site;
    const posts = idList(ctx.query, 'post');
    const parents = idList(ctx.query, 'parent');
    // An absent filter lets every comment through. The first filter call also makes a new array,
    // so the sort leaves the store's own order alone.
    const comments = store.data.comments
      .filter((c) => !posts || posts.includes(c.post))
      .filter((c) => !parents || parents.includes(c.parent))
      .sort(newestFirst);
    const page = paginate(comments, ctx.query, 'rest_comment_invalid_page_number');
    return json(
      page.items.map((c) => ser.comment(c)),
      200,
      {
        headers: pageHeaders(page, ctx.query, `${ctx.site.base}/wp-json/wp/v2/comments`),
        lastModified: store.changed.comments,
      },
    );
  });

  router.add('GET', '/wp-json/wp/v2/comments/(?<id>\\d+)', (ctx) => {
    const comment = ctx.site.store.data.comments.find((c) => c.id === Number(ctx.params.id));
    if (!comment) return wpError(404, 'rest_comment_invalid_id', 'Invalid comment ID.');
    // Dated by the comment itself, while the list uses the time of the last change to the comments
    // as a whole.
    return json(ctx.site.ser.comment(comment), 200, { lastModified: secondsOf(comment.dateGmt) });
  });

  router.add('POST', '/wp-json/wp/v2/comments', async (ctx) => {
    const { store, ser, settings, lastCommentAt } = ctx.site;
    // The checks below run from login to post, content, parent, duplicate and flood, and the first
    // that fails decides the answer.
    const member = currentMember(ctx);
    if (!member) {
      return wpError(
        401,
        'rest_comment_login_required',
        'Sorry, you must be logged in to comment.',
      );
    }
    const postParam = (await param(ctx, 'post')) ?? '';
    if (postParam === '') {
      return wpError(
        400,
        'rest_comment_invalid_post_id',
        'Sorry, you are not allowed to create this comment without a post.',
      );
    }
    // The digit test comes first because Number would also accept texts such as "1e3" or " 12 ".
    // Anything but plain digits is answered like an unknown post.
    const post = /^\d+$/.test(postParam) ? store.post(Number(postParam)) : undefined;
    if (!post) return wpError(404, 'rest_comment_invalid_post_id', 'Invalid post ID.');
    if (post.commentStatus !== 'open') {
      return wpError(403, 'rest_comment_closed', 'Sorry, comments are closed for this item.');
    }
    const content = ((await param(ctx, 'content')) ?? '').trim();
    if (content === '')
      return wpError(400, 'rest_comment_content_invalid', 'Invalid comment content.');
    const parentParam = (await param(ctx, 'parent')) ?? '0';
    // No parent means 0, a top-level comment. A text that is not all digits becomes -1, which is
    // not 0 and so has to pass the lookup below, where it fails. A reply must also belong to the
    // same post as its parent.
    const parent = /^\d+$/.test(parentParam) ? Number(parentParam) : -1;
    if (parent !== 0 && !store.data.comments.some((c) => c.id === parent && c.post === post.id)) {
      return wpError(400, 'rest_comment_invalid_parent', 'Invalid comment parent ID.');
    }
    // A name or address sent with the comment replaces the member's own in the stored comment, but
    // the author id stays the member's.
    const authorName = ((await param(ctx, 'author_name')) ?? '').trim() || member.name;
    const authorEmail = ((await param(ctx, 'author_email')) ?? '').trim() || member.email;

    // The address is compared as well as the id, so a comment stored under another id but with the
    // same e-mail counts as the same author's.
    const sameAuthor = (c: Comment) =>
      c.author === member.id || c.authorEmail.toLowerCase() === authorEmail.toLowerCase();
    // Only the same text on the same post is a duplicate. As this runs before the flood check, a
    // quick repeat gets 409 and not the flood error.
    if (
      store.data.comments.some((c) => c.post === post.id && sameAuthor(c) && c.content === content)
    ) {
      return wpError(
        409,
        'comment_duplicate',
        'Duplicate comment detected; it looks as though you&#8217;ve already said that!',
      );
    }
    const floodKey = `member:${member.id}`;
    const now = Date.now();
    const last = lastCommentAt.get(floodKey);
    // With a limit of 15000 ms, a comment 14999 ms after the last one is refused and one at 15000
    // ms passes. A member with no entry yet passes too.
    if (last !== undefined && now - last < settings.commentFloodMs) {
      return wpError(400, 'comment_flood', 'You are posting comments too quickly. Slow down.');
    }
    // Set only once all checks have passed, so a refused comment does not restart the wait. There
    // is no await between reading and setting the time, so two requests at once cannot both get
    // through.
    lastCommentAt.set(floodKey, now);

    const comment = store.addComment({
      post: post.id,
      parent,
      author: member.id,
      authorName,
      authorEmail,
      authorUrl: member.url,
      dateGmt: gmtText(Math.floor(now / 1000)),
      content,
    });
    return json(ser.comment(comment), 201, {
      headers: { Location: `${ctx.site.base}/wp-json/wp/v2/comments/${comment.id}` },
    });
  });
}
