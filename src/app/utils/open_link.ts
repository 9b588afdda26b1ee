import { type CrashReporter, recordNonFatal } from '@/platform/crash_reporter';
import type { LinkOpener } from '@/platform/link_opener';

// C0 and C1 control characters, which browsers drop from addresses before reading the scheme.
const CONTROL = /[\u0000-\u001F\u007F-\u009F]/g;

/**
 * The one check in front of every address that comes from the backend (banner links, video
 * links, links inside rich text): control characters and surrounding blanks are stripped, the
 * rest must parse as an absolute http or https URL with a host. Anything else (`javascript:`
 * in any case or spelling, `data:`, `file:`, `intent:`, an address that does not parse) is
 * refused: on the web an opened `javascript:` address would run in the app's page.
 */
export function checkExternalUrl(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const cleaned = raw.replace(CONTROL, '').trim();
  let url: URL;
  try {
    url = new URL(cleaned);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (!url.hostname) return null;
  return url.href;
}

export class RefusedAddressError extends Error {
  override name = 'RefusedAddressError';
}

export type OpenMode = 'outside' | 'insideWhenUnopenable';

/**
 * Opens a checked address. A refused address is recorded and never opened. The platform is not
 * asked whether it can open the address first: every address that passes the check is http or
 * https, which a phone always has a browser for, and Android 11 and later answer "no" for https
 * unless the manifest declares a query. With "outside" an address that fails to open ends in an
 * error; with "insideWhenUnopenable" it then opens in the in-app browser.
 */
export async function openExternalUrl(
  deps: { links: LinkOpener; crash: CrashReporter },
  raw: unknown,
  mode: OpenMode = 'outside',
): Promise<void> {
  const url = checkExternalUrl(raw);
  if (!url) {
    const error = new RefusedAddressError('Refused address');
    await recordNonFatal(deps.crash, 'Refused address', error);
    throw error;
  }
  try {
    await deps.links.open(url);
  } catch (error) {
    if (mode !== 'insideWhenUnopenable') throw new Error(`Não foi possível acessar ${url}`, { cause: error });
    await deps.links.openInApp(url);
  }
}
