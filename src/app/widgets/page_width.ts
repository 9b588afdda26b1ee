import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/** The widest the content of a screen grows; in a wider window it sits centred. */
export const CONTENT_MAX_WIDTH = 1280;
/** The widest a column of reading or a form grows: the recipe, the forms, the terms. */
export const READABLE_MAX_WIDTH = 720;
/** The widest phone: sizes drawn as a share of a phone's width stop growing past it. */
export const PHONE_MAX_WIDTH = 480;

/**
 * Only a browser window grows past a phone's width in use; phones and tablets keep the layout
 * the app was drawn for, their large-screen sizes included.
 */
const widens = (): boolean => Platform.OS === 'web';

const capped = (windowWidth: number, max: number): number => (widens() ? Math.min(windowWidth, max) : windowWidth);

/** Width of a screen's content in a window this wide. */
export const contentWidth = (windowWidth: number): number => capped(windowWidth, CONTENT_MAX_WIDTH);

/** Space each side of the content that centres it in a wide window; 0 on phones. */
export const contentInset = (windowWidth: number): number => (windowWidth - contentWidth(windowWidth)) / 2;

/** Width of the reading column in a window this wide. */
export const readableWidth = (windowWidth: number): number => capped(windowWidth, READABLE_MAX_WIDTH);

/** The width that sizes drawn as a share of the screen take as the screen's. */
export const phoneWidth = (windowWidth: number): number => capped(windowWidth, PHONE_MAX_WIDTH);

/** Narrower than any phone: a phone's browser zoomed in (390 px at 200 % is 195). */
const NARROW_BELOW = 300;

/** Whether the window is narrower than the phone layout was drawn for; only a browser's can be. */
export const isNarrowWindow = (windowWidth: number): boolean => widens() && windowWidth < NARROW_BELOW;

/** From this width a browser window is wider than a phone: more grid columns, a taller recipe picture. */
export const WIDE_FROM = 600;

export const isWideWindow = (windowWidth: number): boolean => widens() && windowWidth >= WIDE_FROM;

/** The style of a scroll view's content that reads as one column: centred, a readable width at most. */
export function useReadableColumn(): ViewStyle {
  const { width } = useWindowDimensions();
  return { width: readableWidth(width), alignSelf: 'center' };
}
