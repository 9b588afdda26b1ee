/*
 * Exercises the check on outside addresses and the opener built on it. The first part feeds raw
 * values to `checkExternalUrl` and expects the normalised address or null. The second runs
 * `openExternalUrl` with in-memory services and reads what they recorded afterwards.
 */
import { checkExternalUrl, openExternalUrl, RefusedAddressError } from '@/app/utils/open_link';
import { LoggingCrashReporter } from '@/platform/logging_crash_reporter';
import { MemoryLinkOpener } from '@/platform/memory_services';

describe('checkExternalUrl', () => {
  // The result is the URL parser's spelling, not the input: scheme and host come out in lower
  // case. Control characters go before parsing, which is why the last path ends up as "/ab".
  it.each([
    ['https://cozivo.app/receitas/bolo', 'https://cozivo.app/receitas/bolo'],
    ['  http://127.0.0.1:4000/videos/bolo  ', 'http://127.0.0.1:4000/videos/bolo'],
    ['HTTPS://COZIVO.APP/x', 'https://cozivo.app/x'],
    ['https://cozivo.app/\u0000a\nb', 'https://cozivo.app/ab'],
  ])('opens %j as %s', (raw, expected) => {
    expect(checkExternalUrl(raw)).toBe(expected);
  });

  // These fail at different steps. `javascript:`, `data:` or `intent:` addresses parse but have
  // the wrong protocol, whereas "/relative/path", "//evil.example/x" and the empty text have no
  // scheme and cannot parse without a base. "javascript%3Aalert(1)" belongs to the second group,
  // because an encoded colon ends no scheme.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(document.cookie)',
    ' \tjava\nscript:alert(1)',
    '\u0001javascript:alert(1)',
    'javascript%3Aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'vbscript:msgbox(1)',
    '//evil.example/x',
    '/relative/path',
    'not a url',
    '',
    'http://',
  ])('refuses %j', (raw) => {
    expect(checkExternalUrl(raw)).toBeNull();
  });

  it('refuses what is not a text', () => {
    expect(checkExternalUrl(null)).toBeNull();
    // Nothing is converted to text, so an object is refused whatever its `href` holds.
    expect(checkExternalUrl({ href: 'https://x' })).toBeNull();
  });
});

describe('openExternalUrl', () => {
  const setup = () => ({ links: new MemoryLinkOpener(), crash: new LoggingCrashReporter({ quiet: true }) });

  it('opens an accepted address outside the app', async () => {
    const deps = setup();
    await openExternalUrl(deps, 'https://cozivo.app');
    expect(deps.links.opened).toEqual(['https://cozivo.app/']);
  });

  it('records and refuses a script address without opening anything', async () => {
    const deps = setup();
    await expect(openExternalUrl(deps, 'javascript:alert(1)')).rejects.toBeInstanceOf(RefusedAddressError);
    expect(deps.links.opened).toEqual([]);
    // The report is awaited before the error is thrown, so it is already there once the rejection
    // has been seen.
    expect(deps.crash.exceptions).toEqual(['Refused address']);
  });

  it('opens an address the platform says it cannot open: it is not asked', async () => {
    const deps = setup();
    // Android 11+ without a manifest query answers false for every https address.
    deps.links.openable = false;
    // The opened address alone would not show that the question was skipped, as an ignored answer
    // would look the same; the spy does.
    const canOpen = jest.spyOn(deps.links, 'canOpen');
    await openExternalUrl(deps, 'https://videos.example/v/1');
    expect(deps.links.opened).toEqual(['https://videos.example/v/1']);
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('fails for an address that does not open, or opens it inside the app when asked', async () => {
    const deps = setup();
    // `open` fails for both calls below, so the mode alone decides between the error and the
    // in-app browser.
    jest.spyOn(deps.links, 'open').mockRejectedValue(new Error('No activity found'));
    await expect(openExternalUrl(deps, 'https://cozivo.app')).rejects.toThrow(
      'Não foi possível acessar https://cozivo.app/',
    );
    await openExternalUrl(deps, 'https://cozivo.app', 'insideWhenUnopenable');
    expect(deps.links.openedInApp).toEqual(['https://cozivo.app/']);
  });
});
