/*
 * Supplies toolbar and dialog labels for the locale loaded last. The delegate passes a supported
 * locale to the static load, which registers a message table, sets the default lookup locale and
 * stores a new instance as the current one. That lookup is shared with the generated message
 * class, so a load here also changes what its getters return.
 */
import { initializeMessagesSync, MessageLookup } from '../generated/intl/messages_all';
import { Log } from '../utils/log';
import { type BaseLanguage, ChLanguage, EnLanguage } from './base_language';
import { Locale, type LocalizationsDelegate, localeNameOf } from './locale';

/** Labels of the alert dialogs, modal barriers and text-selection toolbar, in Chinese. */
export class AppLocalizations {
  /**
   * Keyed by bare language code, without a country.
   */
  static readonly localizedValues: Readonly<Record<string, BaseLanguage>> = {
    en: new EnLanguage(),
    zh: new ChLanguage(),
  };

  private static _current: AppLocalizations | null = null;

  constructor(readonly locale: Locale) {}

  /** The instance last loaded; the app's fixed locale zh_CN when nothing was loaded yet. */
  static get current(): AppLocalizations {
    // The fallback isn't stored and registers no table, so each call before a load makes a new
    // object.
    return AppLocalizations._current ?? new AppLocalizations(new Locale('zh', 'CN'));
  }

  static of(_context?: unknown): AppLocalizations {
    return AppLocalizations.current;
  }

  /**
   * If no table fits, registration returns false and is ignored; the default locale is set all the
   * same, and lookups fall back to the English text.
   */
  static load(locale: Locale): Promise<AppLocalizations> {
    const name = localeNameOf(locale);
    initializeMessagesSync(locale.toString());
    MessageLookup.defaultLocale = name;
    const loaded = new AppLocalizations(locale);
    AppLocalizations._current = loaded;
    return Promise.resolve(loaded);
  }

  static reset(): void {
    AppLocalizations._current = null;
  }

  /**
   * A language without an entry, such as fr, gets the Chinese labels.
   */
  get currentLocalized(): BaseLanguage {
    return AppLocalizations.localizedValues[this.locale.languageCode] ?? AppLocalizations.localizedValues.zh;
  }

  get alertDialogLabel(): string {
    return '提示信息';
  }

  get modalBarrierDismissLabel(): string {
    return 'Dismiss';
  }

  get selectAllButtonLabel(): string {
    return this.currentLocalized.selectAllButtonLabel;
  }

  get pasteButtonLabel(): string {
    return this.currentLocalized.pasteButtonLabel;
  }

  get copyButtonLabel(): string {
    return this.currentLocalized.copyButtonLabel;
  }

  get cutButtonLabel(): string {
    return this.currentLocalized.cutButtonLabel;
  }
}

export class AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  /**
   * Compares the language alone, so zh_TW passes; a missing locale gives false.
   */
  isSupported(locale: Locale | null | undefined): boolean {
    return !!locale && (locale.languageCode === 'zh' || locale.languageCode === 'en');
  }

  load(locale: Locale): Promise<AppLocalizations> {
    Log.d(`${locale.toString()}------locale ------`);
    return AppLocalizations.load(locale);
  }

  shouldReload(_old: LocalizationsDelegate<AppLocalizations>): boolean {
    return false;
  }
}
