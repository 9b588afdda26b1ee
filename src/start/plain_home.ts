import type { BannerModel } from '@/app/models/banner_model';
import type { RecipeModel } from '@/app/models/recipe_model';
import { RECENT } from '@/app/models/category_slug';
import { colors, nunito } from '@/app/theme';
import { RECIPE_PATH_PREFIX } from '@/app/utils/client_url';
import { CATEGORIES, getCategoryImage, getCategoryName, highlightedIcon } from '@/app/widgets/categories';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { displayTitle } from '@/platform/display_text';
import type { FirstScreenTap } from '@/platform/plain_first_screen';

/**
 * The home tab as plain elements, drawn by the web page before the app's code runs: the app bar,
 * the banner, the category bar, the first page of cards and the tab bar, where the app draws
 * them (the sizes below are the app's own: app bar, home page, category bar, recipe card, tab
 * bar), so that the app's screen takes its place without a jump. The browser journey
 * e2e/plain_home.spec.ts compares the two pixel by pixel. Before the app is up a card opens its
 * recipe and a heart the login page; the other links lead to their addresses.
 */

export type PlainHomeContent = {
  /** "recentes", or the slug of the category the address names. */
  readonly category: string;
  readonly recipes: readonly RecipeModel[];
  readonly banner: BannerModel | undefined;
  readonly texts: AppLocalizations;
};

/** The login page's address, where a heart leads before the app is up. */
export const LOGIN_ADDRESS = '/auth/';

// The pictures each part draws; on the web each is a data: address (config/metro/web_asset_worker.js).
const picture = (module: unknown): string => (module as { uri: string }).uri;
const ICONS: Record<string, () => string> = {
  logo: () => picture(require('@/../assets/logo.svg')),
  logoHorizontal: () => picture(require('@/../assets/logo-horizontal.svg')),
  search: () => picture(require('@/../assets/icons/search.svg')),
  bell: () => picture(require('@/../assets/icons/bell.svg')),
  user: () => picture(require('@/../assets/icons/user.svg')),
  heart: () => picture(require('@/../assets/icons/favorite.svg')),
  home: () => picture(require('@/../assets/icons/home.svg')),
  trending: () => picture(require('@/../assets/icons/hot_alt.svg')),
  favorites: () => picture(require('@/../assets/icons/fav_alt.svg')),
  'assets/icons/salty.svg': () => picture(require('@/../assets/icons/salty.svg')),
  'assets/icons/salty_alt.svg': () => picture(require('@/../assets/icons/salty_alt.svg')),
  'assets/icons/pasta.svg': () => picture(require('@/../assets/icons/pasta.svg')),
  'assets/icons/pasta_alt.svg': () => picture(require('@/../assets/icons/pasta_alt.svg')),
  'assets/icons/candy.svg': () => picture(require('@/../assets/icons/candy.svg')),
  'assets/icons/candy_alt.svg': () => picture(require('@/../assets/icons/candy_alt.svg')),
  'assets/icons/cake.svg': () => picture(require('@/../assets/icons/cake.svg')),
  'assets/icons/cake_alt.svg': () => picture(require('@/../assets/icons/cake_alt.svg')),
  'assets/icons/drink.svg': () => picture(require('@/../assets/icons/drink.svg')),
  'assets/icons/drink_alt.svg': () => picture(require('@/../assets/icons/drink_alt.svg')),
  'assets/icons/health.svg': () => picture(require('@/../assets/icons/health.svg')),
  'assets/icons/health_alt.svg': () => picture(require('@/../assets/icons/health_alt.svg')),
};

type Child = Node | string | null | false | undefined;

/** An element with attributes (data-src: a picture set after the first frame) and children; text stays text. */
function h(tag: string, attributes: Record<string, string | undefined>, ...children: Child[]): HTMLElement {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) if (value !== undefined) element.setAttribute(name, value);
  for (const child of children) if (child) element.append(child);
  return element;
}

const img = (className: string, source: string) => h('img', { class: className, alt: '', 'data-src': source });
/** A picture drawn in a colour of its own, as the app tints it (a CSS mask). */
const tinted = (className: string, source: string) => h('div', { class: `${className} tint`, 'data-mask': source });
const text = (className: string, value: string) => h('div', { class: `t ${className}`, dir: 'auto' }, value);

