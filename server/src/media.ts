/*
 * Builds pictures of recipes and banners as SVG strings. Stored JSON is reduced to a description
 * whose dish kind selects a painter and whose colours are filtered, because painters put them into
 * attributes without escaping. One random source, seeded from the slug, then passes through the
 * painter and the background pattern, so the number and order of draws shape the whole picture.
 * Fragments are joined back to front, since later SVG elements cover earlier ones, and wrapped in
 * a document with an escaped title.
 */
import { escapeMarkup } from './escape';
import { hashText, seededRandom } from './random';

/**
 * Flat illustrations of dishes, drawn here as static SVG (no script, no outside reference),
 * so that every picture of the seed content exists without downloading anything.
 */
export const DISH_KINDS = [
  'cake',
  'pie',
  'bowl',
  'pasta',
  'lasagna',
  'glass',
  'mug',
  'balls',
  'pudding',
  'salad',
  'bread',
  'pastry',
  'plate',
] as const;
/**
 * Derived from the list, so a kind added there widens this type, and DISHES stops compiling until
 * it has a painter for it.
 */
export type DishKind = (typeof DISH_KINDS)[number];

/** How a dish is drawn: its shape and three food colours (main, second, accent). */
export type DishArt = { dish: DishKind; colors: [string, string, string]; steam?: boolean };

type Palette = { background: string; pattern: string; table: string };

/**
 * Keyed by recipe category; a category without an entry takes DEFAULT_PALETTE in recipeSvg.
 */
const PALETTES: Record<string, Palette> = {
  bolos: { background: '#FDE7EF', pattern: '#F8BBD0', table: '#F4C6D6' },
  doces: { background: '#FFF1DE', pattern: '#FFD59E', table: '#F7D2A6' },
  salgadas: { background: '#FFF6D5', pattern: '#FFE082', table: '#F3DC95' },
  massas: { background: '#FDEBE4', pattern: '#FFCCBC', table: '#F3C2B0' },
  bebidas: { background: '#E2F5F7', pattern: '#B2EBF2', table: '#A9DDE4' },
  saudavel: { background: '#E7F4E4', pattern: '#C5E1A5', table: '#BCDDA4' },
};
const DEFAULT_PALETTE: Palette = { background: '#FFF8E1', pattern: '#FFE082', table: '#F3DC95' };

/**
 * Each call takes the next number of a shared sequence. The drawing code treats it as a fraction
 * from 0 to 1, for example random() * 180 for an angle.
 */
type Random = () => number;

/**
 * Rounds to one decimal to keep the markup short: 27.46 becomes "27.5", and a whole 27 stays "27"
 * with no ".0".
 */
const r1 = (value: number): string => String(Math.round(value * 10) / 10);

/** Colours reach the SVG only as #rgb / #rrggbb texts; anything else is replaced. */
function safeColor(value: string, fallback: string): string {
  // Both anchors matter: the whole text must be a hash and exactly three or six hex digits, so no
  // quote or bracket can reach an attribute. "#FFF" passes; "#12345" and "red" give the fallback.
  return /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(value) ? value : fallback;
}

/**
 * Never throws: malformed JSON, null and bare numbers or strings all become an empty object. An
 * array passes the test too, but has no fields such as dish or colors, so the callers' defaults
 * apply.
 */
