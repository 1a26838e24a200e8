import { type ReactNode, useEffect, useRef, useState } from 'react';
import { localizationsDelegate } from './common/i18n';
import { PageFailure } from './common/page_failure';
import { LoginPage } from './login';
import { type Locale, platformLocale } from './platform/locale';
import { Navigator } from './platform/navigator';
import { AppTheme } from './theme';
import './theme.css';

/** The app's locale for the phone's: zh_CN or en exactly, anything else zh_CN. */
export function resolveAppLocale(phone: Locale | undefined = platformLocale()): Locale {
  return localizationsDelegate.resolution(undefined, true)(phone, localizationsDelegate.supportedLocales);
}

const NON_TEXT_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

export function isTextField(el: Element | null): el is HTMLElement {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return !NON_TEXT_INPUTS.has(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

/** What takes a tap for itself: the focus after it is that control's handler's to decide. */
const CONTROL = 'button, a[href], select, summary, input, [role="button"], [role="link"], [role="radio"]';

/**
 * Drops the keyboard focus when a tap lands outside every text field and every control. It listens
 * on the document, after the app's own handlers, so a control that stops the click keeps the tap too.
 */
export function DismissKeyboardFrame({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onClick = (e: MouseEvent) => {
      const frame = ref.current;
      const target = e.target instanceof Element ? e.target : null;
      if (!frame || !target || !frame.contains(target)) return;
      const active = document.activeElement;
      if (!isTextField(active) || !frame.contains(active)) return;
      for (let el: Element | null = target; el && el !== frame; el = el.parentElement) {
        if (isTextField(el) || el.matches(CONTROL)) return;
      }
      active.blur();
    };
    document.addEventListener('click', onClick);
    return () => document.removeEventListener('click', onClick);
  }, []);
  return (
    <div ref={ref} className="app-frame" data-app-frame="">
      {children}
    </div>
  );
}

/** The root view: mounted once, its stack starts with the login page. */
export function MyApp() {
  const [locale] = useState(() => resolveAppLocale());
  useEffect(() => {
    document.title = AppTheme.title;
    document.documentElement.lang = [locale.languageCode, locale.countryCode].filter(Boolean).join('-');
  }, [locale]);
  return (
    <DismissKeyboardFrame>
      <Navigator home={() => <LoginPage />} locale={locale} failureView={PageFailure} />
    </DismissKeyboardFrame>
  );
}
