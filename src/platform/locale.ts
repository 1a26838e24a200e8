/** A language with optional script and country, as the platform reports it. An empty country is no country. */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.languageCode = languageCode;
    this.countryCode = countryCode;
    this.scriptCode = scriptCode || undefined;
  }

  /** "zh_CN", "en", "zh_Hans_CN". */
  toString(): string {
    let s = this.languageCode;
    if (this.scriptCode) s += `_${this.scriptCode}`;
    if (this.countryCode) s += `_${this.countryCode}`;
    return s;
  }

  /** Reads a BCP 47 tag such as "en-US", "zh-Hans-CN" or "en"; undefined when it holds no language. */
  static parse(tag: string | undefined | null): Locale | undefined {
    if (!tag) return undefined;
    const parts = tag.replace(/_/g, '-').split('-');
    const language = parts[0]?.toLowerCase() ?? '';
    if (!/^[a-z]{2,8}$/.test(language)) return undefined;
    let script: string | undefined;
    let country: string | undefined;
    for (const p of parts.slice(1)) {
      if (!script && !country && /^[A-Za-z]{4}$/.test(p)) script = p[0].toUpperCase() + p.slice(1).toLowerCase();
      else if (!country && /^([A-Za-z]{2}|\d{3})$/.test(p)) country = p.toUpperCase();
    }
    return new Locale(language, country, script);
  }
}

/** The phone's preferred locale as the browser or WebView reports it. */
export function platformLocale(): Locale | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return Locale.parse(navigator.languages?.[0] ?? navigator.language);
}
