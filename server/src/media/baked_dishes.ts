/*
 * Holds painters that turn three colours and a random source into SVG fragments, built from
 * plates, leaves and sprinkles that come from the shapes module. Each painter first gathers its
 * scattered pieces or fixed positions, then joins everything from back to front, as later elements
 * cover earlier ones. The random source is shared with the caller, so the order of draws is part
 * of the result. Colours go into attributes as given and must be checked beforehand.
 */
import { between, leaf, type Painter, plateFront, plateTop, r1, sprinkles } from './shapes';

/** Painters of what comes from the oven or the pan: cakes, pies, breads, sweets. */
export const BAKED_DISHES: Record<'cake' | 'pie' | 'lasagna' | 'bread' | 'pastry' | 'balls' | 'pudding', Painter> = {
  cake([sponge, frosting, topping], random) {
    let drips = '';
    // Gives nine drips, because 242 plus eight steps of 37 is 538 and the next would pass 540.
    // Each is 24 wide, so the last ends at 562, within the body's edge at 570.
    for (let x = 242; x <= 540; x += 37) {
      drips += `<rect x="${x}" y="240" width="24" height="${r1(between(random, 35, 85))}" rx="12" fill="${frosting}"/>`;
    }
    let berries = '';
    for (let i = 0; i < 4; i += 1) {
      // Base positions are 300, 366, 432 and 498; the small shift breaks the even row.
      const x = 300 + i * 66 + between(random, -8, 8);
      const y = 240 + between(random, -10, 6);
      berries += `<circle cx="${r1(x)}" cy="${r1(y)}" r="20" fill="${topping}"/><circle cx="${r1(x - 6)}" cy="${r1(
        y - 6,
      )}" r="5" fill="#FFFFFF" opacity="0.6"/>`;
    }
    // The sponge ellipse rounds the bottom of the rectangle and the frosting ellipse forms the
    // top, so both need half the body's width, 170, as their radius.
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
    for (let i = 0; i < 18; i += 1) {
      // Divides the full turn into steps of 20 degrees: i = 0 lies at the right, 558 by 315, and i
      // = 9 opposite, at 242.
      const angle = (i / 18) * Math.PI * 2;
      edge += `<circle cx="${r1(400 + Math.cos(angle) * 158)}" cy="${r1(315 + Math.sin(angle) * 158)}" r="20" fill="${crust}"/>`;
    }
    let herbs = '';
    for (let i = 0; i < 22; i += 1) {
      const angle = random() * Math.PI * 2;
      // The root offsets the smaller area near the centre, so the herbs spread evenly instead of
      // bunching in the middle.
      const distance = Math.sqrt(random()) * 105;
      herbs += leaf(400 + Math.cos(angle) * distance, 315 + Math.sin(angle) * distance, 9, random() * 180, garnish);
    }
    // The filling covers the inner part of the crust and its knobs, leaving only a rim; the cross
    // in crust colour goes over the herbs.
    return (
      plateTop() +
      `<circle cx="400" cy="315" r="160" fill="${crust}"/>` +
      edge +
      `<circle cx="400" cy="315" r="128" fill="${filling}"/>` +
      herbs +
      `<path d="M300 315 H500 M400 215 V415" stroke="${crust}" stroke-width="16" stroke-linecap="round" opacity="0.85"/>`
    );
  },

  lasagna([pasta, sauce, cheese], random) {
    let layers = '';
    for (let i = 0; i < 4; i += 1) {
      // Counts upwards from the lowest sheet. A sheet of 22 and a sauce band of 20 fill each step
      // of 42, so changing one height means changing the step.
      const y = 390 - i * 42;
      layers += `<rect x="250" y="${y}" width="300" height="22" fill="${pasta}"/><rect x="250" y="${y - 20}" width="300" height="20" fill="${sauce}"/>`;
    }
    let bubbles = '';
    for (let i = 0; i < 7; i += 1) {
      bubbles += `<circle cx="${r1(between(random, 270, 530))}" cy="${r1(between(random, 208, 228))}" r="${r1(
        between(random, 6, 12),
      )}" fill="#FFFFFF" opacity="0.35"/>`;
    }
    // The plain block behind the layers ends at 412, exactly where the lowest sheet does, and
    // shows above the top sauce band until the cheese covers it.
    return (
      plateFront() +
      `<rect x="250" y="230" width="300" height="182" fill="${pasta}"/>` +
      layers +
      `<path d="M245 232 Q300 195 350 225 Q400 190 450 225 Q500 195 555 232 Z" fill="${cheese}"/>` +
      `<rect x="245" y="222" width="310" height="22" rx="8" fill="${cheese}"/>` +
      bubbles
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
          // Held in a variable because three radii depend on it; a fresh draw for each would break
          // the highlight's proportions.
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
    // Position and tilt in degrees for each piece; the outer two lean away from the middle.
    const spots = [
      [300, 330, -12],
      [400, 310, 4],
      [500, 335, 14],
    ] as const;
    // The group moves and turns a shape drawn around 0, 0, so the crumbs are given local
    // coordinates and follow the tilt.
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

  balls([ball, sprinkle, cup], random) {
    // Listed back row first, since the front row must be painted over it.
    const spots = [
      [320, 300],
      [400, 300],
      [480, 300],
      [280, 385],
      [360, 385],
      [440, 385],
      [520, 385],
    ] as const;
    // The tray comes first. Within each spot the cup precedes the ball, whose circle hides the
    // cup's upper edge, and the highlight goes over the sprinkles.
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

  // Leaves out the random parameter: the shape is fixed and only the colours vary.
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
};
