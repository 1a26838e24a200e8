// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { isNativePlatform } from './native';

const win = window as unknown as Record<string, unknown>;

afterEach(() => {
  delete win.androidBridge;
  delete win.webkit;
});

it.each([
  ['a browser', {}, false],
  ['a browser with WebKit message handlers of its own', { webkit: { messageHandlers: {} } }, false],
  ['the Android shell', { androidBridge: {} }, true],
  ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
])('%s', (_, globals, native) => {
  Object.assign(win, globals);
  expect(isNativePlatform()).toBe(native);
});
