import { useEffect, useRef, useState, type RefObject } from 'react';

import type { FocusLayerOptions } from '@/app/widgets/focus_layer_options';

type Layer = { readonly root: () => HTMLElement | null; readonly escape: () => void };

/** The layers open now, the latest last. */
const layers: Layer[] = [];

const TAB_STOP_CANDIDATES = 'a[href], button, input, textarea, select, [tabindex]';
/** How many frames a focus move waits for its target to be shown (a dialog fading in, a page coming back). */
const FOCUS_FRAMES = 30;

const shown = (element: HTMLElement): boolean =>
  element.isConnected && element.getClientRects().length > 0 && element.closest('[inert]') === null;

/** The elements of `root` that Tab stops at, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TAB_STOP_CANDIDATES)).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled') && shown(element),
  );
}

/**
 * The layer the keyboard is in: the latest one on screen. A search screen covered by a page
 * pushed over it is still open, but hidden, and keeps nothing.
 */
function topLayer(): { layer: Layer; root: HTMLElement } | null {
  for (let index = layers.length - 1; index >= 0; index -= 1) {
    const layer = layers[index];
    const root = layer?.root();
    if (layer && root && shown(root)) return { layer, root };
  }
  return null;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.isComposing || event.defaultPrevented) return;
  const top = topLayer();
  if (!top) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    top.layer.escape();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabStops(top.root);
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  // With nothing focused (a field left by its Enter key, a click on a plain area) the browser
  // goes on from where the focus last was; should that lead out of the layer, `onFocusIn` brings it back.
  if (!(active instanceof HTMLElement) || active === document.body) return;
  let next: HTMLElement | undefined;
  if (!first || !last) next = top.root;
  else if (!top.root.contains(active)) next = event.shiftKey ? last : first;
  else if (event.shiftKey && active === first) next = last;
  else if (!event.shiftKey && active === last) next = first;
  if (!next) return;
  event.preventDefault();
  next.focus();
}

function onFocusIn(event: FocusEvent): void {
  const top = topLayer();
  if (!top || (event.target instanceof Node && top.root.contains(event.target))) return;
  (tabStops(top.root)[0] ?? top.root).focus();
}

function listen(on: boolean): void {
  const change = on ? document.addEventListener.bind(document) : document.removeEventListener.bind(document);
  change('keydown', onKeyDown as EventListener, true);
  change('focusin', onFocusIn as EventListener, true);
}

/**
 * Moves the focus to `target` as soon as it can take it: what a layer opens in, or the page it
 * gives the focus back to, may be shown only a few frames later.
 */
function focusWhenShown(target: () => HTMLElement | null | undefined): () => void {
  let frame = 0;
  let left = FOCUS_FRAMES;
  const attempt = () => {
    const element = target();
    if (!element || !element.isConnected) return;
    element.focus({ preventScroll: false });
    if (document.activeElement === element || (left -= 1) <= 0) return;
    frame = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}

export function useInert(view: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    (view.current as HTMLElement | null)?.toggleAttribute('inert', inert);
  }, [view, inert]);
}

/**
 * On the web: as the layer opens the focus moves into it (to `initialFocus` or its first tab
 * stop), Tab and Shift+Tab go round its own controls only, Escape calls `onEscape`, and when it
 * closes the focus goes back to what had it before, however the layer was opened.
 */
export function useFocusLayer(root: RefObject<unknown>, { onEscape, initialFocus }: FocusLayerOptions): void {
  // Read while the layer is first drawn, before anything in it can take the focus.
  const [opener] = useState(() => document.activeElement);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    const element = () => root.current as HTMLElement | null;
    const layer: Layer = { root: element, escape: () => escape.current() };
    layers.push(layer);
    if (layers.length === 1) listen(true);
    const stopOpening = focusWhenShown(() => {
      const own = element();
      const wanted = initialFocus?.current as HTMLElement | null | undefined;
      if (!own || own.contains(document.activeElement)) return null;
      return wanted ?? tabStops(own)[0] ?? own;
    });
    return () => {
      stopOpening();
      layers.splice(layers.indexOf(layer), 1);
      if (layers.length === 0) listen(false);
      if (opener instanceof HTMLElement && opener !== document.body) focusWhenShown(() => opener);
    };
    // The layer's elements and its opener are those of its first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
