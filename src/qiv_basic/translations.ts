// The framework's translation table merged with an app's, built at once: Vietnamese source text
// -> text per locale key. Start-up and the language switch load tables per locale instead.
import { isTranslationLoaders, Translations, translationService, type TranslationLoaders, type TranslationTable } from '../platform/i18n';
import { frameworkTable } from './frameworkTranslations';
import { installTranslations } from './lazyTranslations';

/**
 * The framework table merged with an app's extra table. On a key both translate, the
 * framework's text wins; locale keys that only the framework has keep its map.
 */
export class BasicTranslations extends Translations {
  protected _extra: TranslationTable | null;
  protected _keys: TranslationTable;

  constructor(extra: TranslationTable | null = null) {
    super();
    this._extra = extra;
    this._keys = frameworkTable();
    this._init();
  }

  get keys(): TranslationTable {
    return this._keys;
  }

  protected _init(): void {
    const extra = this._extra;
    if (!extra || Object.keys(extra).length === 0) return;
    for (const locale of Object.keys(extra)) {
      const map = extra[locale] ?? {};
      Object.assign(map, this._keys[locale] ?? {});
      extra[locale] = map;
      this._keys[locale] = map;
    }
  }
}

/**
 * Hands the app's table to the translation service: a `BasicTranslations` or a bare extra table
 * (merged at once), or loaders per locale key (merged as each locale loads).
 */
export function setAppTranslations(table: Translations | TranslationTable | TranslationLoaders | null): void {
  if (table instanceof Translations || (table && isTranslationLoaders(table))) installTranslations(table);
  else installTranslations(new BasicTranslations(table));
}

// Until start-up hands over the app's table, texts are looked up in the framework's own.
if (!translationService.hasKeys) translationService.setKeys(new BasicTranslations().keys);
