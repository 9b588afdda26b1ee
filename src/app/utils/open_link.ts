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
 * Opens a checked address. A refused address is recorded and never opened. With "outside",
 * an address the platform cannot open ends in an error; with "insideWhenUnopenable" it opens
 * in the in-app browser instead.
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
  if (await deps.links.canOpen(url)) {
    await deps.links.open(url);
  } else if (mode === 'insideWhenUnopenable') {
    await deps.links.openInApp(url);
  } else {
    throw new Error(`Não foi possível acessar ${url}`);
  }
}
