/*
 * Places the login form in the shared account frame, with the link to sign-up as its bottom bar.
 */
import { DontHaveAccountButton } from './parts/bottom_buttons';
import { AuthPageFrame } from './parts/auth_page_frame';
import { LoginFormSection } from './login_form_section';

/** Sign-in with e-mail and password. */
export function LoginPage() {
  return (
    <AuthPageFrame testID="login-page" bottomBar={<DontHaveAccountButton />}>
      <LoginFormSection />
    </AuthPageFrame>
  );
}
