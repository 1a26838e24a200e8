import { describe, expect, it } from 'vitest';
import { codeText, scanOptions } from './qr_decode';

describe('scanOptions', () => {
  it.each([
    [
      'the settings as sent',
      { maskColorAlpha: 0.3, maskRatio: 0.68, titeColor: '#4bde2b', title: '扫一扫', hintString: 'h' },
      { maskColorAlpha: 0.3, maskRatio: 0.68, titeColor: '#4bde2b', title: '扫一扫', hintString: 'h' },
    ],
    ['a colour that is not #rrggbb', { titeColor: 'red;background:url(x)' }, { titeColor: '#ffffff' }],
    ['a short colour', { titeColor: '#4bd' }, { titeColor: '#ffffff' }],
    ['alpha out of range', { maskColorAlpha: 7 }, { maskColorAlpha: 1 }],
    ['negative alpha', { maskColorAlpha: -1 }, { maskColorAlpha: 0 }],
    ['ratio 0', { maskRatio: 0 }, { maskRatio: 0.68 }],
    ['ratio as text', { maskRatio: '0.5' }, { maskRatio: 0.68 }],
    ['title and hint of the wrong kind', { title: 5, hintString: null }, { title: '', hintString: '' }],
  ])('%s', (_name, args, expected) => {
    expect(scanOptions(args)).toMatchObject(expected);
  });

  it('no map at all gives the defaults', () => {
    expect(scanOptions(undefined)).toEqual({
      maskColorAlpha: 0.3,
      maskRatio: 0.68,
      titeColor: '#ffffff',
      title: '',
      hintString: '',
    });
  });
});

describe('codeText', () => {
  const bytes = (s: string) => [...new TextEncoder().encode(s)];

  it.each([
    ['ASCII', bytes('ZB-172-A1-000001'), 'garbled', 'ZB-172-A1-000001'],
    ['Chinese as UTF-8', bytes('岚川ZB/2021 一号'), 'å²', '岚川ZB/2021 一号'],
    ['bytes that are not UTF-8', [0xb2, 0xe2, 0xca, 0xd4], 'latin', 'latin'],
    ['no bytes', [], 'from decoder', 'from decoder'],
  ])('%s', (_name, input, fallback, expected) => {
    expect(codeText(input, fallback)).toBe(expected);
  });
});