function jsonObject(json: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Falls back slot by slot, not as a whole: ["#fff", 5] keeps "#fff" first and takes the second and
 * third defaults. Entries after the third are ignored.
 */
function colorsOf(value: unknown, fallback: [string, string, string]): [string, string, string] {
  const colors: unknown[] = Array.isArray(value) ? value : [];
  const [a, b, c] = fallback;
  const pick = (i: number, d: string) => {
    const color = colors[i];
    return typeof color === 'string' ? safeColor(color, d) : d;
  };
  return [pick(0, a), pick(1, b), pick(2, c)];
}

/**
 * The kind is looked up in DISH_KINDS, not cast, so the result can index DISHES. Steam needs a
 * real true; 1 or "true" count as false.
 */
function dishArt(value: Record<string, unknown>): DishArt {
  return {
    dish: DISH_KINDS.find((kind) => kind === value.dish) ?? 'plate',
    colors: colorsOf(value.colors, ['#E0A458', '#8D5524', '#E53935']),
    steam: value.steam === true,
  };
}

/** The stored description of a dish; anything unknown in it falls back to a plain plate. */
export function parseArt(json: string): DishArt {
  return dishArt(jsonObject(json));
}

/**
 * Takes exactly one draw and stretches it over the range: 0.5 between 35 and 85 gives 60.
 */
function between(random: Random, low: number, high: number): number {
  return low + random() * (high - low);
}

/**
 * The plate seen from the side, for dishes that stand on it; painters put it first so that the
 * food covers it.
 */
function plateFront(): string {
  return (
    '<ellipse cx="400" cy="445" rx="270" ry="52" fill="#FFFFFF" stroke="#E4E4E4" stroke-width="4"/>' +
    '<ellipse cx="400" cy="440" rx="215" ry="36" fill="#F3F3F3"/>'
  );
}

/**
 * The plate seen from above. Its centre, 400 by 315, is the one the round dishes scatter their
 * pieces around, so moving it means moving them too.
 */
function plateTop(): string {
  return (
    '<circle cx="400" cy="315" r="215" fill="#FFFFFF" stroke="#E4E4E4" stroke-width="4"/>' +
    '<circle cx="400" cy="315" r="178" fill="#F4F4F4"/>'
  );
}

/**
 * The wisps start at top and rise from there, each in two curves of 50 units, so steam(400, 200)
 * reaches up to y 100 at x 350, 400 and 450.
 */
function steam(x: number, top: number): string {
  return [-50, 0, 50]
    .map(
      (dx) =>
        `<path d="M${x + dx} ${top} q-18 -25 0 -50 q18 -25 0 -50" fill="none" stroke="#FFFFFF" ` +
        'stroke-width="9" stroke-linecap="round" opacity="0.75"/>',
    )
    .join('');
}

/**
 * Scatters small bars over an ellipse with radii rx and ry, taking three draws for each: angle,
 * distance and rotation.
 */
function sprinkles(random: Random, cx: number, cy: number, rx: number, ry: number, color: string, count: number) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const angle = random() * Math.PI * 2;
    // The square root spreads points evenly over the area; a plain draw would crowd the centre. A
    // draw of 0.25 gives 0.5, so a quarter of the points fall in the inner half radius, which
    // holds a quarter of the area.
    const distance = Math.sqrt(random());
    const x = cx + Math.cos(angle) * rx * distance;
    const y = cy + Math.sin(angle) * ry * distance;
    out += `<rect x="${r1(x)}" y="${r1(y)}" width="12" height="4" rx="2" fill="${color}" transform="rotate(${r1(
      random() * 180,
    )} ${r1(x)} ${r1(y)})"/>`;
  }
  return out;
}

/**
 * The length is a radius, so 22 gives a leaf 44 long, with a half width of 9.9. It takes no draw
 * itself; callers pass a random angle where they want one.
 */
function leaf(x: number, y: number, length: number, angle: number, color: string): string {
  return `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(length)}" ry="${r1(length * 0.45)}" fill="${color}" transform="rotate(${r1(
    angle,
  )} ${r1(x)} ${r1(y)})"/>`;
}

type Colors = DishArt['colors'];

/**
 * Painters share one coordinate space, the 800 by 600 of a recipe picture, and return a fragment
 * without an svg element. The three colours mean something different to each painter, as the names
 * in its parameters show. Adding, removing or reordering a draw shifts every later one, including
 * those of the background.
 */
