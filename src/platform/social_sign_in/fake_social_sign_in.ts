import { createDemoSocialSignIn } from './demo_social_sign_in';
import type { AppleCredential, FirebaseUserInfo, GoogleAccount, SocialSignIn } from './types';

type Step = 'signInWithGoogle' | 'signInToFirebase' | 'signOutOfGoogle' | 'requestAppleCredential';

/**
 * The demo provider with a record of the calls made, in order, and ways to make a step answer
 * differently: `googleAccount: null` (the member cancels), `firebaseUser` (another user, or
 * null), `apple` (another credential), or `failAt` (the step rejects).
 */
export class FakeSocialSignIn implements SocialSignIn {
  private readonly demo = createDemoSocialSignIn({ appleSignInAvailable: true });
  readonly calls: Step[] = [];
  readonly appleSignInAvailable = true;
  googleSignInAvailable = true;
  googleAccount?: GoogleAccount | null;
  firebaseUser?: FirebaseUserInfo | null;
  apple?: AppleCredential;
  failAt?: Step;
  /** The last account handed out. */
  lastAccount: GoogleAccount | null = null;
  lastAppleCredential: AppleCredential | null = null;

  get signedInToGoogle(): boolean {
    return this.demo.signedInToGoogle;
  }

  private step(step: Step): void {
    this.calls.push(step);
    if (this.failAt === step) throw new Error(`${step} failed`);
  }

  async signInWithGoogle() {
    this.step('signInWithGoogle');
    const account = await this.demo.signInWithGoogle();
    this.lastAccount = this.googleAccount === undefined ? account : this.googleAccount;
    if (this.lastAccount === null) await this.demo.signOutOfGoogle();
    return this.lastAccount;
  }

  async signInToFirebase(account: GoogleAccount) {
    this.step('signInToFirebase');
    if (this.firebaseUser !== undefined) return this.firebaseUser;
    return this.demo.signInToFirebase(account);
  }

  async signOutOfGoogle() {
    this.step('signOutOfGoogle');
    await this.demo.signOutOfGoogle();
  }

  async requestAppleCredential() {
    this.step('requestAppleCredential');
    this.lastAppleCredential = this.apple ?? (await this.demo.requestAppleCredential());
    return this.lastAppleCredential;
  }
}
