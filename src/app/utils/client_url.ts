import type { AppConfig } from '@/app/app_config';
import type { RouterLinks } from '@/core/app_router';

/** The API base address, a configuration value whose path ends in "/api/v2". */
export class ClientUrl {
  readonly baseUrl: string;

  constructor(config: AppConfig) {
    this.baseUrl = config.apiBaseUrl;
  }
}

/** The app's own scheme: cozivo://recipe/<id> opens a recipe on a phone. */
export const APP_SCHEME = 'cozivo';

/** Where recipe addresses live on the web; an app link opens these paths in the app. */
export const RECIPE_PATH_PREFIX = '/home/recipe/';

/** A comma-separated list of host names, as EXPO_PUBLIC_APP_LINK_HOSTS gives them. */
export function parseAppLinkHosts(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => /^[a-z0-9.-]+$/.test(host));
}

/**
 * The outside addresses that open pages in the app on phones: the app scheme, whose paths are
 * read below /home/ (cozivo://recipe/<id> is /home/recipe/<id>), and the https app links of
 * the hosts compiled into the build, whose paths are the web's own.
 */
export function appLinks(hosts = parseAppLinkHosts(process.env.EXPO_PUBLIC_APP_LINK_HOSTS)): RouterLinks {
  return { prefixes: [`${APP_SCHEME}://`, ...hosts.map((host) => `https://${host}`)], relativeTo: '/home/' };
}