const DISHES: Record<DishKind, (colors: Colors, random: Random) => string> = {
  cake([sponge, frosting, topping], random) {
    let drips = '';
    // Nine drips, at x 242 to 538. The last ends at 562, inside the cake's right edge at 570, and
    // the longest stops at about 325, just above the filling stripe at 328.
    for (let x = 242; x <= 540; x += 37) {
      drips += `<rect x="${x}" y="240" width="24" height="${r1(between(random, 35, 85))}" rx="12" fill="${frosting}"/>`;
    }
    let berries = '';
    for (let i = 0; i < 4; i += 1) {
      // Berries sit 66 apart and shift by up to 8 either way, so these circles of radius 20 stay
      // clear of each other.
      const x = 300 + i * 66 + between(random, -8, 8);
      const y = 240 + between(random, -10, 6);
      berries += `<circle cx="${r1(x)}" cy="${r1(y)}" r="20" fill="${topping}"/><circle cx="${r1(x - 6)}" cy="${r1(
        y - 6,
      )}" r="5" fill="#FFFFFF" opacity="0.6"/>`;
    }
    // The ellipses are as wide as the body, which rounds its flat bottom and top. Drips and
    // berries come last so that they lie over the frosting.
    return (
      plateFront() +
      `<rect x="230" y="250" width="340" height="170" fill="${sponge}"/>` +
      `<ellipse cx="400" cy="420" rx="170" ry="34" fill="${sponge}"/>` +
      `<rect x="230" y="328" width="340" height="16" fill="${frosting}" opacity="0.9"/>` +
      `<ellipse cx="400" cy="250" rx="170" ry="34" fill="${frosting}"/>` +
      drips +
      berries
    );
  },

  pie([crust, filling, garnish], random) {
    let edge = '';
    // Eighteen knobs, one every 20 degrees, centred just inside the crust's radius of 160. They
    // reach 178, the radius of the plate's inner circle, and so give the rim its waves.
    for (let i = 0; i < 18; i += 1) {
      const angle = (i / 18) * Math.PI * 2;
      edge += `<circle cx="${r1(400 + Math.cos(angle) * 158)}" cy="${r1(315 + Math.sin(angle) * 158)}" r="20" fill="${crust}"/>`;
    }
    // The distance stays under 105, so with a leaf radius of 9 the herbs remain within the
    // filling's radius of 128.
    let herbs = '';
    for (let i = 0; i < 22; i += 1) {
      const angle = random() * Math.PI * 2;
      const distance = Math.sqrt(random()) * 105;
      herbs += leaf(400 + Math.cos(angle) * distance, 315 + Math.sin(angle) * distance, 9, random() * 180, garnish);
    }
    return (
      plateTop() +
      `<circle cx="400" cy="315" r="160" fill="${crust}"/>` +
      edge +
      `<circle cx="400" cy="315" r="128" fill="${filling}"/>` +
      herbs +
      `<path d="M300 315 H500 M400 215 V415" stroke="${crust}" stroke-width="16" stroke-linecap="round" opacity="0.85"/>`
    );
  },

  bowl([soup, garnish, accent], random) {
    let bits = '';
    // Every third piece is a leaf in the accent colour, six of the 16, and the rest are round.
    // Both branches take one draw after x and y, so the choice of shape does not shift the pieces
    // that follow.
    for (let i = 0; i < 16; i += 1) {
      const x = between(random, 250, 550);
      const y = between(random, 282, 318);
      bits +=
        i % 3 === 0
          ? leaf(x, y, 12, random() * 180, accent)
          : `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(between(random, 6, 11))}" fill="${garnish}"/>`;
    }
    // The soup's ellipse is smaller than the rim's, which leaves a pale border. The bits come last
    // and have their centres inside the soup.
    return (
      '<ellipse cx="400" cy="470" rx="150" ry="22" fill="#D9D2C5"/>' +
      '<path d="M185 300 A215 175 0 0 0 615 300 Z" fill="#FBF7F0"/>' +
      `<path d="M205 350 A215 175 0 0 0 595 350" fill="none" stroke="${accent}" stroke-width="12" opacity="0.8"/>` +
      '<ellipse cx="400" cy="300" rx="215" ry="52" fill="#FBF7F0" stroke="#E5DED2" stroke-width="4"/>' +
      `<ellipse cx="400" cy="302" rx="190" ry="40" fill="${soup}"/>` +
      bits
    );
  },

  pasta([noodle, sauce, herb], random) {
    let noodles = '';
    for (let i = 0; i < 20; i += 1) {
      const angle = random() * Math.PI * 2;
      const distance = Math.sqrt(random()) * 110;
      const x = 400 + Math.cos(angle) * distance;
      const y = 315 + Math.sin(angle) * distance;
      // The curve is built once and used for both strokes. Drawing the bend separately for each
      // would pull the dark edge away from its strand. The strand is 90 wide and centred on x.
      const d = `M${r1(x - 45)} ${r1(y)} q45 ${r1(between(random, -60, 60))} 90 0`;
      // A darker edge under each strand keeps pale pasta visible on the white plate.
      noodles +=
        `<path d="${d}" fill="none" stroke="#000000" stroke-opacity="0.16" stroke-width="17" stroke-linecap="round"/>` +
        `<path d="${d}" fill="none" stroke="${noodle}" stroke-width="13" stroke-linecap="round"/>`;
    }
    // The sprinkles are created inside this expression, after the noodles, so their draws follow
    // those of the strands.
    return (
      plateTop() +
      `<circle cx="400" cy="315" r="135" fill="${noodle}" opacity="0.55"/>` +
      noodles +
      `<circle cx="390" cy="300" r="62" fill="${sauce}" opacity="0.92"/>` +
      `<circle cx="430" cy="330" r="38" fill="${sauce}" opacity="0.92"/>` +
      leaf(440, 270, 22, -30, herb) +
      leaf(470, 292, 20, 20, herb) +
      sprinkles(random, 400, 310, 90, 90, '#FFFDF5', 14)
    );
  },

  lasagna([pasta, sauce, cheese], random) {
    let layers = '';
    for (let i = 0; i < 4; i += 1) {
      // The step of 42 is one sheet of 22 plus one sauce band of 20, so the layers touch: sheets
      // start at 390, 348, 306 and 264, each with sauce directly above.
      const y = 390 - i * 42;
      layers += `<rect x="250" y="${y}" width="300" height="22" fill="${pasta}"/><rect x="250" y="${y - 20}" width="300" height="20" fill="${sauce}"/>`;
    }
    let bubbles = '';
    for (let i = 0; i < 7; i += 1) {
      bubbles += `<circle cx="${r1(between(random, 270, 530))}" cy="${r1(between(random, 208, 228))}" r="${r1(
        between(random, 6, 12),
      )}" fill="#FFFFFF" opacity="0.35"/>`;
    }
    // The wavy cheese path and the bar below it overlap, so they read as one melted top; the
    // bubbles go over both.
    return (
      plateFront() +
      `<rect x="250" y="230" width="300" height="182" fill="${pasta}"/>` +
      layers +
      `<path d="M245 232 Q300 195 350 225 Q400 190 450 225 Q500 195 555 232 Z" fill="${cheese}"/>` +
      `<rect x="245" y="222" width="310" height="22" rx="8" fill="${cheese}"/>` +
      bubbles
    );
  },

  glass([drink, fruit, straw], random) {
    let ice = '';
    for (let i = 0; i < 3; i += 1) {
      // The three cubes start 50 apart and turn around their own centre, which is x + 23 and y +
      // 23 for a side of 46.
      const x = 340 + i * 50 + between(random, -6, 6);
      const y = 260 + between(random, -10, 30);
      ice += `<rect x="${r1(x)}" y="${r1(y)}" width="46" height="46" rx="8" fill="#FFFFFF" opacity="0.45" transform="rotate(${r1(
        between(random, -20, 20),
      )} ${r1(x + 23)} ${r1(y + 23)})"/>`;
    }
    // The order gives the depth: the straw lies behind the glass, the drink covers the glass
    // filling, and the outline is drawn after the ice to keep its edge clear. The fruit slice sits
    // on the rim in front.
    return (
      '<ellipse cx="400" cy="478" rx="120" ry="16" fill="#000000" opacity="0.08"/>' +
      `<rect x="440" y="110" width="16" height="230" rx="8" fill="${straw}" transform="rotate(14 448 225)"/>` +
      '<path d="M290 170 L510 170 L485 475 L315 475 Z" fill="#FFFFFF" opacity="0.55"/>' +
      `<path d="M296 235 L504 235 L485 468 L315 468 Z" fill="${drink}"/>` +
      ice +
      '<path d="M290 170 L510 170 L485 475 L315 475 Z" fill="none" stroke="#FFFFFF" stroke-width="6"/>' +
      `<circle cx="505" cy="178" r="48" fill="${fruit}"/>` +
      '<circle cx="505" cy="178" r="36" fill="#FFFFFF" opacity="0.35"/>' +
      `<path d="M505 142 V214 M469 178 H541 M480 153 L530 203 M530 153 L480 203" stroke="${fruit}" stroke-width="4"/>`
    );
  },

  // Adds its own steam whatever the steam flag says; recipeSvg therefore leaves its steam out for
  // this kind.
  mug([drink, mug, topping], random) {
    let foam = '';
    for (let i = 0; i < 6; i += 1) {
      foam += `<rect x="${r1(between(random, 320, 460))}" y="${r1(between(random, 232, 256))}" width="26" height="22" rx="6" fill="${topping}"/>`;
    }
    return (
      '<ellipse cx="400" cy="470" rx="200" ry="28" fill="#FFFFFF" stroke="#E4E4E4" stroke-width="4"/>' +
      `<path d="M515 300 C600 300 600 420 515 420" fill="none" stroke="${mug}" stroke-width="30"/>` +
      `<rect x="280" y="240" width="240" height="225" rx="36" fill="${mug}"/>` +
      `<ellipse cx="400" cy="246" rx="120" ry="24" fill="${drink}"/>` +
      foam +
      '<rect x="300" y="290" width="22" height="140" rx="11" fill="#FFFFFF" opacity="0.25"/>' +
      steam(400, 205)
    );
  },

  balls([ball, sprinkle, cup], random) {
    // The back row comes first, so that the front row, 85 lower and shifted by half a step, is
    // painted over it.
    const spots = [
      [320, 300],
      [400, 300],
      [480, 300],
      [280, 385],
      [360, 385],
      [440, 385],
      [520, 385],
    ] as const;
    return (
      '<rect x="170" y="330" width="460" height="120" rx="24" fill="#B57A4A"/>' +
      '<rect x="170" y="318" width="460" height="30" rx="15" fill="#C98E5C"/>' +
      spots
        .map(
          ([x, y]) =>
            `<path d="M${x - 46} ${y} L${x + 46} ${y} L${x + 34} ${y + 48} L${x - 34} ${y + 48} Z" fill="${cup}"/>` +
            `<circle cx="${x}" cy="${y - 8}" r="40" fill="${ball}"/>` +
            sprinkles(random, x, y - 10, 30, 28, sprinkle, 9) +
            `<circle cx="${x - 13}" cy="${y - 22}" r="8" fill="#FFFFFF" opacity="0.3"/>`,
        )
        .join('')
    );
  },

  // Takes no draws, so the background pattern that follows starts from the first number of the
  // sequence.
  pudding([custard, caramel, accent]) {
    return (
      plateFront() +
      `<path d="M240 432 L292 268 Q400 240 508 268 L560 432 Q400 462 240 432 Z" fill="${custard}"/>` +
      `<ellipse cx="400" cy="266" rx="110" ry="26" fill="${caramel}"/>` +
      `<path d="M300 270 q10 60 20 0 M350 280 q10 80 20 0 M430 280 q10 70 20 0 M480 270 q10 50 20 0" fill="${caramel}" stroke="${caramel}" stroke-width="10" stroke-linecap="round"/>` +
      '<ellipse cx="400" cy="262" rx="32" ry="8" fill="#000000" opacity="0.18"/>' +
      `<ellipse cx="400" cy="446" rx="190" ry="22" fill="${caramel}" opacity="0.75"/>` +
      `<circle cx="560" cy="420" r="14" fill="${accent}"/><circle cx="585" cy="432" r="12" fill="${accent}"/>`
    );
  },

  salad([green, red, accent], random) {
    let leaves = '';
    // Odd leaves take the given green and even ones a fixed green, so the salad has two tones
    // whatever colour is stored. Leaves reach at most 162 from the centre, inside the bowl's inner
    // radius of 178.
    for (let i = 0; i < 16; i += 1) {
      const angle = random() * Math.PI * 2;
      const distance = Math.sqrt(random()) * 120;
      leaves += leaf(
        400 + Math.cos(angle) * distance,
        315 + Math.sin(angle) * distance,
        42,
        random() * 180,
        i % 2 ? green : '#7CB342',
      );
    }
    let extras = '';
    // Alternates five accent squares with four round slices. The square is moved back by 11, half
    // its side, so that both shapes are centred on the drawn point.
    for (let i = 0; i < 9; i += 1) {
      const angle = random() * Math.PI * 2;
      const distance = Math.sqrt(random()) * 110;
      const x = 400 + Math.cos(angle) * distance;
      const y = 315 + Math.sin(angle) * distance;
      extras +=
        i % 2
          ? `<circle cx="${r1(x)}" cy="${r1(y)}" r="17" fill="${red}"/>`
          : `<rect x="${r1(x - 11)}" y="${r1(y - 11)}" width="22" height="22" rx="4" fill="${accent}"/>`;
    }
    return (
      '<circle cx="400" cy="315" r="205" fill="#C98B4F"/>' +
      '<circle cx="400" cy="315" r="178" fill="#E0A86B"/>' +
      leaves +
      extras
    );
  },

  bread([crust, crumb, accent], random) {
    const spots = [
      [320, 290],
      [420, 275],
      [515, 300],
      [280, 370],
      [380, 370],
      [480, 378],
    ] as const;
    return (
      '<rect x="170" y="300" width="460" height="150" rx="30" fill="#A86B3C"/>' +
      spots
        .map(([x, y]) => {
          // Drawn once per roll so that crust and highlight grow together: a size of 55 gives a
          // highlight of 27.5 by 16.5.
          const size = between(random, 50, 60);
          return (
            `<circle cx="${x}" cy="${y}" r="${r1(size)}" fill="${crust}"/>` +
            `<ellipse cx="${x - 12}" cy="${y - 16}" rx="${r1(size * 0.5)}" ry="${r1(size * 0.3)}" fill="${crumb}" opacity="0.7"/>` +
            `<circle cx="${x + 18}" cy="${y + 10}" r="5" fill="${accent}" opacity="0.8"/>`
          );
        })
        .join('')
    );
  },

  pastry([dough, crumb, dip], random) {
    // The third number is the tilt in degrees.
    const spots = [
      [300, 330, -12],
      [400, 310, 4],
      [500, 335, 14],
    ] as const;
    // Each piece is drawn around its own origin and then turned and moved by the group, so the
    // sprinkles are placed in local coordinates, near 0 and 20, and tilt with the dough.
    return (
      plateFront() +
      `<ellipse cx="590" cy="420" rx="48" ry="18" fill="${dip}"/>` +
      spots
        .map(
          ([x, y, angle]) =>
            `<g transform="translate(${x} ${y}) rotate(${angle})">` +
            `<path d="M0 -95 C38 -55 70 0 70 40 A70 58 0 0 1 -70 40 C-70 0 -38 -55 0 -95 Z" fill="${dough}"/>` +
            sprinkles(random, 0, 20, 50, 50, crumb, 14) +
            '</g>',
        )
        .join('')
    );
  },

  // Also the kind that dishArt falls back to. The grains stay within 62 of the side's centre,
  // which keeps them inside its radius of 78.
  plate([main, side, green], random) {
    let grains = '';
    for (let i = 0; i < 26; i += 1) {
      const angle = random() * Math.PI * 2;
      const distance = Math.sqrt(random()) * 62;
      grains += `<ellipse cx="${r1(310 + Math.cos(angle) * distance)}" cy="${r1(330 + Math.sin(angle) * distance)}" rx="7" ry="4" fill="#FFFFFF" opacity="0.7"/>`;
    }
    return (
      plateTop() +
      `<circle cx="310" cy="330" r="78" fill="${side}"/>` +
      grains +
      `<path d="M400 220 C500 200 560 260 540 330 C520 400 430 420 400 380 C370 340 330 250 400 220 Z" fill="${main}"/>` +
      `<path d="M420 260 C470 250 505 285 495 320" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" opacity="0.3"/>` +
      leaf(360, 430, 24, -20, green) +
      leaf(400, 440, 22, 25, green) +
      leaf(440, 425, 20, -40, green)
    );
  },
};

