// A submit of the login form (a tap on "登录", or Enter in a field) made in the pre-rendered page
// before the app's script has taken it over would go nowhere: a tiny inline script records it, and
// the login page acts on it once it is live.

const KEY = '__tavroEarlyInput';

interface EarlyInput {
  submitted: boolean;
  stop(): void;
}

/**
 * Runs inline in the pre-rendered page, before any module. It is shipped as its own source text,
 * so it uses nothing from outside its body.
 */
export function recordEarlySubmit(key: string): void {
  const record: EarlyInput = {
    submitted: false,
    stop: () => document.removeEventListener('submit', onSubmit, true),
  };
  function onSubmit(): void {
    record.submitted = true;
  }
  document.addEventListener('submit', onSubmit, true);
  (window as unknown as Record<string, EarlyInput>)[key] = record;
}

/** The pre-rendered page's inline script. */
export function earlyInputScript(): string {
  return `(${String(recordEarlySubmit)})(${JSON.stringify(KEY)})`;
}

let submitPending = false;

/** As the app takes the page over: from here on its own handlers see every submit. */
export function takeOverEarlyInput(): void {
  const w = window as unknown as Record<string, EarlyInput | undefined>;
  const record = w[KEY];
  if (!record) return;
  record.stop();
  delete w[KEY];
  submitPending = record.submitted;
}

/** Whether a submit was recorded before the take-over and is still to be acted on; true once at most. */
export function takeEarlySubmit(): boolean {
  const pending = submitPending;
  submitPending = false;
  return pending;
}
