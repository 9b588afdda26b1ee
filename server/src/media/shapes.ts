/*
 * Supplies the shared drawing pieces and the wrapper that makes them a complete SVG. The pieces
 * return markup fragments that callers join in painting order, and svgDocument encloses the
 * result. Those that vary take their random source as an argument and advance it, so the order of
 * calls is part of the picture.
 */
import { escapeMarkup } from '../escape';
import type { DishArt } from './dish_art';

// Pieces every picture is drawn with, in the coordinates of the 800 x 600 recipe picture.

export type Random = () => number;
export type Colors = DishArt['colors'];
/** Draws one dish in its three colours; `random` varies the details, the same for the same seed. */
export type Painter = (colors: Colors, random: Random) => string;

/**
 * Rounds to one decimal to keep the markup short: 12.345 becomes "12.3" and 5 stays "5".
 */
export const r1 = (value: number): string => String(Math.round(value * 10) / 10);

export function between(random: Random, low: number, high: number): number {
  return low + random() * (high - low);
}

export function plateFront(): string {
  return (
    '<ellipse cx="400" cy="445" rx="270" ry="52" fill="#FFFFFF" stroke="#E4E4E4" stroke-width="4"/>' +
    '<ellipse cx="400" cy="440" rx="215" ry="36" fill="#F3F3F3"/>'
  );
}

export function plateTop(): string {
  return (
    '<circle cx="400" cy="315" r="215" fill="#FFFFFF" stroke="#E4E4E4" stroke-width="4"/>' +
    '<circle cx="400" cy="315" r="178" fill="#F4F4F4"/>'
  );
}

/**
 * `top` is the lower end of the steam: two bends of 50 lead upwards, so 200 gives wisps from y 200
 * to y 100.
 */
export function steam(x: number, top: number): string {
  return [-50, 0, 50]
    .map(
      (dx) =>
        `<path d="M${x + dx} ${top} q-18 -25 0 -50 q18 -25 0 -50" fill="none" stroke="#FFFFFF" ` +
        'stroke-width="9" stroke-linecap="round" opacity="0.75"/>',
    )
    .join('');
}

export function sprinkles(
  random: Random,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  color: string,
  count: number,
) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const angle = random() * Math.PI * 2;
    // The square root spreads the sprinkles evenly over the ellipse instead of gathering them in
    // the middle.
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
 * `length` is half the leaf's real length because it serves as a radius: 42 draws an ellipse 84
 * long and 37.8 wide, turned about its centre.
 */
export function leaf(x: number, y: number, length: number, angle: number, color: string): string {
  return `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(length)}" ry="${r1(length * 0.45)}" fill="${color}" transform="rotate(${r1(
    angle,
  )} ${r1(x)} ${r1(y)})"/>`;
}

export function backgroundPattern(random: Random, width: number, height: number, color: string, count: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x = random() * width;
    // Centres keep to the upper three quarters, leaving the bottom free: a height of 600 gives y
    // up to 450.
    const y = random() * height * 0.75;
    out +=
      i % 3 === 0
        ? leaf(x, y, between(random, 10, 18), random() * 180, color)
        : `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(between(random, 5, 14))}" fill="${color}"/>`;
  }
  return out;
}

/**
 * Only the title is escaped. The body goes in as it is, so callers must pass finished markup.
 */
export function svgDocument(width: number, height: number, title: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" role="img">` +
    `<title>${escapeMarkup(title)}</title>${body}</svg>`
  );
}
