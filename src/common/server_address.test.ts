import { describe, expect, it } from 'vitest';
import { NO_SERVER, ownServerBaseUrl, startBaseUrl, storedServerBaseUrl, validateIp } from './server_address';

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

describe('storedServerBaseUrl', () => {
  it.each([
    ['192.168.1.10', 'http://192.168.1.10:8081'],
    ['010.0.0.1', 'http://10.0.0.1:8081'],
    ['0x7f.0.0.2', 'http://127.0.0.2:8081'],
    [' 192.168.1.10 ', 'http://192.168.1.10:8081'],
    // A host name, as the field's hint invites, is used as stored
    ['tavro.example.com', 'http://tavro.example.com:8081'],
    ['Tavro-Server', 'http://Tavro-Server:8081'],
    ['localhost', 'http://localhost:8081'],
    ['256.1.1.1', NO_SERVER],
    // The URL parser would read it as 1.2.0.3
    ['1.2.3', NO_SERVER],
    // Refused by the dialog's check, but a host the parser keeps as it is
    ['0.168.1.10', 'http://0.168.1.10:8081'],
    ['a@b', NO_SERVER],
    ['host/x', NO_SERVER],
    ['h?x', NO_SERVER],
    ['h#x', NO_SERVER],
    ['h\\x', NO_SERVER],
    ['host:9000', NO_SERVER],
    ['ta\tvro', NO_SERVER],
    ['', NO_SERVER],
    ['   ', NO_SERVER],
    [' tavro.example ', NO_SERVER],
  ])('%j gives %j', (address, url) => {
    expect(storedServerBaseUrl(address)).toBe(url);
  });
});

describe('startBaseUrl', () => {
  it.each([
    // undefined: the base URL stays as it is
    ['2', '192.168.1.10', 'http://192.168.1.10:8081'],
    ['2', 'tavro.example.com', 'http://tavro.example.com:8081'],
    ['2', undefined, undefined],
    ['2', '', undefined],
    ['2', '   ', undefined],
    ['2', '\t', undefined],
    // Text that names no usable host still gives no server, never the cloud
    ['2', '256.1.1.1', NO_SERVER],
    ['2', ' tavro.example ', NO_SERVER],
    ['1', '192.168.1.10', undefined],
    ['x', '192.168.1.10', undefined],
    [undefined, '192.168.1.10', undefined],
  ])('hostType %j, address %j gives %j', (hostType, address, url) => {
    expect(startBaseUrl(hostType, address)).toBe(url);
  });
});