function appBar(texts: AppLocalizations): HTMLElement {
  const action = (icon: string, label: string, size: string, href?: string) =>
    h(
      href ? 'a' : 'div',
      { class: 'action', href, 'aria-label': label },
      tinted(`icon ${size}`, ICONS[icon]?.() ?? ''),
    );
  return h(
    'div',
    { class: 'bar' },
    h('div', { class: 'leading' }, h('div', { class: 'logo' }, img('fill contain', ICONS.logoHorizontal?.() ?? ''))),
    h('div', { class: 'between' }),
    h(
      'div',
      { class: 'actions' },
      h('a', { class: 'refresh', href: location.pathname + location.search }, text('refresh-label', texts.refresh)),
      action('search', texts.search, 'i20', '/home/search'),
      action('bell', texts.notifications, 'i22', '/home/notifications'),
      action('user', texts.menu, 'i22'),
    ),
  );
}

function banner({ name, featuredName, image }: BannerModel): HTMLElement {
  const labelled = name !== '' || featuredName !== '';
  return h(
    'div',
    { class: 'banner' },
    text('behind', name),
    img('fill cover', image),
    labelled &&
      h(
        'div',
        { class: 'banner-label' },
        h(
          'div',
          { class: 't banner-text', dir: 'auto' },
          `${name.toUpperCase()} `,
          h('span', { class: 'bold' }, featuredName.toUpperCase()),
        ),
      ),
  );
}

function categoryBar(category: string, texts: AppLocalizations): HTMLElement {
  const items = CATEGORIES.map(({ slug, label }) => {
    const selected = slug === category;
    const icon = getCategoryImage(slug) ?? '';
    const name = label(texts);
    return h(
      'div',
      { class: 'category' },
      h(
        'a',
        {
          class: selected ? 'category-button selected' : 'category-button',
          href: `/home/?category=${slug}`,
          'aria-label': name.replace('\n', ' '),
        },
        img('category-icon', ICONS[selected ? highlightedIcon(icon) : icon]?.() ?? ''),
      ),
      text(selected ? 'category-label selected' : 'category-label', name),
    );
  });
  return h('div', { class: 'categories' }, ...items);
}

function card(recipe: RecipeModel, index: number, category: string, texts: AppLocalizations): HTMLElement {
  const title = displayTitle(recipe.shortName);
  const icon = getCategoryImage(recipe.categoryName);
  const label = getCategoryName(recipe.categoryName, texts);
  return h(
    'div',
    { class: 'cell', 'data-testid': `card-${recipe.id}` },
    h(
      'a',
      {
        class: 'card',
        href: `${RECIPE_PATH_PREFIX}${encodeURIComponent(recipe.id)}`,
        'aria-label': title,
        'data-tap': 'recipe',
        'data-id': recipe.id,
      },
      h('div', { class: 'clip' }, img('fill cover', recipe.image)),
      index === 0 && category === RECENT && h('div', { class: 'badge' }, text('badge-text', texts.newBadge)),
    ),
    h(
      'a',
      { class: 'heart', href: LOGIN_ADDRESS, 'aria-label': texts.addToFavorites, 'data-tap': 'login' },
      img('heart-icon', ICONS.heart?.() ?? ''),
    ),
    h(
      'div',
      { class: 'under' },
      h(
        'div',
        { class: 'pill' },
        icon !== undefined && ICONS[icon] && img('pill-icon', ICONS[icon]()),
        label && text('pill-label', label),
      ),
      h('div', { class: 'name-box' }, text('name', title)),
    ),
  );
}

function tabBar(texts: AppLocalizations): HTMLElement {
  const slot = (icon: string, title: string, href?: string) =>
    h(
      href ? 'a' : 'div',
      { class: 'slot', href, 'aria-label': title },
      img('tab-icon', ICONS[icon]?.() ?? ''),
      text('tab-title', title),
    );
  return h(
    'div',
    { class: 'tabs' },
    slot('home', texts.home),
    slot('trending', texts.trending, '/home/trending'),
    h('div', { class: 'slot' }, h('div', { class: 'tab-logo' }, img('tab-logo-image', ICONS.logo?.() ?? ''))),
    slot('favorites', texts.favorites, '/home/favorites'),
  );
}

/** The plain home tab, not yet in the document; its pictures come with `showPictures`. */
export function plainHome(content: PlainHomeContent): HTMLElement {
  const { category, recipes, texts } = content;
  const rows: HTMLElement[] = [];
  for (let at = 0; at < recipes.length; at += 2) {
    const cells = [0, 1].map((column) => {
      const recipe = recipes[at + column];
      return h(
        'div',
        { class: column === 0 ? 'column first' : 'column' },
        recipe && card(recipe, at + column, category, texts),
      );
    });
    rows.push(h('div', { class: 'row' }, ...cells));
  }
  return h(
    'div',
    { id: 'plain-home', 'data-testid': 'plain-home' },
    h('style', {}, STYLE),
    h(
      'div',
      { class: 'page' },
      appBar(texts),
      h(
        'div',
        { class: 'feed' },
        h('div', { class: 'content' }, content.banner && banner(content.banner), categoryBar(category, texts), ...rows),
      ),
    ),
    tabBar(texts),
  );
}

