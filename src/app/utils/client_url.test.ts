/*
 * Tests how the app-link host setting is read, and that the native config declares links for the
 * same hosts. The parser and `appLinks` get their input as arguments, while `nativeConfig` writes
 * the setting to the environment and then loads the config. The expected native entries are built
 * from the parser's own output, so the two readings of one setting are held against each other.
 */
import type { ExpoConfig } from 'expo/config';

import { APP_SCHEME, appLinks, parseAppLinkHosts, RECIPE_PATH_PREFIX } from '@/app/utils/client_url';

/** The native project's config as `expo prebuild` reads it, with this setting of the hosts. */
function nativeConfig(hosts: string | undefined): ExpoConfig {
  if (hosts === undefined) delete process.env.EXPO_PUBLIC_APP_LINK_HOSTS;
  else process.env.EXPO_PUBLIC_APP_LINK_HOSTS = hosts;
  let config: ExpoConfig | undefined;
  // A fresh module registry makes the config evaluate again under the setting just written; a
  // cached module could keep the hosts of an earlier test.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('../../../app.config') as { default: (context: { config: object }) => ExpoConfig };
    config = loaded.default({ config: {} });
  });
  // The callback above runs synchronously, so `config` is already assigned here unless the export
  // returned nothing.
  if (!config) throw new Error('app.config.ts gave no config');
  return config;
}

describe('the app-link hosts', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['cozivo.app', ['cozivo.app']],
    [' Cozivo.App , www.cozivo.app,,', ['cozivo.app', 'www.cozivo.app']],
    ['cozivo.app/home, https://x.example, ok.example', ['ok.example']],
  ])('reads %j as %j', (value, hosts) => {
    expect(parseAppLinkHosts(value)).toEqual(hosts);
  });

  it('open recipes through the app scheme and https on each host', () => {
    expect(appLinks(['cozivo.app'])).toEqual({
      prefixes: ['cozivo://', 'https://cozivo.app'],
      relativeTo: '/home/',
    });
  });

  describe('agree with the native config', () => {
    const saved = process.env.EXPO_PUBLIC_APP_LINK_HOSTS;
    afterEach(() => {
      process.env.EXPO_PUBLIC_APP_LINK_HOSTS = saved;
    });

    it('declares the scheme, verified Android app links and iOS associated domains for the same hosts', () => {
      // The blanks in "not a host" rule it out, so two hosts remain, the second in lower case.
      const setting = 'cozivo.app, WWW.cozivo.app, not a host';
      const config = nativeConfig(setting);
      const hosts = parseAppLinkHosts(setting);
      expect(config.scheme).toBe(APP_SCHEME);
      expect(config.android?.intentFilters).toEqual([
        {
          action: 'VIEW',
          autoVerify: true,
          data: hosts.map((host) => ({ scheme: 'https', host, pathPrefix: RECIPE_PATH_PREFIX })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ]);
      expect(config.ios?.associatedDomains).toEqual(hosts.map((host) => `applinks:${host}`));
    });

    it('declares no app links without hosts', () => {
      const config = nativeConfig(undefined);
      expect(config.android?.intentFilters).toBeUndefined();
      expect(config.ios?.associatedDomains).toBeUndefined();
    });
  });
});
