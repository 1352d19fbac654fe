/*
 * Puts the sign-up form into the shared authentication frame, with the button for existing
 * accounts as bottom bar.
 */
import { AlreadyHaveAccountButton } from './parts/bottom_buttons';
import { AuthPageFrame } from './parts/auth_page_frame';
import { SignupForm } from './signup_form';

/** Creating an account. */
export function SignUpPage() {
  return (
    <AuthPageFrame testID="sign-up-page" bottomBar={<AlreadyHaveAccountButton />}>
      <SignupForm />
    </AuthPageFrame>
  );
}
