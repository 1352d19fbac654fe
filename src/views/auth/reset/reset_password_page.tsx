/*
 * Wraps the new-password form in the auth frame and unpacks the route argument for it. Going back
 * is left to leaveReset, whose web variant returns to the sign-in intro where the other closes the
 * app.
 */
import type { ScreenProps } from '@/core/routes/route_generator';
import { useContainer } from '@/core/state';

import { AuthPageFrame } from '../parts/auth_page_frame';
import { GoBackTextButton } from '../parts/bottom_buttons';
import { leaveReset } from './leave_reset';
import { ResetPasswordForm, type ResetPasswordArguments } from './reset_password_form';

/** The last step of a password reset: the new password. */
export function ResetPasswordPage({ argument }: ScreenProps<ResetPasswordArguments>) {
  // Passed to leaveReset, which reads the system-back provider through it.
  const container = useContainer();
  return (
    <AuthPageFrame
      testID="reset-password-page"
      bottomBar={<GoBackTextButton onPress={() => leaveReset(container)} />}
    >
      <ResetPasswordForm email={argument.email} code={argument.code} />
    </AuthPageFrame>
  );
}
