/**
 * wp/v2/users (public author records), users/me (the member's own record with its saved-article
 * list), users/register/ (sign-up) and remove_user/v1/user/me (account deletion).
 */
import type { User } from '../data/types';
import { json, wpError, type Reply } from '../lib/http';
import { idList, pageHeaders, paginate, textList } from '../lib/params';
import type { Router } from '../lib/router';
import { currentMember, type Ctx, type DemoSiteContext } from '../lib/site';

const notLoggedIn = () => wpError(401, 'rest_not_logged_in', 'You are not currently logged in.');

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function userReply(ctx: Ctx, user: User): Reply {
  return json(ctx.site.ser.user(user), 200, { lastModified: user.changedAt });
}

/** A user name as WordPress's sanitize_user keeps it, and a slug made from it. */
function slugFor(ctx: Ctx, username: string): string {
  // NFD splits an accented letter into the letter and a mark, and the next step drops the mark;
  // otherwise the letter itself would turn into a hyphen. "Café Ñandú" becomes "cafe-nandu". Runs
  // of other characters collapse to one hyphen, so trimming one at each end is enough. A name with
  // nothing left, such as "???", falls back to the fixed word.
  const base =
    username
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'miembro';
  let slug = base;
  // Numbering starts at 2 and stops at the first free slug: with "ana" and "ana-2" taken, the
  // result is "ana-3".
  for (let n = 2; ctx.site.store.data.users.some((u) => u.slug === slug); n++)
    slug = `${base}-${n}`;
  return slug;
}

/**
 * Makes no checks of its own: the caller must already have ruled out empty fields and a username
 * or email in use. Only the slug is made unique here.
 */
export function createMember(
  ctx: Ctx,
  fields: { username: string; email: string; password: string; name?: string },
): User {
  // An empty name falls back to the username just as a missing one does. The registration time is
  // cut to 19 characters, which drops the milliseconds and the Z and leaves GMT text without a
  // zone.
  return ctx.site.store.addUser({
    username: fields.username,
    email: fields.email,
    password: fields.password,
    name: fields.name || fields.username,
    slug: slugFor(ctx, fields.username),
    description: '',
    url: '',
    savedArticles: [],
    registeredAt: new Date().toISOString().slice(0, 19),
  });
}

export function registerUserRoutes(router: Router<DemoSiteContext>): void {
  router.add('GET', '/wp-json/wp/v2/users', (ctx) => {
    const { store, ser } = ctx.site;
    const include = idList(ctx.query, 'include');
    const slugs = textList(ctx.query, 'slug');
    // The filters return a new array, so the sort does not reorder the store's own list. A filter
    // missing from the query lets every author through.
    const users = store.data.users
      .filter((u) => store.isAuthor(u))
      .filter((u) => !include || include.includes(u.id))
      .filter((u) => !slugs || slugs.includes(u.slug))
      .sort((a, b) => a.name.localeCompare(b.name, 'es'));
    const page = paginate(users, ctx.query, null);
    // The users' change time is always among the values compared, so an empty page still gets a
    // finite time; Math.max of nothing would be -Infinity.
    return json(
      page.items.map((u) => ser.user(u)),
      200,
      {
        headers: pageHeaders(page, ctx.query, `${ctx.site.base}/wp-json/wp/v2/users`),
        lastModified: Math.max(store.changed.users, ...page.items.map((u) => u.changedAt)),
      },
    );
  });

  router.add('GET', '/wp-json/wp/v2/users/me', (ctx) => {
    const member = currentMember(ctx);
    return member ? userReply(ctx, member) : notLoggedIn();
  });

  router.add('POST', '/wp-json/wp/v2/users/me', async (ctx) => {
    const member = currentMember(ctx);
    if (!member) return notLoggedIn();
    const body = await ctx.body();
    // A body without this key changes nothing and still gets the member's record back.
    if ('saved_articles' in body) {
      const list = body.saved_articles;
      // Numeric strings are accepted, so ["12", 7] becomes [12, 7], while "abc" becomes NaN and
      // fails the integer test below.
      const ids = Array.isArray(list) ? list.map((v) => Number(v)) : null;
      // One bad entry refuses the whole list before anything is stored. An empty list passes.
      // Whether the ids belong to existing posts is not checked.
      if (!ids || ids.some((n) => !Number.isInteger(n) || n < 0)) {
        return wpError(400, 'rest_invalid_param', 'Invalid parameter(s): saved_articles', {
          params: { saved_articles: 'saved_articles is not a list of post ids.' },
        });
      }
      ctx.site.store.updateUser(member, { savedArticles: ids });
    }
    return userReply(ctx, member);
  });

  // The id matches digits only, so this pattern cannot take requests meant for "me" or "register".
  router.add('GET', '/wp-json/wp/v2/users/(?<id>\\d+)', (ctx) => {
    const { store } = ctx.site;
    const user = store.user(Number(ctx.params.id));
    if (!user) return wpError(404, 'rest_user_invalid_id', 'Invalid user ID.');
    // Accounts without published posts are private, except to themselves.
    if (!store.isAuthor(user) && currentMember(ctx)?.id !== user.id) {
      // A visitor who is not signed in has no member id to compare, so they get this answer just
      // as another member does.
      return wpError(401, 'rest_user_cannot_view', 'Sorry, you are not allowed to list users.');
    }
    return userReply(ctx, user);
  });

  router.add('POST', '/wp-json/wp/v2/users/register', async (ctx) => {
    const body = await ctx.body();
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string).trim() : '');
    const [username, email] = [text('username'), text('email')];
    // Not trimmed, unlike the other two fields, because spaces can be part of a password.
    const password = typeof body.password === 'string' ? body.password : '';
    // Collects every empty field so that one reply names them all: a body with only a username
    // yields "email, password". Values that are not strings were turned into '' above and count as
    // missing.
    const missing = [
      ['username', username],
      ['email', email],
      ['password', password],
    ].filter(([, v]) => v === '');
    if (missing.length) {
      return wpError(
        400,
        'rest_missing_callback_param',
        `Missing parameter(s): ${missing.map(([k]) => k).join(', ')}`,
        {
          params: missing.map(([k]) => k),
        },
      );
    }
    if (!EMAIL.test(email)) return wpError(400, 'invalid_email', 'Invalid email address.');
    const { store } = ctx.site;
    // Both lookups must come before createMember, which does not look for duplicates. Nothing is
    // awaited from here to the creation, so no other request can take the name in between.
    if (store.userByUsername(username)) {
      return wpError(400, 'existing_user_login', 'Sorry, that username already exists!');
    }
    if (store.userByEmail(email)) {
      return wpError(400, 'existing_user_email', 'Sorry, that email address is already used!');
    }
    const user = createMember(ctx, { username, email, password });
    return json({ code: 200, message: `User '${user.username}' Registration was Successful` });
  });

  router.add('DELETE', '/wp-json/remove_user/v1/user/me', (ctx) => {
    const member = currentMember(ctx);
    if (!member) return notLoggedIn();
    ctx.site.store.deleteUser(member.id);
    return json({ deleted: true, message: 'User deleted successfully', id: member.id });
  });
}
