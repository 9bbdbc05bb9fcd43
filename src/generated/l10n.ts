import { Locale, type LocalizationsDelegate, localeNameOf } from '../l10n/locale';
import { initializeMessagesSync, MessageLookup } from './intl/messages_all';

/** The message table of the current locale (the ERP-style login screen reads it). */
export class S {
  private static _current: S | null = null;

  /** The instance last loaded; loads the app's fixed locale zh_CN when nothing was loaded yet. */
  static get current(): S {
    return S._current ?? S.loadSync(new Locale('zh', 'CN'));
  }

  /** The instance for the locale of that place in the view tree: the app has one locale. */
  static of(_context?: unknown): S {
    return S.current;
  }

  static load(locale: Locale): Promise<S> {
    return Promise.resolve(S.loadSync(locale));
  }

  private static loadSync(locale: Locale): S {
    const name = localeNameOf(locale);
    initializeMessagesSync(name);
    MessageLookup.defaultLocale = name;
    const s = new S();
    S._current = s;
    return s;
  }

  /** Forgets the loaded instance (tests). */
  static reset(): void {
    S._current = null;
  }

  get AppTitle(): string {
    return MessageLookup.message('Korvi Cloud', 'AppTitle');
  }

  get LoginAccount(): string {
    return MessageLookup.message('Account', 'LoginAccount');
  }

  get LoginPWD(): string {
    return MessageLookup.message('Password', 'LoginPWD');
  }

  get LoginBtnLogin(): string {
    return MessageLookup.message('Sign In', 'LoginBtnLogin');
  }

  get LoginBtnRegister(): string {
    return MessageLookup.message('Sign Up', 'LoginBtnRegister');
  }

  get LoginOtherMode(): string {
    return MessageLookup.message('Other Mode', 'LoginOtherMode');
  }
}

/** Loads `S`; supports the languages "en" and "zh" with any country. */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  readonly supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('zh')];

  isSupported(locale: Locale | null | undefined): boolean {
    if (!locale) return false;
    return this.supportedLocales.some((l) => l.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: LocalizationsDelegate<S>): boolean {
    return false;
  }
}
