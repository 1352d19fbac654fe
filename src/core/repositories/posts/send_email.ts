import { buildMailtoUri } from '@/core/utils/mailto';
import { platformServices } from '@/platform/services';

/** Opens the device's mail composer with a draft. */
export type SendEmail = (recipient: string, subject: string, body: string) => Promise<void>;

/** The platform has no application for mailto: links. */
export class CannotLaunchEmailError extends Error {
  constructor(uri: string) {
    super(`Could not launch ${uri}`);
    this.name = 'CannotLaunchEmailError';
  }
}

/** Hands a mailto: draft to the platform; fails with "Could not launch …" when nothing opens it. */
export const sendEmail: SendEmail = async (recipient, subject, body) => {
  const uri = buildMailtoUri(recipient, subject, body);
  const launcher = platformServices().urlLauncher;
  if (!(await launcher.canOpen(uri))) throw new CannotLaunchEmailError(uri);
  await launcher.open(uri);
};
