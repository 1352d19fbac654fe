import { AppUtil } from '@/core/utils/app_util';

export { CannotLaunchEmailError } from '@/core/utils/mailto';

/** Opens the device's mail composer with a draft. */
export type SendEmail = (recipient: string, subject: string, body: string) => Promise<void>;

/** The app's e-mail operation; rejects with `CannotLaunchEmailError` when nothing opens it. */
export const sendEmail: SendEmail = (recipient, subject, body) =>
  AppUtil.sendEmail(recipient, subject, body);
