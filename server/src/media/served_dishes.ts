/*
 * Paints served dishes as SVG fragments for the 800 x 600 picture. Each painter takes three
 * colours, whose meaning depends on the dish, and a random source for small details. Later shapes
 * cover earlier ones, so the order of the joined strings is the order of depth. The number and
 * order of random calls matter as well: adding one shifts the details drawn after it, including a
 * pattern that shares the source.
 */
import { between, leaf, type Painter, plateTop, r1, sprinkles, steam } from './shapes';

/** Painters of what is served in a bowl, on a plate or in a glass. */
export const SERVED_DISHES: Record<'bowl' | 'pasta' | 'salad' | 'plate' | 'glass' | 'mug', Painter> = {
  // Garnish centres stay inside the soup, an ellipse of 190 by 40 around 400,302: the farthest
  // corner, 250,282, gives 0.62 + 0.25 = 0.87, below 1.
  bowl([soup, garnish, accent], random) {
    let bits = '';
    for (let i = 0; i < 16; i += 1) {
      const x = between(random, 250, 550);
      const y = between(random, 282, 318);
      // Indexes 0, 3, 6, 9, 12 and 15 become leaves, the other ten circles. Either choice takes
      // one more random number, an angle or a radius.
      bits +=
        i % 3 === 0
          ? leaf(x, y, 12, random() * 180, accent)
          : `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(between(random, 6, 11))}" fill="${garnish}"/>`;
    }
    // The coloured band comes before the rim and the soup after it, so that the rim's ellipse
    // shows as a border around the soup. The garnish is last and floats on top.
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
      // The square root spreads strands evenly over the disc; without it they would crowd the
      // centre. A random value of 0.25 gives 55, half the radius, which encloses a quarter of the
      // area.
      const distance = Math.sqrt(random()) * 110;
      const x = 400 + Math.cos(angle) * distance;
      const y = 315 + Math.sin(angle) * distance;
      // The strand starts 45 left of its centre and ends 45 right of it. The curve bends by half
      // its control offset, so 60 moves the middle by 30. Its ends stay within 155 of the plate's
      // centre, inside the inner circle of 178.
      const d = `M${r1(x - 45)} ${r1(y)} q45 ${r1(between(random, -60, 60))} 90 0`;
      // A darker edge under each strand keeps pale pasta visible on the white plate.
      noodles +=
        `<path d="${d}" fill="none" stroke="#000000" stroke-opacity="0.16" stroke-width="17" stroke-linecap="round"/>` +
        `<path d="${d}" fill="none" stroke="${noodle}" stroke-width="13" stroke-linecap="round"/>`;
    }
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

  // Leaves are centred up to 120 from the middle and reach 42 further, so they end at 162, inside
  // the bowl's inner radius of 178.
  salad([green, red, accent], random) {
    let leaves = '';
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
    for (let i = 0; i < 9; i += 1) {
      const angle = random() * Math.PI * 2;
      const distance = Math.sqrt(random()) * 110;
      const x = 400 + Math.cos(angle) * distance;
      const y = 315 + Math.sin(angle) * distance;
      // Nine pieces give four round ones, at odd indexes, and five squares. A square is placed by
      // its corner, so subtracting half its width of 22 centres it on the point.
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

  // Only the grains vary with the seed. They lie up to 62 from the centre of the side dish and
  // reach 7 further, 69 in all, so they stay on its circle of radius 78.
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

  glass([drink, fruit, straw], random) {
    let ice = '';
    for (let i = 0; i < 3; i += 1) {
      // The cubes start around 340, 390 and 440, each shifted by up to 6.
      const x = 340 + i * 50 + between(random, -6, 6);
      const y = 260 + between(random, -10, 30);
      // Turning about the cube's own centre, 23 from its corner, keeps it in place. Even the
      // highest cube at full tilt stays below the drink's surface at y 235.
      ice += `<rect x="${r1(x)}" y="${r1(y)}" width="46" height="46" rx="8" fill="#FFFFFF" opacity="0.45" transform="rotate(${r1(
        between(random, -20, 20),
      )} ${r1(x + 23)} ${r1(y + 23)})"/>`;
    }
    // The straw comes before the glass and the drink, so it seems to stand inside. The outline is
    // drawn again after the ice to keep the edge clear, and the fruit slice sits over the rim.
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

  mug([drink, mug, topping], random) {
    let foam = '';
    for (let i = 0; i < 6; i += 1) {
      foam += `<rect x="${r1(between(random, 320, 460))}" y="${r1(between(random, 232, 256))}" width="26" height="22" rx="6" fill="${topping}"/>`;
    }
    // The handle's ends, at x 515, lie under the body, whose right edge is at 520, so the body
    // must come after it. The steam is part of this painter, whatever the art's steam flag says.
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
};
