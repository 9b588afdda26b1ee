/**
 * The web's plain first screen: the home tab drawn by the page as plain elements before the
 * app's code has run, and what the app needs to take its place. Phones never have one.
 */

/** A reader's tap on the plain screen that the app is still to answer. */
export type FirstScreenTap = { readonly kind: 'recipe'; readonly id: string } | { readonly kind: 'login' };

export type PlainFirstScreen = {
  /** How far the reader has scrolled the plain feed. */
  readonly scrollTop: number;
  /**
   * The app's own screen is drawn in its place: the plain screen goes (once the pictures in
   * view are in, so nothing blinks), and the tap still to answer is the app's.
   */
  handOver(): FirstScreenTap | null;
  /** The app cannot show its own screen: the plain one goes, and a tap still to answer is followed as a link. */
  giveUp(): void;
};

let shown: PlainFirstScreen | null = null;

export function offerPlainFirstScreen(screen: PlainFirstScreen): void {
  shown = screen;
}

/** The plain first screen on show, for the one view that takes its place; later calls answer null. */
export function takePlainFirstScreen(): PlainFirstScreen | null {
  const screen = shown;
  shown = null;
  return screen;
}

/** Takes the plain first screen away, if one is shown, without anything in its place. */
export function dropPlainFirstScreen(): void {
  takePlainFirstScreen()?.giveUp();
}
