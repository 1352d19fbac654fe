import { readdirSync, readFileSync, statSync } from 'fs';
import { act, renderHook } from '@testing-library/react-native';
import { join } from 'path';

import { DEMO_MEMBER, postId } from '../../../../demo-site/seed';
import {
  usePostCommentController,
  usePostCommentWrites,
} from '@/core/controllers/comments/comment_pagination_controller';
import { inContainer, settleQueries } from '@/core/query/query_test_support';
import { UserRepository } from '@/core/repositories/users/user_repository';
import { Member } from '@/core/models/member';
import { logger } from '@/core/utils/logger';

import { authActions } from './auth_notifier';
import { authContainerFixture, recordingContext } from './auth_test_container';

const t = authContainerFixture();
/** A post with open comments and none by the member. */
const QUIET_POST = postId(39);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Runs every account operation, comments as the member and the deletion of the account, in
 * success and failure, and looks for each password, token and reset code in everything the app
 * said (the debug log, the toasts and the returned error texts) and in every file it wrote.
 */
it('no log line, toast, error text or stored file carries a token, a password or a reset code', async () => {
  logger.clear();
  const secrets = new Set<string>(['demo-password', 'wrong-password-9', 'clave-nueva-77']);
  const said: string[] = [];
  const note = (value: unknown) => {
    if (typeof value === 'string') said.push(value);
  };
  const noteTokens = () => {
    for (const v of t.secure.values.values()) secrets.add(v);
    if (t.social.lastAccount) {
      secrets.add(t.social.lastAccount.accessToken);
      secrets.add(t.social.lastAccount.idToken);
    }
    const apple = t.social.lastAppleCredential?.identityToken;
    if (apple) secrets.add(apple);
  };
  const ctx = recordingContext();
  const fault = t.site.fault;

  // Start with a stored member whose token the site refuses, then with one it accepts.
  const repo = t.repo();
  await repo.init();
  await repo.saveUserData(new Member(DEMO_MEMBER.name, DEMO_MEMBER.email));
  await repo.saveToken('stale.token.value');
  secrets.add('stale.token.value');
  let auth = authActions(await t.started());

  note(await auth.login(ctx, DEMO_MEMBER.email, 'wrong-password-9'));
  note(await auth.login(ctx, 'demo', 'demo-password'));
  noteTokens();
  await fault({ path: '/wp-json/jwt-auth/v1/token/validate', drop: true, times: 1 });
  auth = authActions(await t.started());
  auth = authActions(await t.started());
  await auth.logout(ctx);

  // Sign-up: new, existing, unreachable, and a follow-up login that fails.
  note(await auth.signup(ctx, 'nueva@corvane.example', 'clave-nueva-77', 'nueva'));
  noteTokens();
  note(await auth.signup(ctx, 'nueva@corvane.example', 'clave-nueva-77', 'nueva'));
  await fault({ path: '/wp-json/wp/v2/users/register', drop: true, times: 1 });
  note(await auth.signup(ctx, 'x@corvane.example', 'clave-nueva-77', 'x'));
  await fault({ path: '/wp-json/jwt-auth/v1/token', status: 403, times: 1 });
  note(await auth.signup(ctx, 'y@corvane.example', 'clave-nueva-77', 'y'));
  await fault({ path: '/wp-json/jwt-auth/v1/token', drop: true, times: 1 });
  note(await auth.login(ctx, 'demo', 'demo-password'));

  // Google and Apple: success, refused by the site, no answer, a failing platform step.
  for (const setup of [undefined, { status: 403 }, { drop: true }] as const) {
    if (setup) await fault({ path: '/wp-json/corvane/v3/social_login', times: 1, ...setup });
    note(await auth.signInWithGoogle(ctx));
    noteTokens();
    note(await auth.signInWithApple(ctx));
    noteTokens();
  }
  t.social.failAt = 'signInToFirebase';
  note(await auth.signInWithGoogle(ctx));
  noteTokens();
  t.social.failAt = undefined;

  // Password reset: each call refused, unreachable and accepted, then the new password.
  const email = DEMO_MEMBER.email;
  note(await auth.sendResetLinkToEmail('nadie@corvane.example'));
  note(await auth.sendResetLinkToEmail(email));
  const code = await t.resetCode(email);
  secrets.add(code);
  const wrong = code === '0000' ? '0001' : '0000';
  secrets.add(wrong);
  note(await auth.validateOTP(email, wrong));
  for (const route of ['validate-code', 'set-password', 'reset-password']) {
    await fault({ path: `/wp-json/bdpwr/v1/${route}`, drop: true, times: 1 });
  }
  note(await auth.validateOTP(email, code));
  note(await auth.resetPassword(email, 'clave-nueva-77', code));
  note(await auth.sendResetLinkToEmail(email));
  const second = await t.resetCode(email);
  secrets.add(second);
  note(await auth.validateOTP(email, second));
  note(await auth.resetPassword(email, 'clave-nueva-77', wrong === second ? code : wrong));
  note(await auth.resetPassword(email, 'clave-nueva-77', second));
  note(await auth.login(ctx, email, 'clave-nueva-77'));
  noteTokens();

  // Comments as the member: sent, refused as a duplicate, refused by the site, no answer; a reply.
  const signedIn = await t.started();
  const shown = renderHook(
    () => ({
      list: usePostCommentController(QUIET_POST),
      writes: usePostCommentWrites(QUIET_POST),
    }),
    { wrapper: inContainer(signedIn) },
  );
  await settleQueries(signedIn);
  const comments = () => shown.result.current;
  const write = async (text: string, parent?: number) => {
    let outcome: unknown;
    await act(async () => {
      const { writes } = comments();
      outcome = await (parent === undefined
        ? writes.writeComment(text, email, DEMO_MEMBER.name)
        : writes.writeReply(text, email, DEMO_MEMBER.name, parent));
    });
    await settleQueries(signedIn);
    return outcome;
  };
  const written = [await write('Muy claro, gracias'), await write('Muy claro, gracias')];
  await fault({ path: '/wp-json/wp/v2/comments', method: 'POST', status: 500, times: 1 });
  written.push(await write('Otro más'));
  await fault({ path: '/wp-json/wp/v2/comments', method: 'POST', drop: true, times: 1 });
  const parent = comments().list.topLevel[0]?.id ?? 0;
  written.push(await write('Respuesta', parent));
  expect(written).toEqual(['sent', 'refused', 'refused', 'refused']);
  shown.unmount();

  // The account deleted: the site refuses, does not answer, then deletes it; the member is out.
  const token = (await t.repo().getToken())!;
  const users = new UserRepository(t.client, (m) => t.toasts.push(m));
  await fault({ path: '/wp-json/remove_user/v1/user/me', status: 500, times: 1 });
  await users.deleteUsers(token);
  await fault({ path: '/wp-json/remove_user/v1/user/me', drop: true, times: 1 });
  await users.deleteUsers(token);
  await users.deleteUsers(token);
  expect(await users.getMe(token)).toMatchObject({ ok: false });
  await auth.logout(ctx);
  note(await auth.login(ctx, email, 'clave-nueva-77'));
  noteTokens();

  said.push(...t.toasts, ...logger.lines.map((l) => `[${l.context}] ${l.message}`));
  // The token lives in the secure store only: no box file on disk holds a secret.
  said.push(...filesUnder(t.boxes.dir).map((f) => `${f}: ${readFileSync(f, 'latin1')}`));
  expect(filesUnder(t.boxes.dir).length).toBeGreaterThan(0);
  expect(logger.lines.length).toBeGreaterThan(20);
  expect(logger.lines.length).toBeLessThan(500);
  expect(secrets.size).toBeGreaterThan(10);
  const leaks = [...secrets].flatMap((secret) => {
    const pattern = new RegExp(
      `(^|[^0-9A-Za-z_-])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^0-9A-Za-z_-])`,
    );
    return said.filter((text) => pattern.test(text)).map((text) => `${secret} in: ${text}`);
  });
  expect(leaks).toEqual([]);
});
