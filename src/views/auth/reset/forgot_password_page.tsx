import { useNavigator } from '@/core/routes/navigator_service';

import { AuthPageFrame } from '../parts/auth_page_frame';
import { GoBackTextButton } from '../parts/bottom_buttons';
import { ForgotPassForm } from './forgot_pass_form';

/** The first step of a password reset: the e-mail the code goes to. */
export function ForgotPasswordPage() {
  const navigator = useNavigator();
  return (
    <AuthPageFrame
      testID="forgot-password-page"
      bottomBar={<GoBackTextButton onPress={() => navigator.pop()} />}
    >
      <ForgotPassForm />
    </AuthPageFrame>
  );
}
