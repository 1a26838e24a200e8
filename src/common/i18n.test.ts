import { describe, expect, it } from 'vitest';
import { resolveAppLocale } from '../app';
import { Locale } from '../platform/locale';
import { $en, $zh_CN, localizationsDelegate as delegate, getLang, S } from './i18n';

describe('app locale resolution', () => {
  it.each([
    ['zh-CN', 'zh_CN', '正在加载...'],
    ['en', 'en', 'Loading...'],
    ['en-US', 'zh_CN', '正在加载...'],
    ['en-GB', 'zh_CN', '正在加载...'],
    ['zh-TW', 'zh_CN', '正在加载...'],
    ['zh', 'zh_CN', '正在加载...'],
    ['zh-Hans-CN', 'zh_CN', '正在加载...'],
    ['fr-FR', 'zh_CN', '正在加载...'],
    [undefined, 'zh_CN', '正在加载...'],
  ])('phone %s gives %s', (tag, key, loading) => {
    const locale = resolveAppLocale(Locale.parse(tag));
    expect(getLang(locale)).toBe(key);
    expect(delegate.load(locale).loading).toBe(loading);
  });

  it('supports exactly zh_CN and en without a country', () => {
    expect(delegate.supportedLocales.map((l) => getLang(l))).toEqual(['zh_CN', 'en']);
    expect(delegate.isSupported(new Locale('en', ''))).toBe(true);
    expect(delegate.isSupported(new Locale('en', 'US'))).toBe(false);
    expect(delegate.isSupported(undefined)).toBe(false);
  });

  it('a given fallback replaces zh_CN for unsupported locales', () => {
    const en = new Locale('en', '');
    expect(getLang(delegate.resolution(en, true)(new Locale('de', 'DE'), delegate.supportedLocales))).toBe('en');
  });
});

describe('text tables', () => {
  it('loads by key, the base table for anything else', () => {
    expect(delegate.load(new Locale('zh', 'CN'))).toBeInstanceOf($zh_CN);
    expect(delegate.load(new Locale('en'))).toBeInstanceOf($en);
    const other = delegate.load(new Locale('zh', 'TW'));
    expect(other).toBeInstanceOf(S);
    expect(other).not.toBeInstanceOf($zh_CN);
    expect(other.loading).toBe('Loading...');
    expect(getLang(undefined)).toBeUndefined();
  });

  it.each([
    [new Locale('zh', 'CN'), 'zh_CN'],
    [new Locale('en', ''), 'en'],
    [new Locale('en'), 'en'],
    [new Locale('zh', 'CN', 'Hans'), 'zh_Hans_CN'],
    // An empty country drops the script too; no country at all keeps it.
    [new Locale('zh', '', 'Hans'), 'zh'],
    [new Locale('zh', undefined, 'Hans'), 'zh_Hans'],
  ])('getLang(%s) is %s', (locale, key) => {
    expect(getLang(locale)).toBe(key);
  });
});