/**
 * Points fall only in the upper three quarters. At height 600 that ends at 450, and even the
 * largest leaf, 18, stays above the table at 470.
 */
function backgroundPattern(random: Random, width: number, height: number, color: string, count: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x = random() * width;
    const y = random() * height * 0.75;
    out +=
      i % 3 === 0
        ? leaf(x, y, between(random, 10, 18), random() * 180, color)
        : `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(between(random, 5, 14))}" fill="${color}"/>`;
  }
  return out;
}

/**
 * Only the title is escaped. The body goes in as it is, so callers must pass finished markup with
 * checked values.
 */
function svgDocument(width: number, height: number, title: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" role="img">` +
    `<title>${escapeMarkup(title)}</title>${body}</svg>`
  );
}

/** A 4:3 picture of a recipe: its dish on a table in the colours of its category. */
export function recipeSvg(recipe: { slug: string; name: string; category: string; art: DishArt }): string {
  // The slug alone sets the seed, so changing the name or category leaves the scatter as it was.
  const random = seededRandom(hashText(recipe.slug));
  const palette = PALETTES[recipe.category] ?? DEFAULT_PALETTE;
  // Painted before the background pattern takes its draws, although it lies above it in the
  // markup. Moving this call below would change both.
  const dish = DISHES[recipe.art.dish](recipe.art.colors, random);
  return svgDocument(
    800,
    600,
    recipe.name,
    `<rect width="800" height="600" fill="${palette.background}"/>` +
      backgroundPattern(random, 800, 600, palette.pattern, 16) +
      `<rect y="470" width="800" height="130" fill="${palette.table}"/>` +
      '<ellipse cx="400" cy="480" rx="290" ry="48" fill="#000000" opacity="0.07"/>' +
      dish +
      (recipe.art.steam && recipe.art.dish !== 'mug' ? steam(400, 200) : ''),
  );
}

