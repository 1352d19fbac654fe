import { StyleSheet, useWindowDimensions } from 'react-native';

import { AppLogo } from '@/core/components/app_logo';

import { DontHaveAccountButton } from './parts/bottom_buttons';
import { AuthPageFrame } from './parts/auth_page_frame';
import { LoginFormSection } from './login_form_section';

/**
 * Sign-in with e-mail and password. The app's logo sits over the form: the form alone, centred,
 * left the top third of a phone's screen empty.
 */
export function LoginPage() {
  const { width } = useWindowDimensions();
  return (
    <AuthPageFrame testID="login-page" bottomBar={<DontHaveAccountButton />}>
      <AppLogo size={Math.min(width * 0.3, 128)} style={styles.logo} />
      <LoginFormSection />
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({ logo: { alignSelf: 'center', marginBottom: 32 } });