/**
 * The plain screen's pictures, set after its first frame in groups of a few different pictures,
 * each group painted before the next is set: a browser reads each SVG picture on the main
 * thread the first time it draws it (10 to 15 ms each on a slow phone), so all of them at once
 * would hold up everything for a long while. The app's screen then finds them read already.
 */
export async function showPictures(screen: HTMLElement, painted: () => Promise<void>): Promise<void> {
  const groups = new Map<string, HTMLElement[]>();
  for (const element of Array.from(screen.querySelectorAll<HTMLElement>('[data-src],[data-mask]'))) {
    const source = element.dataset.src ?? element.dataset.mask ?? '';
    groups.set(source, [...(groups.get(source) ?? []), element]);
  }
  const sources = [...groups.keys()];
  for (let at = 0; at < sources.length; at += PICTURES_PER_FRAME) {
    for (const source of sources.slice(at, at + PICTURES_PER_FRAME)) {
      for (const element of groups.get(source) ?? []) {
        if (element.dataset.src !== undefined) element.setAttribute('src', source);
        else {
          const mask = `url(${JSON.stringify(source)})`;
          element.style.setProperty('-webkit-mask-image', mask);
          element.style.setProperty('mask-image', mask);
        }
      }
    }
    await painted();
  }
}

/** Different pictures set in one frame. */
const PICTURES_PER_FRAME = 3;

/** The tap a click on the plain screen asks the app for, or null for one the browser follows itself. */
export function tapOf(target: EventTarget | null): { tap: FirstScreenTap; href: string } | null {
  const link = target instanceof Element ? target.closest<HTMLAnchorElement>('a[data-tap]') : null;
  if (!link) return null;
  if (link.dataset.tap === 'login') return { tap: { kind: 'login' }, href: link.href };
  const id = link.dataset.id;
  return id ? { tap: { kind: 'recipe', id }, href: link.href } : null;
}

// The phone width the app's sizes are shares of (page_width.ts: phoneWidth).
const W = 'min(100vw, 480px)';

