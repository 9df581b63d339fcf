// The translation service: the current locale, the table of texts per locale key, and the lookup.
// The root rebuilds its screens through `subscribe`/`useTranslationVersion` when the locale changes.
import { useSyncExternalStore } from 'react';

export interface Locale {
  languageCode: string;
  countryCode?: string | null;
}

/** Locale key ("en_US" or "zh") -> source text -> translated text. */
export type TranslationTable = Record<string, Record<string, string>>;

/** A translation table as handed to the service. */
export abstract class Translations {
  abstract get keys(): TranslationTable;
}

type Listener = () => void;

class TranslationService {
  private _locale: Locale | null = null;
  private _keys: TranslationTable = {};
  private _hasKeys = false;
  private _version = 0;
  private listeners = new Set<Listener>();

  get locale(): Locale | null {
    return this._locale;
  }

  get keys(): TranslationTable {
    return this._keys;
  }

  get hasKeys(): boolean {
    return this._hasKeys;
  }

  setKeys(keys: TranslationTable): void {
    this._keys = keys;
    this._hasKeys = true;
    this.notify();
  }

  /** Replaces the current locale; every watcher rebuilds. */
  updateLocale(locale: Locale | null): void {
    this._locale = locale ? { languageCode: locale.languageCode, countryCode: locale.countryCode ?? null } : null;
    this.notify();
  }

  /** The text for the current locale: "language_COUNTRY", then "language", then the text itself. */
  tr(text: string): string {
    const locale = this._locale;
    if (!locale) return text;
    const full = this._keys[`${locale.languageCode}_${locale.countryCode ?? ''}`];
    if (full && Object.hasOwn(full, text)) return full[text] as string;
    const short = this._keys[locale.languageCode];
    if (short && Object.hasOwn(short, text)) return short[text] as string;
    return text;
  }

  get version(): number {
    return this._version;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  private notify(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }
}

export const translationService = new TranslationService();

/** Rebuilds the calling component whenever the locale or the table changes; gives a counter. */
export function useTranslationVersion(): number {
  return useSyncExternalStore(translationService.subscribe, translationService.getVersion, translationService.getVersion);
}
