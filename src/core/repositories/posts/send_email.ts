import { Container, type ProviderReader } from '@/core/state/container';
import { AppUtil } from '@/core/utils/app_util';

export { CannotLaunchEmailError } from '@/core/utils/mailto';

/** Opens the device's mail composer with a draft. */
export type SendEmail = (recipient: string, subject: string, body: string) => Promise<void>;

/**
 * The app's e-mail operation through the device services `reader` reaches (without one, the
 * platform's own); rejects with `CannotLaunchEmailError` when nothing opens it.
 */
export function sendEmailThrough(reader: ProviderReader = new Container()): SendEmail {
  return (recipient, subject, body) => AppUtil.sendEmail(recipient, subject, body, reader);
}
