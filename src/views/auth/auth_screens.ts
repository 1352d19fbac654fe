/**
 * The account screens, loaded together the first time one of them is opened: one script for
 * the area, so nothing they share is loaded with the first screen.
 */
export { LoggingInAnimation } from './logging_in_animation';
export { LoginIntroPage } from './login_intro_page';
export { LoginPage } from './login_page';
export { SignUpPage } from './sign_up_page';
export { ForgotPasswordPage } from './reset/forgot_password_page';
export { OtpPage } from './reset/otp_page';
export { ResetPasswordPage } from './reset/reset_password_page';
