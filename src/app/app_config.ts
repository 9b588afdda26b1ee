import { readAppLanguageSetting } from '@/l10n/app_language';

/**
 * Compiled-in configuration, from EXPO_PUBLIC_ variables with development defaults. An
 * abstract class so that the container can hand it out by type.
 */
export abstract class AppConfig {
  abstract readonly apiBaseUrl: string;
  /** host:port of the Authentication emulator, or null to use the real service. */
  abstract readonly authEmulatorHost: string | null;
  abstract readonly firebase: {
    readonly apiKey: string;
    readonly authDomain: string;
    readonly projectId: string;
    readonly appId?: string;
    /** The OAuth client id of type "web" that Google Sign-In asks ID tokens for (phones). */
    readonly googleWebClientId?: string;
    readonly facebookAppId?: string;
  };
  /** The longest a backend request may take, connecting and answering together. */
  abstract readonly requestTimeoutMs: number;
  /** Development builds: the reference backend's origin for its push channel, or null for real messaging. */
  abstract readonly devPushOrigin: string | null;
  abstract readonly socialLinks: {
    readonly facebook: string;
    readonly instagram: string;
    readonly youtube: string;
    readonly tiktok: string;
  };
}

export class ConfigError extends Error {
  override name = 'ConfigError';
}

export type ConfigValues = Partial<
  Record<
    | 'apiBaseUrl'
    | 'authEmulatorHost'
    | 'firebaseApiKey'
    | 'firebaseAuthDomain'
    | 'firebaseProjectId'
    | 'firebaseAppId'
    | 'googleWebClientId'
    | 'facebookAppId'
    | 'facebookUrl'
    | 'instagramUrl'
    | 'youtubeUrl'
    | 'tiktokUrl'
    | 'devPushChannel'
    | 'appLanguage',
    string
  >
>;

/** The values compiled into this build. Each name is spelled out so that the bundler inlines it. */
export function compiledConfigValues(): ConfigValues {
  return {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    authEmulatorHost: process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST,
    firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    firebaseAuthDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
    facebookUrl: process.env.EXPO_PUBLIC_FACEBOOK_URL,
    instagramUrl: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
    youtubeUrl: process.env.EXPO_PUBLIC_YOUTUBE_URL,
    tiktokUrl: process.env.EXPO_PUBLIC_TIKTOK_URL,
    devPushChannel: process.env.EXPO_PUBLIC_DEV_PUSH_CHANNEL,
    appLanguage: process.env.EXPO_PUBLIC_APP_LANGUAGE,
  };
}

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:4000/api/v2';
const DEFAULT_EMULATOR_HOST = '127.0.0.1:9099';
const REQUEST_TIMEOUT_MS = 20_000;

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Hosts of the developer's own network: private IPv4 ranges, link-local, mDNS names, IPv6 ULA. */
function isLanHost(host: string): boolean {
  const v4 = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(host);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254);
  }
  if (host.endsWith('.local')) return true;
  return /^\[f[cd][0-9a-f]{2}:/i.test(host) || /^\[fe[89ab][0-9a-f]:/i.test(host);
}

/**
 * The API base address must end in "/api/v2". Plain http is accepted for loopback addresses in
 * any build (a release build under test talks to a local backend) and for the developer's LAN
 * hosts in development builds only; anything else must be https.
 */
export function checkApiBaseUrl(value: string, isDevelopment: boolean): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)([?#].*)?$/i.exec(value.trim());
  if (!match) throw new ConfigError(`EXPO_PUBLIC_API_BASE_URL is not an address: "${value}"`);
  const [, scheme = '', authority = '', path = '', rest] = match;
  const host = authority.replace(/^.*@/, '').replace(/:\d+$/, '').toLowerCase();
  if (rest) throw new ConfigError(`EXPO_PUBLIC_API_BASE_URL must not carry a query or fragment: "${value}"`);
  if (!path.replace(/\/+$/, '').endsWith('/api/v2')) {
    throw new ConfigError(`EXPO_PUBLIC_API_BASE_URL must end in "/api/v2": "${value}"`);
  }
  const lowerScheme = scheme.toLowerCase();
  if (lowerScheme === 'https' && host !== '') return value.trim().replace(/\/+$/, '');
  if (lowerScheme === 'http' && (isLoopback(host) || (isDevelopment && isLanHost(host)))) {
    return value.trim().replace(/\/+$/, '');
  }
  throw new ConfigError(
    isDevelopment
      ? `EXPO_PUBLIC_API_BASE_URL must be https, or http on a loopback or local-network address: "${value}"`
      : `EXPO_PUBLIC_API_BASE_URL must be https (plain http only on a loopback address in this build): "${value}"`,
  );
}

/**
 * The development push channel: never in a release build; in a development build as
 * EXPO_PUBLIC_DEV_PUSH_CHANNEL says ("1" or "0"), else on exactly when the backend is a local
 * one (plain http on a loopback or local-network address), which is how the local stack runs.
 */
export function devPushOriginOf(
  apiBaseUrl: string,
  setting: string | undefined,
  isDevelopment: boolean,
): string | null {
  if (!isDevelopment) return null;
  const flag = setting?.trim().toLowerCase();
  if (flag === '0' || flag === 'false') return null;
  // By hand rather than with URL, whose React Native version reads hosts with a rough pattern.
  const [, scheme = '', authority = ''] = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(apiBaseUrl) ?? [];
  const hostAndPort = authority.replace(/^.*@/, '');
  const host = hostAndPort.replace(/:\d+$/, '').toLowerCase();
  const local = scheme.toLowerCase() === 'http' && (isLoopback(host) || isLanHost(host));
  return flag === '1' || flag === 'true' || local ? `${scheme.toLowerCase()}://${hostAndPort}` : null;
}

export function readAppConfig(values: ConfigValues, isDevelopment: boolean): AppConfig {
  // The language itself is read where the catalogue needs it (APP_LANGUAGE); a value it does not
  // know stops the start here rather than quietly showing English.
  if (readAppLanguageSetting(values.appLanguage) === null) {
    throw new ConfigError(`EXPO_PUBLIC_APP_LANGUAGE must be en, pt, es or device: "${values.appLanguage}"`);
  }
  const emulator = values.authEmulatorHost?.trim();
  const apiBaseUrl = checkApiBaseUrl(values.apiBaseUrl || DEFAULT_API_BASE_URL, isDevelopment);
  return {
    apiBaseUrl,
    authEmulatorHost: emulator ? emulator : isDevelopment ? DEFAULT_EMULATOR_HOST : null,
    firebase: {
      apiKey: values.firebaseApiKey || 'demo-key',
      authDomain: values.firebaseAuthDomain || 'demo-cozivo.firebaseapp.com',
      projectId: values.firebaseProjectId || 'demo-cozivo',
      appId: values.firebaseAppId || undefined,
      googleWebClientId: values.googleWebClientId || undefined,
      facebookAppId: values.facebookAppId || undefined,
    },
    requestTimeoutMs: REQUEST_TIMEOUT_MS,
    devPushOrigin: devPushOriginOf(apiBaseUrl, values.devPushChannel, isDevelopment),
    socialLinks: {
      facebook: values.facebookUrl || 'https://www.facebook.com/cozivo',
      instagram: values.instagramUrl || 'https://www.instagram.com/cozivo',
      youtube: values.youtubeUrl || 'https://www.youtube.com/@cozivo',
      tiktok: values.tiktokUrl || 'https://www.tiktok.com/@cozivo',
    },
  };
}
