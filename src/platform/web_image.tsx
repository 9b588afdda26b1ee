import type { ImageContentPosition, ImageProps, ImageSource } from 'expo-image';
import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

export type { ImageContentFit, ImageProps, ImageSource } from 'expo-image';

/**
 * The web's `Image` from expo-image, as a plain picture: Metro hands this module to the app's own
 * code for 'expo-image' on the web (metro.config.js), and phones keep the library. A picture is
 * one `<img>` in a box styled as the view's; a tinted one is the tint colour masked by the picture
 * (CSS masks), so no filter runs over it. It fades in as asked only when it was not in already:
 * a picture the browser holds (drawn before, as on the page's first screen) shows at once.
 * Supported: the props the app uses (source, style, contentFit, contentPosition, tintColor,
 * transition, onLoad, onError, the accessibility label, and of a view's props testID,
 * nativeID, pointerEvents, the role and the other accessibility and aria- props).
 *
 * The box is a host element made as react-native-web makes a view's (its style, its classes), not
 * a `View`: a view brings its layout, responder and ref hooks with their effects and closures,
 * which a picture never uses, and a long feed keeps well over a hundred pictures drawn.
 */
export function Image(props: ImageProps) {
  const {
    source,
    style,
    contentFit = 'cover',
    contentPosition,
    tintColor,
    transition,
    onLoad,
    onError,
    accessibilityLabel,
    alt,
    // What a plain picture has no use for (placeholders, cache and decoding options) stays here:
    // only the box's own props are forwarded.
    ...rest
  } = props;
  const uri = uriOf(source);
  const label = accessibilityLabel ?? alt;
  const position = positionOf(contentPosition);
  const fadeMs = typeof transition === 'number' ? transition : (transition?.duration ?? 0);
  const picture = useRef<HTMLImageElement>(null);
  // Hidden only until the layout effect knows whether the picture is in already.
  const [shown, setShown] = useState(fadeMs <= 0 || tintColor != null);
  // Only a change is set: a picture already shown draws nothing again (a heart that changes its
  // picture is one drawing, not one more when the new picture is in).
  useLayoutEffect(() => {
    if (!shown && picture.current?.complete) setShown(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once per picture
  }, [uri]);
  // The app's own pictures are in its code (data: addresses): nothing to wait for, and a lazy
  // one would be drawn a frame late (a heart that changes its picture would blink).
  const fetched = uri !== undefined && !uri.startsWith('data:');
  useAskedForOncePainted(picture, fetched ? uri : undefined);
  const fill: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };
  const content =
    uri === undefined ? null : tintColor != null ? (
      <div
        role={label ? 'img' : undefined}
        aria-label={label}
        aria-hidden={label ? undefined : true}
        style={{ ...fill, backgroundColor: String(tintColor), ...mask(uri, contentFit, position) }}
      />
    ) : (
      <img
        ref={picture}
        key={uri}
        // Before src: a picture that is not in yet waits for useAskedForOncePainted.
        loading={fetched ? 'lazy' : undefined}
        src={uri}
        alt={label ?? ''}
        draggable={false}
        style={{
          ...fill,
          objectFit: contentFit,
          objectPosition: position,
          opacity: shown ? 1 : 0,
          transition: fadeMs > 0 ? `opacity ${fadeMs}ms` : undefined,
        }}
        onLoad={(event) => {
          if (!shown) setShown(true);
          const image = event.currentTarget;
          onLoad?.({
            source: {
              url: image.currentSrc,
              width: image.naturalWidth,
              height: image.naturalHeight,
              mediaType: null,
            },
            cacheType: 'none',
          });
        }}
        onError={() => onError?.({ error: `Failed to load image from url: ${uri}` })}
      />
    );
  return createElement('div', { ...boxProps(rest), style: [styles.box, style], children: content });
}

const FORWARDED = new Set(['testID', 'nativeID', 'id', 'pointerEvents', 'role', 'tabIndex', 'lang', 'dir']);

/** The props of the picture's box: the ones a view puts on its element, none of the picture's options. */
function boxProps(rest: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(rest).filter(
      ([name]) => FORWARDED.has(name) || name.startsWith('aria-') || name.startsWith('accessibility'),
    ),
  );
}

const styles = StyleSheet.create({
  // What react-native-web's View starts from, and the picture's clip.
  box: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
    overflow: 'hidden',
  },
});

/**
 * A picture the browser does not hold yet is asked for only once the drawing that brought it in
 * is being painted: an SVG picture is read on the main thread as it arrives, and ten of them
 * (a page of the feed) arriving before that frame had held its cards back by a few hundred
 * milliseconds. It starts lazy, which the browser defers until it has laid the picture out, and
 * turns eager in the next frame, so that pictures far from the screen are asked for as before. A
 * picture the browser holds is drawn at once either way.
 */
function useAskedForOncePainted(picture: RefObject<HTMLImageElement | null>, uri: string | undefined): void {
  useLayoutEffect(() => {
    const image = picture.current;
    if (!image || uri === undefined) return;
    const frame = requestAnimationFrame(() => {
      image.loading = 'eager';
    });
    return () => cancelAnimationFrame(frame);
  }, [picture, uri]);
}

function uriOf(source: ImageProps['source']): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return first;
  if (first && typeof first === 'object' && 'uri' in first) return (first as ImageSource).uri ?? undefined;
  return undefined;
}

/** contentPosition as CSS: "bottom right", or an object of offsets from the edges. */
function positionOf(position: ImageContentPosition | undefined): string {
  if (position === undefined) return 'center';
  if (typeof position === 'string') return position;
  const offsets = position as Partial<Record<'top' | 'bottom' | 'left' | 'right', number | string>>;
  const css = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);
  const x =
    offsets.left !== undefined
      ? css(offsets.left)
      : offsets.right !== undefined
        ? `right ${css(offsets.right)}`
        : 'center';
  const y =
    offsets.top !== undefined
      ? css(offsets.top)
      : offsets.bottom !== undefined
        ? `bottom ${css(offsets.bottom)}`
        : 'center';
  return `${x} ${y}`;
}

function mask(uri: string, fit: ImageProps['contentFit'], position: string): CSSProperties {
  const url = `url(${JSON.stringify(uri)})`;
  const size = fit === 'cover' || fit === 'contain' ? fit : fit === 'fill' ? '100% 100%' : 'auto';
  return {
    WebkitMaskImage: url,
    maskImage: url,
    WebkitMaskSize: size,
    maskSize: size,
    WebkitMaskRepeat: 'no-repeat',
    maskRepeat: 'no-repeat',
    WebkitMaskPosition: position,
    maskPosition: position,
  };
}
