// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { earlyInputScript, takeEarlySubmit, takeOverEarlyInput } from './early_input';

const submit = (form: HTMLFormElement) => form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));

it.each([
  [0, false],
  [1, true],
  [2, true],
])('%i submits before the take-over: acted on once (%s); later ones are left to the app', (before, pending) => {
  document.body.innerHTML = '<form></form>';
  const form = document.querySelector('form') as HTMLFormElement;
  // The shipped source text, run as the page runs it: nothing from outside it.
  new Function(earlyInputScript())();
  for (let i = 0; i < before; i++) submit(form);
  takeOverEarlyInput();
  submit(form);
  expect(takeEarlySubmit()).toBe(pending);
  expect(takeEarlySubmit()).toBe(false);
  // A second take-over (no script left to hand anything over) finds nothing.
  takeOverEarlyInput();
  expect(takeEarlySubmit()).toBe(false);
});
