import { describe, expect, it } from 'vitest';
import { ownServerBaseUrl, validateIp } from './login_dialog_content';

describe('validateIp', () => {
  it.each([
    ['192.168.1.10', true],
    ['10.0.0.0', true],
    ['1.0.0.0', true],
    ['255.255.255.255', true],
    [' 192.168.1.10 ', true],
    ['0x7f.0.0.1', true],
    ['010.0.0.1', true],
    ['+1.2.3.4', true],
    ['1.2.3.-0', true],
    ['0.168.1.10', false],
    ['256.1.1.1', false],
    ['1.2.3.256', false],
    ['1.2.3', false],
    ['1.2.3.4.5', false],
    ['1.2.3.4.', false],
    ['1..3.4', false],
    ['tavro.example.com', false],
    ['localhost', false],
    ['1.2.3.4:8081', false],
    ['1.2.3.0x', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(validateIp(text)).toBe(valid);
  });
});

describe('ownServerBaseUrl', () => {
  it.each([
    ['192.168.1.10', 'http://192.168.1.10:8081'],
    // Read as the check reads it, never as a browser would read the raw text
    ['010.0.0.1', 'http://10.0.0.1:8081'],
    ['0x7f.0.0.1', 'http://127.0.0.1:8081'],
    [' 1.2.3.-0', 'http://1.2.3.0:8081'],
    ['1.2.3', undefined],
  ])('%j gives %s', (text, url) => {
    expect(ownServerBaseUrl(text)).toBe(url);
  });
});
