import { languageOf } from '../../l10n/locale';
import { messages as en } from './messages_en';
import { messages as zh } from './messages_zh';

type Table = Readonly<Record<string, string>>;

/** The tables the program carries, by locale name. */
const available: Record<string, Table> = { en, zh };

/**
 * Message lookup: the tables registered so far and the default locale in which the
 * getters look their keys up.
 */
export class MessageLookup {
  static defaultLocale: string | null = null;
  private static readonly registered = new Map<string, Table>();

  /** Forgets every registered table (tests). */
  static reset(): void {
    MessageLookup.registered.clear();
    MessageLookup.defaultLocale = null;
  }

  static register(name: string, table: Table): void {
    MessageLookup.registered.set(name, table);
  }

  /** The text of a key in the default locale; the getter's English text when the table or key is missing. */
  static message(englishText: string, name: string): string {
    const locale = MessageLookup.defaultLocale;
    if (locale === null) return englishText;
    const table = MessageLookup.registered.get(locale) ?? MessageLookup.registered.get(languageOf(locale));
    const text = table?.[name];
    return typeof text === 'string' ? text : englishText;
  }
}

/** The available table for a locale name: the name itself, else its language part. */
function findTable(localeName: string): string | null {
  if (Object.hasOwn(available, localeName)) return localeName;
  const lang = languageOf(localeName);
  return Object.hasOwn(available, lang) ? lang : null;
}

/** Registers the table for a locale name; false (and nothing changes) when there is none. */
export function initializeMessagesSync(localeName: string): boolean {
  const found = findTable(localeName);
  if (found === null) return false;
  MessageLookup.register(found, available[found]);
  return true;
}

/** The tables are part of the program, so they are ready at once. */
export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesSync(localeName));
}
