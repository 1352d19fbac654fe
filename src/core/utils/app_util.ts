import { format as formatTimeago } from 'timeago.js';
import { Keyboard } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { AppMessages } from '@/core/constants/strings';
import { localeName, localeTag, type AppLocale } from '@/core/localization/app_locales';
import { currentLocale } from '@/core/localization/translations';
import { errorText } from '@/core/state/async_value';
import type { ProviderReader } from '@/core/state/container';
import type { InAppBrowserOptions } from '@/platform/browser/types';
import { platformServices } from '@/platform/services';

import { createLogger } from './logger';
import { buildMailtoUri, CannotLaunchEmailError } from './mailto';
import { setStatusBarDark, setStatusBarLight } from './status_bar';
import { isEmail, readingMinutes, trimHtml } from './text';
import { toastOf } from './toast_service';

const log = createLogger('AppUtil');

/** How `openLink` presents the in-app browser. */
export const inAppBrowserOptions: Readonly<InAppBrowserOptions> =
  Object.freeze<InAppBrowserOptions>({
    android: {
      colorSchemeSystem: true,
      instantAppsEnabled: true,
      shareAction: true,
      showTitle: true,
      urlBarHidingEnabled: true,
    },
    ios: {
      barCollapsingEnabled: true,
      entersReaderIfAvailable: false,
      preferredBarTintColor: AppColors.white,
      preferredControlTintColor: AppColors.primary,
      presentationStyle: 'fullScreen',
      modalPresentationCapturesStatusBarAppearance: true,
      dismissButtonStyle: 'close',
    },
  });

/** An absolute http(s) URL, or null. The in-app browser can show nothing else. */
function webUrl(text: string): string | null {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}

const numberFormats = new Map<string, Intl.NumberFormat>();

/** One number format per locale: making one costs far more than using it (every tile asks). */
function numberFormat(tag: string): Intl.NumberFormat {
  let format = numberFormats.get(tag);
  if (!format) {
    format = new Intl.NumberFormat(tag);
    numberFormats.set(tag, format);
  }
  return format;
}

/**
 * Shared operations without state. Those that reach a device service take the container (or a
 * provider's ref) whose services they use.
 */
export const AppUtil = {
  /** Opens a web page in the in-app browser; a toast "Invalid URL" when that fails. */
  async openLink(url: string, reader: ProviderReader): Promise<void> {
    const target = webUrl(url);
    try {
      if (!target) throw new Error(`Not a web URL: ${url}`);
      await platformServices(reader).inAppBrowser.open(target, inAppBrowserOptions);
    } catch (e) {
      log.warn('openLink failed', e);
      toastOf(reader)(AppMessages.invalidUrl);
    }
  },

  /** Opens the URL in another application, or shows "Oops, can't launch this url". */
  async launchUrl(url: string, reader: ProviderReader): Promise<void> {
    const launcher = platformServices(reader).urlLauncher;
    try {
      if (await launcher.canOpen(url)) {
        await launcher.open(url);
        return;
      }
    } catch (e) {
      log.warn('launchUrl failed', e);
    }
    toastOf(reader)(AppMessages.cannotLaunchUrl);
  },

  /**
   * Opens a mail draft. Rejects with "Could not launch <uri>" when no application takes it.
   */
  async sendEmail(
    recipient: string,
    subject: string,
    body: string,
    reader: ProviderReader,
  ): Promise<void> {
    const uri = buildMailtoUri(recipient, subject, body);
    const launcher = platformServices(reader).urlLauncher;
    if (!(await launcher.canOpen(uri))) throw new CannotLaunchEmailError(uri);
    await launcher.open(uri);
  },

  /** Closes the on-screen keyboard by removing the focus. */
  dismissKeyboard(): void {
    Keyboard.dismiss();
  },

  setStatusBarDark,
  setStatusBarLight,

  /** "hace 3 horas" / "3 hours ago" in the given (default: current) locale. */
  getTime(date: Date | string | number, locale: AppLocale = currentLocale()): string {
    return formatTimeago(date, localeName(locale));
  },

  /** Reading time in minutes, formatted with the locale's number format. Empty text gives "1". */
  totalMinute(text: string, locale: AppLocale = currentLocale()): string {
    return numberFormat(localeTag(locale)).format(readingMinutes(text));
  },

  isEmail,
  trimHtml,

  /** Asks for the display's highest refresh rate; a failure shows its text in a toast. */
  async setDisplayToHighRefreshRate(reader: ProviderReader): Promise<void> {
    try {
      await platformServices(reader).displayRefreshRate.requestHighest();
    } catch (e) {
      log.warn('High refresh rate request failed', e);
      toastOf(reader)(errorText(e));
    }
  },
};
