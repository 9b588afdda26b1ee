/*
 * Checks how the app's settings are read: which API addresses are accepted, what is filled in when
 * nothing is set, and when the development push channel has an origin. Most cases pair a value
 * with a development flag, because the same address can be accepted in one kind of build and
 * refused in the other.
 */
import { checkApiBaseUrl, ConfigError, devPushOriginOf, readAppConfig } from '@/app/app_config';

describe('the API base address', () => {
  // Loopback hosts pass over plain http even outside development, while private network and .local
  // hosts are listed with the flag on.
  it.each<[string, boolean]>([
    ['https://api.cozivo.app/api/v2', false],
    ['https://api.cozivo.app/api/v2/', false],
    ['http://127.0.0.1:4000/api/v2', false],
    ['http://127.8.9.10:4100/api/v2', false],
    ['http://localhost:4000/api/v2', false],
    ['http://[::1]:4000/api/v2', false],
    ['http://192.168.1.20:4000/api/v2', true],
    ['http://10.0.2.2:4000/api/v2', true],
    ['http://172.20.0.5:4000/api/v2', true],
    ['http://my-laptop.local:4000/api/v2', true],
  ])('accepts %s (development build: %s)', (url, development) => {
    // One trailing slash is dropped, so both spellings of the first address give the same base.
    expect(checkApiBaseUrl(url, development)).toBe(url.replace(/\/$/, ''));
  });

  it.each<[string, boolean]>([
    ['http://192.168.1.20:4000/api/v2', false],
    ['http://api.cozivo.app/api/v2', true],
    ['http://172.32.0.1/api/v2', true],
    ['http://127.0.0.1.evil.example/api/v2', false],
    ['https://api.cozivo.app/api/v1', false],
    ['https://api.cozivo.app/api/v2?x=1', false],
    ['ftp://127.0.0.1/api/v2', true],
    ['javascript:alert(1)//api/v2', true],
    ['127.0.0.1:4000/api/v2', true],
  ])('refuses %s (development build: %s) with a clear message', (url, development) => {
    // The call is made twice because each expectation checks one thing: the error's class, then
    // that its message names the variable to correct.
    expect(() => checkApiBaseUrl(url, development)).toThrow(ConfigError);
    expect(() => checkApiBaseUrl(url, development)).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
  });
});

it('falls back to the development defaults', () => {
  expect(readAppConfig({}, true)).toMatchObject({
    apiBaseUrl: 'http://127.0.0.1:4000/api/v2',
    authEmulatorHost: '127.0.0.1:9099',
    firebase: { projectId: 'demo-cozivo', apiKey: 'demo-key' },
    requestTimeoutMs: 20_000,
  });
  // Outside development no emulator is assumed, but one that is set explicitly is kept.
  expect(readAppConfig({}, false).authEmulatorHost).toBeNull();
  expect(readAppConfig({ authEmulatorHost: '127.0.0.1:9199' }, false).authEmulatorHost).toBe('127.0.0.1:9199');
});

describe('the development push channel', () => {
  // With no setting, the address decides: local hosts get the channel and the public https one
  // does not. '0' turns it off, '1' turns it on for a remote host, and outside development the
  // result is null even with '1'.
  it.each<[string, string | undefined, boolean, string | null]>([
    ['http://127.0.0.1:4000/api/v2', undefined, true, 'http://127.0.0.1:4000'],
    ['http://[::1]:4000/api/v2', undefined, true, 'http://[::1]:4000'],
    ['http://192.168.1.20:4000/api/v2', undefined, true, 'http://192.168.1.20:4000'],
    ['http://127.0.0.1:4000/api/v2', '0', true, null],
    ['https://api.cozivo.app/api/v2', undefined, true, null],
    ['https://staging.cozivo.app/api/v2', '1', true, 'https://staging.cozivo.app'],
    ['http://127.0.0.1:4000/api/v2', undefined, false, null],
    ['http://127.0.0.1:4000/api/v2', '1', false, null],
  ])('for %s with the setting %s (development build: %s) is %s', (url, setting, development, origin) => {
    expect(devPushOriginOf(url, setting, development)).toBe(origin);
  });

  it('is on by default in development against the local stack', () => {
    expect(readAppConfig({}, true).devPushOrigin).toBe('http://127.0.0.1:4000');
    // The word 'false' switches the channel off just as '0' does above.
    expect(readAppConfig({ devPushChannel: 'false' }, true).devPushOrigin).toBeNull();
  });
});
