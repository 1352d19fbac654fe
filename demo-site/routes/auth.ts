/**
 * Sign-in routes: jwt-auth/v1/token (user name or e-mail and password), token/validate, and the
 * site's own Google/Apple sign-in (corvane/v3/social_login).
 */
import { randomBytes } from 'node:crypto';

import type { User } from '../data/types';
import { json, wpError } from '../lib/http';
import type { Router } from '../lib/router';
import { param, type Ctx, type DemoSiteContext } from '../lib/site';
import { bearerToken } from '../lib/tokens';
import { createMember } from './users';

/**
 * Takes the bare code and adds the "[jwt_auth] " prefix, so 'empty_username' goes out as
 * "[jwt_auth] empty_username" with status 403. The validate route calls wpError directly because
 * its codes have another form.
 */
const jwtError = (code: string, message: string) => wpError(403, `[jwt_auth] ${code}`, message);

/**
 * Both the password and the social sign-in end here, so the app reads the same four fields
 * whichever way the member came in.
 */
function tokenAnswer(ctx: Ctx, user: User) {
  return json({
    token: ctx.site.tokens.issue(user.id),
    user_email: user.email,
    user_nicename: user.slug,
    user_display_name: user.name,
  });
}

/** A user name from an e-mail address that no account uses yet. */
function freeUsername(ctx: Ctx, email: string): string {
  // Characters outside the allowed set are dropped, not replaced: the local part "ana+news"
  // becomes "ananews". If nothing is left, the base is 'miembro'.
  const base = email.split('@')[0].replace(/[^A-Za-z0-9._-]/g, '') || 'miembro';
  let name = base;
  // The number is added to the base, not to the last name tried: with "ana" and "ana2" taken the
  // result is "ana3", not "ana23". The name is not reserved, so the caller has to create the
  // member without awaiting in between.
  for (let n = 2; ctx.site.store.userByUsername(name); n++) name = `${base}${n}`;
  return name;
}

export function registerAuthRoutes(router: Router<DemoSiteContext>): void {
  router.add('POST', '/wp-json/jwt-auth/v1/token', async (ctx) => {
    // Blanks around the login are dropped, but the password is kept as typed, because blanks may
    // be part of it.
    const login = ((await param(ctx, 'username')) ?? '').trim();
    const password = (await param(ctx, 'password')) ?? '';
    if (login === '')
      return jwtError('empty_username', '<strong>Error:</strong> The username field is empty.');
    if (password === '')
      return jwtError('empty_password', '<strong>Error:</strong> The password field is empty.');
    const { store } = ctx.site;
    // An "@" alone decides which lookup runs, with no second try by the other one. The same flag
    // later picks the wording of the errors.
    const byEmail = login.includes('@');
    const user = byEmail ? store.userByEmail(login) : store.userByUsername(login);
    if (!user) {
      return byEmail
        ? jwtError('invalid_email', 'Unknown email address. Check again or try your username.')
        : jwtError(
            'invalid_username',
            '<strong>Error:</strong> The username <strong>' +
              login.replace(/[<>&"]/g, '') +
              '</strong> is not registered on this site. If you are unsure of your username, try your email address instead.',
          );
    }
    // An account stored with an empty password cannot sign in by this route, whatever was typed.
    if (user.password === '' || user.password !== password) {
      const who = byEmail
        ? `the email address <strong>${user.email}</strong>`
        : `the username <strong>${user.username}</strong>`;
      return jwtError(
        'incorrect_password',
        `<strong>Error:</strong> The password you entered for ${who} is incorrect.`,
      );
    }
    return tokenAnswer(ctx, user);
  });

  router.add('POST', '/wp-json/jwt-auth/v1/token/validate', (ctx) => {
    const token = bearerToken(ctx.req.headers.authorization);
    if (!token) return wpError(403, 'jwt_auth_no_auth_header', 'Authorization header not found.');
    const check = ctx.site.tokens.check(token);
    if (!check.ok) {
      const message =
        check.reason === 'expired' ? 'Expired token' : 'Signature verification failed';
      return wpError(403, 'jwt_auth_invalid_token', message);
    }
    // A token can outlive its account, so a token that passes the check still needs a user in the
    // store.
    if (!ctx.site.store.user(check.userId)) {
      return wpError(403, 'jwt_auth_invalid_token', 'User ID not found in the token');
    }
    return json({ code: 'jwt_auth_valid_token', data: { status: 200 } });
  });

  router.add('POST', '/wp-json/corvane/v3/social_login', async (ctx) => {
    const body = await ctx.body();
    // Missing, null and non-text values all become '', so the checks below need only one
    // comparison.
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string).trim() : '');
    // Recorded before any check, so refused attempts show up in /__demo/state too. Of the access
    // token only its presence is kept.
    ctx.site.socialLogins.push({
      fields: Object.keys(body),
      email: body.email,
      firstName: body.firstName,
      lastName: body.lastName,
      photoURL: body.photoURL,
      loginType: body.loginType,
      accessToken: text('accessToken') !== '',
    });
    // One entry is added per request, so dropping one is enough to hold the list at 50, oldest out
    // first.
    if (ctx.site.socialLogins.length > 50) ctx.site.socialLogins.shift();
    const loginType = text('loginType');
    const email = text('email');
    if (!['google', 'apple'].includes(loginType)) {
      return wpError(400, 'invalid_login_type', 'loginType must be "google" or "apple".');
    }
    if (text('accessToken') === '' || email === '' || !email.includes('@')) {
      return wpError(
        400,
        'invalid_social_login',
        'An e-mail address and an access token are required.',
      );
    }
    // The names sent are used only when a member has to be created. Without a first and last name,
    // the joined text trims to '' and the part before the "@" serves as the name.
    const existing = ctx.site.store.userByEmail(email);
    const user =
      existing ??
      createMember(ctx, {
        username: freeUsername(ctx, email),
        email,
        password: randomBytes(18).toString('base64url'),
        name: `${text('firstName')} ${text('lastName')}`.trim() || email.split('@')[0],
      });
    return tokenAnswer(ctx, user);
  });
}
