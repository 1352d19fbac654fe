import esES from '../../../assets/translations/es-ES.json';

import type { TranslationSource } from './translator';

/**
 * The translation texts of each supported locale, by full tag. In the browser the start locale's
 * texts come with the first screen and the English ones with their first use (a reader who chose
 * English has had them kept by the installed app since).
 */
export const translationSources: Readonly<Record<string, TranslationSource>> = {
  'es-ES': esES,
  'en-US': () => import('../../../assets/translations/en-US.json').then((m) => m.default),
};
