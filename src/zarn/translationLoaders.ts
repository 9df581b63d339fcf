// The app's locale maps as loaders: the translation rows load with the first language other
// than Vietnamese, outside the entry chunk.
import type { TranslationLoaders } from '../platform/i18n';
import { LOCALE_KEYS } from './config';

export const appTranslationLoaders: TranslationLoaders = Object.fromEntries(
  LOCALE_KEYS.map((locale) => [locale, () => import('./translations').then((m) => m.appLocaleMap(locale))]),
);
