import { Locale } from '../platform/locale';
import type { BuildContext } from '../platform/navigator';

export type TextDirection = 'ltr' | 'rtl';

/** The app's own texts. The base table is English. */
export class S {
  get loading(): string {
    return 'Loading...';
  }

  get textDirection(): TextDirection {
    return 'ltr';
  }

  /** The table for the app's locale. */
  static of(context: BuildContext): S {
    return localizationsDelegate.load(context.locale);
  }
}

export class $en extends S {}

export class $zh_CN extends S {
  override get loading(): string {
    return '正在加载...';
  }
}

const tables = {
  base: new S(),
  en: new $en(),
  zh_CN: new $zh_CN(),
} as const;

function sameCountry(a: string | undefined, b: string | undefined): boolean {
  return (a ?? '') === (b ?? '');
}

/** The locale's key: the language alone for an empty country ("en"), else its text form ("zh_CN", "zh_Hans"). */
export function getLang(locale: Locale | undefined): string | undefined {
  if (!locale) return undefined;
  if (locale.countryCode === '') return locale.languageCode;
  return locale.toString();
}

export type LocaleResolution = (locale: Locale | undefined, supported: readonly Locale[]) => Locale;

export class GeneratedLocalizationsDelegate {
  /** zh_CN first: it is also the locale for every phone locale the app does not support. */
  readonly supportedLocales: readonly Locale[] = [new Locale('zh', 'CN'), new Locale('en', '')];

  isSupported(locale: Locale | undefined): boolean {
    return this._isSupported(locale, true);
  }

  /** The table for `locale`; there is nothing to wait for. */
  load(locale: Locale | undefined): S {
    switch (getLang(locale)) {
      case 'en':
        return tables.en;
      case 'zh_CN':
        return tables.zh_CN;
      default:
        return tables.base;
    }
  }

  shouldReload(_old: GeneratedLocalizationsDelegate): boolean {
    return false;
  }

  /** The routine that picks the app's locale from the phone's. */
  resolution(fallback?: Locale, withCountry = true): LocaleResolution {
    return (locale, supported) => this._resolve(locale, fallback, supported, withCountry);
  }

  _isSupported(locale: Locale | undefined, withCountry: boolean): boolean {
    if (!locale) return false;
    for (const s of this.supportedLocales) {
      if (s.languageCode !== locale.languageCode) continue;
      if (sameCountry(s.countryCode, locale.countryCode)) return true;
      if (!withCountry && !s.countryCode) return true;
    }
    return false;
  }

  _resolve(
    locale: Locale | undefined,
    fallback: Locale | undefined,
    supported: readonly Locale[],
    withCountry: boolean,
  ): Locale {
    const otherwise = (): Locale => fallback ?? supported[0] ?? this.supportedLocales[0];
    if (!locale || !this._isSupported(locale, withCountry)) return otherwise();
    const exact = supported.find(
      (s) =>
        s.languageCode === locale.languageCode &&
        s.scriptCode === locale.scriptCode &&
        sameCountry(s.countryCode, locale.countryCode),
    );
    if (exact) return exact;
    const languageOnly = supported.find((s) => s.languageCode === locale.languageCode && !s.countryCode);
    if (languageOnly) return languageOnly;
    return otherwise();
  }
}

/** The one delegate; the root view resolves the app's locale with it. */
export const localizationsDelegate = new GeneratedLocalizationsDelegate();
