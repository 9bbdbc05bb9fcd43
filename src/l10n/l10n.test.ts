/*
 * Tests the message lookup, both localisation classes with their delegates, and the naming of
 * locales. The classes keep what they loaded in static fields and share one lookup, so a test can
 * affect the next unless everything is cleared in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MessageLookup } from '../generated/intl/messages_all';
import { AppLocalizationDelegate, S } from '../generated/l10n';
import { AppLocalizations, AppLocalizationsDelegate } from './app_localizations';
import { canonicalizedLocale, Locale, loadLocalizations, localeNameOf } from './locale';

// All three are needed: `S.reset` forgets its instance but leaves the registered tables and the
// default locale in MessageLookup.
afterEach(() => {
  MessageLookup.reset();
  S.reset();
  AppLocalizations.reset();
});

/**
 * The expected arrays below depend on this order.
 */
const loginTexts = (s: S) => [
  s.AppTitle,
  s.LoginBtnLogin,
  s.LoginBtnRegister,
  s.LoginOtherMode,
  s.LoginAccount,
  s.LoginPWD,
];

describe('message table S', () => {
  // Loading zh_CN registers the table as `zh`. A lookup first tries zh_CN, misses, and then finds
  // it by the language part.
  it.each([
    ['zh_CN', new Locale('zh', 'CN')],
    ['zh', new Locale('zh')],
  ])('a locale named %s uses the Chinese table', async (_name, locale) => {
    const s = await S.load(locale);
    expect(S.current).toBe(s);
    expect(loginTexts(s)).toEqual(['沃客通沃云台', '登录', '没有账号，立即注册', '其他方式登录', '账号', '密码']);
  });

  it('English locales read the English table', async () => {
    const s = await S.load(new Locale('en', 'US'));
    expect(loginTexts(s)).toEqual(['Korvi Cloud', 'Sign In', 'Sign Up', 'Other Mode', 'Account', 'Password']);
  });

  // With fr_FR no table is registered, so the getter's own text comes back. The same instance then
  // reads the `xx` table, because the getters look up the default locale at each call and store no
  // text; the key that table lacks falls back by itself.
  it('a locale without a table, or a table without the key, yields the getter English text', async () => {
    const s = await S.load(new Locale('fr', 'FR'));
    expect(s.AppTitle).toBe('Korvi Cloud');
    MessageLookup.defaultLocale = 'xx';
    MessageLookup.register('xx', { AppTitle: '只有标题' });
    expect([s.AppTitle, s.LoginPWD]).toEqual(['只有标题', 'Password']);
  });

  // Relies on the cleanup after each test: with no instance stored, `S.current` loads zh_CN
  // synchronously. The argument of `of` is ignored.
  it('before any load, S.current is the app locale zh_CN', () => {
    expect(S.of(null).LoginBtnLogin).toBe('登录');
  });

  it('the delegate supports en and zh with any country, and nothing for no locale', () => {
    const d = new AppLocalizationDelegate();
    expect([new Locale('zh', 'TW'), new Locale('en'), new Locale('fr'), null].map((l) => d.isSupported(l))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(d.shouldReload(d)).toBe(false);
  });
});

describe('AppLocalizations', () => {
  // The English texts inherit the Chinese labels, so `name` is what proves that the right language
  // object was chosen.
  it.each([new Locale('zh', 'CN'), new Locale('en', 'US')])('toolbar labels are Chinese in %s', async (locale) => {
    const l = await new AppLocalizationsDelegate().load(locale);
    expect([l.cutButtonLabel, l.copyButtonLabel, l.pasteButtonLabel, l.selectAllButtonLabel]).toEqual([
      '剪切',
      '复制',
      '粘贴',
      '全选',
    ]);
    expect(l.alertDialogLabel).toBe('提示信息');
    expect(l.currentLocalized.name).toBe(locale.languageCode === 'zh' ? '这是中文' : 'This is English');
  });

  // The delegates load one after the other, and each sets the default locale. Both must derive the
  // same name, or the later one would decide the lookup for both.
  it('loading both delegates for zh_CN leaves the Chinese table as the default lookup', async () => {
    await loadLocalizations(new Locale('zh', 'CN'), [new AppLocalizationsDelegate(), new AppLocalizationDelegate()]);
    expect(MessageLookup.defaultLocale).toBe('zh_CN');
    expect(S.current.AppTitle).toBe('沃客通沃云台');
    expect(AppLocalizations.current.locale.toString()).toBe('zh_CN');
  });
});

describe('locale names', () => {
  // The language goes to lower case and a region of up to three characters to upper case; hyphen
  // and underscore both separate.
  it.each([
    ['zh-cn', 'zh_CN'],
    ['ZH_cn', 'zh_CN'],
    ['en', 'en'],
    ['EN', 'en'],
  ])('%s → %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // An empty country counts as none, so no trailing underscore appears. A lower-case cn is first
  // joined as zh_cn and then canonicalised to zh_CN.
  it('a locale without a country is named by its language', () => {
    expect(localeNameOf(new Locale('zh', ''))).toBe('zh');
    expect(localeNameOf(new Locale('zh', 'cn'))).toBe('zh_CN');
  });
});