/** A shadow's colour as react-native-web draws it: the colour at the shadow's opacity. */
function shade(hex: string, opacity: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},${opacity})`;
}

/**
 * The app's views as CSS. `div` and `a` start as react-native-web's views do (a column flexbox),
 * `.t` as its texts, so that what follows reads like the app's own styles.
 */
const STYLE = `
#plain-home{position:fixed;top:0;left:0;right:0;bottom:0;z-index:1;display:flex;flex-direction:column;background:${colors.surface};overflow:hidden;-webkit-tap-highlight-color:transparent}
#plain-home div,#plain-home a{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;color:inherit;outline-offset:-2px}
#plain-home .t{display:block;box-sizing:border-box;margin:0;padding:0;font:14px ${nunito[400]};color:${colors.textPrimary};white-space:pre-wrap;overflow-wrap:break-word;position:relative}
#plain-home img{display:block}
#plain-home .fill{position:absolute;top:0;left:0;width:100%;height:100%}
#plain-home .cover{object-fit:cover}
#plain-home .contain{object-fit:contain}
#plain-home .tint{background-color:${colors.secondary};-webkit-mask-size:contain;mask-size:contain;-webkit-mask-repeat:no-repeat;mask-repeat:no-repeat;-webkit-mask-position:center;mask-position:center}
#plain-home .bold{font-family:${nunito[700]}}
#plain-home .page{flex:1 1 0%}
#plain-home .bar{flex-direction:row;align-items:center;height:56px;padding:0 8px;background-color:${colors.primary};z-index:2;box-shadow:0 2px 4px ${shade(colors.shadow, 0.18)}}
#plain-home .leading{flex-direction:row;align-items:center;flex:0 1 204px}
#plain-home .logo{height:45px;margin-left:4px;flex:1 1 0%;overflow:hidden}
#plain-home .between{flex:1 1 0%}
#plain-home .actions{flex-direction:row;align-items:center}
#plain-home .refresh{min-width:40px;height:40px;padding:0 8px;align-items:center;justify-content:center}
#plain-home .refresh-label{font-family:${nunito[700]};font-size:15px;color:${colors.onPrimary}}
#plain-home .action{width:44px;height:44px;border-radius:22px;align-items:center;justify-content:center}
#plain-home .i20{width:20px;height:20px}
#plain-home .i22{width:22px;height:22px}
#plain-home .feed{flex:1 1 0%;overflow-x:hidden;overflow-y:auto}
#plain-home .content{padding:15px 20px 24px}
#plain-home .banner{height:220px;margin:15px 0 10px;border-radius:15px;overflow:hidden;align-items:center;justify-content:center}
#plain-home .behind{font-size:16px}
#plain-home .banner-label{background-color:${colors.secondary};border-radius:100px;padding:15px;align-self:center;width:calc(100vw - 60px)}
#plain-home .banner-text{font-size:18px;color:${colors.onSecondary};text-align:center}
#plain-home .categories{flex-direction:row;justify-content:space-between;align-items:flex-start;margin-top:15px}
#plain-home .category{align-items:center;margin-bottom:30px;flex:1 1 0%}
#plain-home .category-button{width:calc(${W} / 8);height:calc(${W} / 8);border-radius:22px;align-items:center;justify-content:center;background-color:${colors.surface};box-shadow:0 6px 24px ${shade(colors.secondary, 0.1)}}
#plain-home .category-button.selected{background-color:${colors.primary}}
#plain-home .category-icon{width:calc(${W} / 12);height:calc(${W} / 12);object-fit:contain}
#plain-home .category-label{margin-top:10px;font-family:${nunito[700]};font-size:calc(${W} / 35);line-height:calc(${W} / 35 + 1px);text-align:center}
#plain-home .category-label.selected{color:${colors.primary}}
#plain-home .row{flex-direction:row;height:calc((100vw - 40px) / 1.56);margin-bottom:12px}
#plain-home .column{width:calc((100vw - 50px) / 2)}
#plain-home .column.first{margin-right:10px;z-index:1}
#plain-home .cell{flex:1 1 0%}
#plain-home .card{flex:1 1 0%;border-radius:25px;background-color:${colors.surface};box-shadow:0 1px 3px ${shade(colors.shadow, 0.12)}}
#plain-home .clip{flex:1 1 0%;border-radius:25px;overflow:hidden;background-color:${colors.pictureBackdrop}}
#plain-home .badge{position:absolute;top:19px;left:0;background-color:${colors.primary};border-top-right-radius:5px;border-bottom-right-radius:5px;padding:2px 8px 2px 5px}
#plain-home .badge-text{font-family:${nunito[700]};font-size:12px;color:${colors.onPrimary}}
#plain-home .heart{position:absolute;top:19px;right:-16px;height:25px;min-width:40px;padding:0 8px;border-radius:12.5px;background-color:${colors.primary};align-items:center;justify-content:center;box-shadow:0 2px 4px ${shade(colors.shadow, 0.22)}}
#plain-home .heart-icon{width:11px;height:10px;object-fit:contain}
#plain-home .under{margin-top:-20px;align-items:center}
#plain-home .pill{flex-direction:row;align-items:center;background-color:${colors.surface};border-radius:20px;padding:5px 10px;box-shadow:0 5px 10px ${shade(colors.secondary, 0.1)};max-width:100%}
#plain-home .pill-icon{width:14px;height:14px;margin-right:5px;object-fit:contain;flex-shrink:0}
#plain-home .pill-label,#plain-home .name{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:clip;max-width:100%;font-family:${nunito[700]}}
#plain-home .pill-label{font-size:11px;line-height:11px;flex-shrink:1}
#plain-home .name-box{height:40px;padding:0 10px;margin-top:7px}
#plain-home .name{text-align:center}
#plain-home .tabs{flex-direction:row;height:56px;background-color:${colors.surface};box-shadow:0 -2px 6px ${shade(colors.shadow, 0.12)}}
#plain-home .slot{flex:1 1 0%;height:56px;align-items:center;justify-content:center}
#plain-home .tab-icon{width:24px;height:24px;object-fit:contain}
#plain-home .tab-title{margin-top:2px;font-family:${nunito[700]};font-size:12px;color:${colors.tabLabel}}
#plain-home .tab-logo{width:66px;height:66px;border-radius:33px;margin-top:-30px;background-color:${colors.primary};align-items:center;justify-content:center;box-shadow:0 2px 6px ${shade(colors.shadowSoft, 0.5)}}
#plain-home .tab-logo-image{width:60px;height:60px;object-fit:contain}
`;
