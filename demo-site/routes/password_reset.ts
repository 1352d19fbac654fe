/**
 * bdpwr/v1: password reset by a four-digit code "e-mailed" to the member (the demo keeps the
 * last code per address for tests, see /__demo/reset-code).
 */
import { randomInt } from 'node:crypto';

import { json, wpError, type JsonReply } from '../lib/http';
import type { Router } from '../lib/router';
import { param, type Ctx, type DemoSiteContext } from '../lib/site';

/**
 * The names go out twice, in the message for people and as a list in params for programs.
 */
const missing = (names: string[]) =>
  wpError(400, 'rest_missing_callback_param', `Missing parameter(s): ${names.join(', ')}`, {
    params: names,
  });

const ok = (message: string) => json({ data: { status: 200 }, message });

/** The named parameters, trimmed, or the reply naming those that are missing. */
async function required(
  ctx: Ctx,
  names: string[],
): Promise<{ values: Record<string, string> } | { reply: JsonReply }> {
  const values: Record<string, string> = {};
  const absent: string[] = [];
  // The loop goes through all names before answering, so one reply lists everything that is
  // missing: without e-mail and code it says "Missing parameter(s): email, code". A value of
  // blanks only counts as missing.
  for (const name of names) {
    const v = ((await param(ctx, name)) ?? '').trim();
    if (v === '') absent.push(name);
    values[name] = v;
  }
  // Callers test for 'reply' in the result and return it at once; otherwise values holds a
  // non-empty text for each name asked for.
  return absent.length ? { reply: missing(absent) } : { values };
}

/** Checks a code for an address; a wrong code counts against the code's tries. */
function checkCode(ctx: Ctx, email: string, code: string): 'ok' | 'invalid' | 'expired' {
  const { store, settings } = ctx.site;
  const key = email.toLowerCase();
  const entry = store.resetCodes.get(key);
  // An address without a code gets the same result as a wrong code.
  if (!entry) return 'invalid';
  // The expired entry is removed here, so the first try after the expiry says 'expired' and the
  // next one 'invalid'.
  if (Date.now() > entry.expiresAt) {
    store.resetCodes.delete(key);
    return 'expired';
  }
  // With a limit of 3 tries, the third wrong code deletes the entry, and from then on even the
  // right code is 'invalid' until a new one is requested. A right code neither uses up the entry
  // nor clears the count, so the same code can be validated first and then used to set the
  // password.
  if (entry.code !== code) {
    entry.failedTries++;
    if (entry.failedTries >= settings.resetCodeMaxTries) store.resetCodes.delete(key);
    return 'invalid';
  }
  return 'ok';
}

/**
 * Both cases share the status and the error code, so a client can tell them apart only by the
 * message.
 */
const codeError = (result: 'invalid' | 'expired') =>
  result === 'expired'
    ? wpError(500, 'bad_request', 'The reset code provided has expired.')
    : wpError(500, 'bad_request', 'The reset code provided is not valid.');

export function registerPasswordResetRoutes(router: Router<DemoSiteContext>): void {
  router.add('POST', '/wp-json/bdpwr/v1/reset-password', async (ctx) => {
    const got = await required(ctx, ['email']);
    if ('reply' in got) return got.reply;
    const args = got.values;
    const user = ctx.site.store.userByEmail(args.email);
    if (!user) return wpError(500, 'bad_email', 'No user found with this email address.');
    // The upper bound is exclusive, so the number runs from 0 to 9999, and padding turns 42 into
    // "0042". Codes are compared as text, so "42" would not match it.
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    // A new request replaces the earlier code for the address and starts its tries again at 0.
    ctx.site.store.resetCodes.set(user.email.toLowerCase(), {
      code,
      expiresAt: Date.now() + ctx.site.settings.resetCodeTtlMs,
      failedTries: 0,
    });
    return ok('A password reset email has been sent to your email address.');
  });

  router.add('POST', '/wp-json/bdpwr/v1/validate-code', async (ctx) => {
    const got = await required(ctx, ['email', 'code']);
    if ('reply' in got) return got.reply;
    const args = got.values;
    // Wrong codes sent here count against the same tries as those sent to set-password.
    const result = checkCode(ctx, args.email, args.code);
    return result === 'ok' ? ok('The code supplied is valid.') : codeError(result);
  });

  router.add('POST', '/wp-json/bdpwr/v1/set-password', async (ctx) => {
    // Since the check works on trimmed values, a password made only of blanks is refused as
    // missing.
    const got = await required(ctx, ['email', 'password', 'code']);
    if ('reply' in got) return got.reply;
    const args = got.values;
    const { store } = ctx.site;
    const user = store.userByEmail(args.email);
    if (!user) return wpError(500, 'bad_email', 'No user found with this email address.');
    const result = checkCode(ctx, args.email, args.code);
    if (result !== 'ok') return codeError(result);
    // Deleting the entry makes the code good for one password change only.
    store.resetCodes.delete(user.email.toLowerCase());
    // The password is taken as typed (surrounding blanks included).
    store.updateUser(user, { password: (await param(ctx, 'password')) ?? args.password });
    return ok('Password reset successfully.');
  });
}
