import enUS from '../../../assets/translations/en-US.json';
import esES from '../../../assets/translations/es-ES.json';

import type { TranslationSource } from './translator';

/** The translation texts of each supported locale, by full tag: both bundled with the app. */
export const translationSources: Readonly<Record<string, TranslationSource>> = {
  'es-ES': esES,
  'en-US': enUS,
};