/** How a banner is drawn: its dish, over shapes in three colours (background, shape, dots). */
export type BannerArt = { colors: [string, string, string]; dish: DishArt };

/**
 * A missing or non-object dish becomes an empty one, which dishArt turns into the plain plate with
 * its default colours.
 */
export function parseBannerArt(json: string): BannerArt {
  const art = jsonObject(json);
  const dish = typeof art.dish === 'object' && art.dish !== null ? (art.dish as Record<string, unknown>) : {};
  return { colors: colorsOf(art.colors, ['#FDD835', '#81282D', '#FFFFFF']), dish: dishArt(dish) };
}

/** A 3:1 banner: a dish on the right over bold shapes in the banner's colours. */
export function bannerSvg(banner: { slug: string; name: string; art: BannerArt }): string {
  const random = seededRandom(hashText(banner.slug));
  const [back, shape, dot] = banner.art.colors;
  // The steam flag is not read for banners; only a painter that adds its own steam shows any.
  const dish = DISHES[banner.art.dish.dish](banner.art.dish.colors, random);
  // The dish keeps its 800 by 600 coordinates and the group shrinks it: the plate centre, 400 by
  // 315, lands at 928 by 202, almost on the large circle's centre. The pattern is limited to the
  // left 620, clear of that circle, which begins at 680.
  return svgDocument(
    1200,
    400,
    banner.name,
    `<rect width="1200" height="400" fill="${back}"/>` +
      `<circle cx="930" cy="200" r="250" fill="${shape}" opacity="0.9"/>` +
      `<circle cx="140" cy="380" r="150" fill="${shape}" opacity="0.25"/>` +
      backgroundPattern(random, 620, 400, dot, 14) +
      `<g transform="translate(640 -25) scale(0.72)">${dish}</g>`,
  );
}
