import { fontFiles } from '@/app/theme';
import { APP_LANGUAGE } from '@/l10n/app_language';
import { lookupAppLocalizations } from '@/l10n/lookup_app_localizations';
import { offerPlainFirstScreen } from '@/platform/plain_first_screen';
import { maySignedInUserBeKept } from '@/platform/signed_in_hint';
import { declareWebFonts } from '@/platform/web_fonts';
import { sendFirstRequests, type FirstAnswers } from '@/start/first_answers';
import { plainHome, showPictures, tapOf } from '@/start/plain_home';
import { plainHomeCategory } from '@/start/plain_home_plan';

declare function __prefetchImport(path: string): void;

// The chunk loader behind import() and the globals that `expo` installs on the web, as `expo`
// itself does: this entry takes nothing else of the app's frameworks. A require, as the type
// checker would otherwise read expo's own sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');

/**
 * How long the page waits for the first answers before it starts the app without a plain
 * screen: about what the app itself takes to come up on a slow phone, so a slow answer never
 * holds the app back by more.
 */
const FIRST_ANSWERS_WAIT_MS = 1000;
/** The longest the plain screen stays over the app's once handed over, for its pictures. */
const PICTURES_WAIT_MS = 500;
/** Waits between two fetches of the app's code that failed: 1 s, doubling up to 8 s. */
const RETRY_MAX_MS = 8000;

/**
 * The web's entry. Where it can be right (plain_home_plan.ts) the page asks for the home tab's
 * first answers at once and draws the tab as plain elements from them; the app's code, fetched
 * meanwhile, runs once that has been painted, takes those answers instead of asking again and
 * draws its own screen in the plain one's place. Anywhere else, or when an answer fails or is
 * late, the app starts as it always did.
 */
export function startApp(): void {
  const scriptsRun = documentScriptsRun();
  // The chunks the first screen needs are all fetched now; each is read when the app asks for it.
  __prefetchImport('@/start/web_app');
  __prefetchImport('@/start/started_app');
  __prefetchImport('@/start/root_view');
  __prefetchImport('@/app/modules/home/pages/home_page');
  const category = plainHomeCategory({
    pathname: location.pathname,
    search: location.search,
    width: innerWidth,
    signedInMayBeKept: maySignedInUserBeKept(),
  });
  if (category === null) {
    void runApp(null, scriptsRun);
    return;
  }
  const answers = new Promise<FirstAnswers | null>((resolve) => {
    setTimeout(() => resolve(null), FIRST_ANSWERS_WAIT_MS);
    sendFirstRequests(category).then(resolve, () => resolve(null));
  });
  void answers.then(async (first) => {
    const plain = first && first.recipes.length > 0 ? await drawPlainHome(category, first) : null;
    void runApp(plain, scriptsRun);
  });
}

type PlainHome = { readonly followLinks: () => void };

/** Draws the plain home tab, and answers once it has been painted with its pictures. */
async function drawPlainHome(category: string, first: FirstAnswers): Promise<PlainHome> {
  declareWebFonts(fontFiles);
  const texts = lookupAppLocalizations({ languageCode: APP_LANGUAGE });
  const screen = plainHome({ category, recipes: first.recipes, banner: first.bannersHome[0], texts });
  const feed = screen.querySelector('.feed');
  // A tap on a card or a heart is the app's to answer once it is up; until then it is kept.
  let pending: ReturnType<typeof tapOf> = null;
  let followsLinks = false;
  screen.addEventListener('click', (event) => {
    if (followsLinks || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const asked = tapOf(event.target);
    if (!asked) return;
    event.preventDefault();
    pending = asked;
  });
  const followLinks = () => {
    followsLinks = true;
    if (pending) location.assign(pending.href);
    pending = null;
  };
  document.body.append(screen);
  offerPlainFirstScreen({
    get scrollTop() {
      return feed?.scrollTop ?? 0;
    },
    handOver() {
      const tap = pending?.tap ?? null;
      pending = null;
      screen.style.pointerEvents = 'none';
      leaveOncePicturesAreIn(screen);
      return tap;
    },
    giveUp() {
      screen.remove();
      followLinks();
    },
  });
  await painted();
  await showPictures(screen, painted);
  return { followLinks };
}

/** Resolves after the next frame has been painted (or soon, in a page that paints no frames). */
function painted(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 100);
  });
}

/**
 * Takes the plain screen away once every picture of the app's screen in view is in: at once
 * when the browser holds them already (the plain screen drew the same), so the app's screen is
 * the next one painted; at the latest after a short wait.
 */
function leaveOncePicturesAreIn(screen: HTMLElement): void {
  const started = performance.now();
  const pictures = Array.from(document.getElementById('root')?.querySelectorAll('img') ?? []).filter((picture) => {
    const box = picture.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.width > 0;
  });
  const check = () => {
    if (pictures.every((picture) => picture.complete) || performance.now() - started > PICTURES_WAIT_MS)
      screen.remove();
    else requestAnimationFrame(check);
  };
  check();
}

/**
 * Resolves once the document's scripts have all run: DOMContentLoaded comes after the last of
 * them. This entry is one of those scripts, so it asks before the event can have come.
 */
function documentScriptsRun(): Promise<void> {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  if (document.readyState === 'complete' || (navigation?.domContentLoadedEventStart ?? 0) > 0) return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

/**
 * Reads the app's chunk and starts it. A chunk that does not arrive is asked for again (1 s,
 * then longer, at once when the browser is online again); meanwhile a plain screen's links
 * lead where they say, as nothing else would answer them.
 */
async function runApp(plain: PlainHome | null, scriptsRun: Promise<void>): Promise<void> {
  // The page's shared chunk, which the app's chunks take their frameworks from, runs after this
  // entry (config/metro/start_chunks.js): it has run once the document's scripts all have.
  await scriptsRun;
  let app: typeof import('@/start/web_app');
  for (let failures = 0; ; failures += 1) {
    try {
      app = await import('@/start/web_app');
      break;
    } catch (error) {
      if (failures === 0) {
        console.error(error);
        plain?.followLinks();
      }
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          removeEventListener('online', done);
          resolve();
        };
        const timer = setTimeout(done, Math.min(1000 * 2 ** failures, RETRY_MAX_MS));
        addEventListener('online', done);
      });
    }
  }
  app.runWebApp();
}
