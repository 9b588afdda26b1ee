/*
 * Presses, focuses and redraws a `Tappable` in a real DOM and checks what the reader would see and
 * what React had to do for it. `draw` renders the element under a profiler into a container of the
 * document, sets the commit count back to zero and hands out the host node. The tests then send
 * that node raw mouse and key events, move fake timers past the press delay and compare computed
 * styles with the idle ones. `root` and `commits` are shared by the tests, so each one has to draw
 * before it reads either.
 */
import { act, Profiler, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';
import { Tappable, tintWhilePressed, type TappableProps } from '@/app/widgets/tappable';

// React warns about updates run through `act` unless the environment declares itself with this
// flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
/**
 * Commits since `draw` returned; the first render is not among them.
 */
let commits: number;

/**
 * The profiler reports a commit when something inside it has rendered. A redraw has to be wrapped
 * the same way, or React would mount a new control instead of updating the held one.
 */
const counted = (element: ReactNode) => (
  <Profiler id="tappable" onRender={() => (commits += 1)}>
    {element}
  </Profiler>
);

function draw(element: ReactNode): HTMLElement {
  // The container has to be in the document: a detached node cannot take focus, and its events
  // would not bubble up to it.
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  act(() => root.render(counted(element)));
  commits = 0;
  return container.querySelector<HTMLElement>('[data-testid="tap"]')!;
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // Unmounting comes first, while the nodes and the fake timers the control may still use are in
  // place.
  act(() => root.unmount());
  document.body.innerHTML = '';
  jest.useRealTimers();
});

/** A pointer held longer than the moment a press waits before it shows. */
const hold = () => act(() => jest.advanceTimersByTime(100));

const mouse = (node: HTMLElement, type: string, buttons: number) =>
  act(() => {
    node.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, buttons, button: 0 }));
  });

const key = (node: HTMLElement, type: 'keydown' | 'keyup', name: string) =>
  act(() => {
    node.dispatchEvent(new KeyboardEvent(type, { bubbles: true, cancelable: true, key: name }));
  });

/**
 * Computed style covers both ways a look reaches the element, classes and inline properties.
 */
const look = (node: HTMLElement) => {
  const drawn = getComputedStyle(node);
  return { opacity: drawn.opacity, backgroundColor: drawn.backgroundColor };
};

/** A colour as the document gives it back. */
function drawnColour(colour: string): string {
  // The browser rewrites colours when it stores them, `#ffffff` as `rgb(255, 255, 255)` for
  // example, so an expected colour takes the same way before it is compared.
  const probe = document.createElement('div');
  probe.style.backgroundColor = colour;
  return probe.style.backgroundColor;
}

const sheet = StyleSheet.create({
  tinted: { backgroundColor: colors.surface, opacity: 1 },
  muted: { backgroundColor: colors.surfaceMuted, opacity: 1 },
  faded: { opacity: 0.6 },
});

type Variant = [string, Partial<TappableProps>, { opacity: string; backgroundColor: string }];

describe('a tappable on the web', () => {
  it.each<Variant>([
    ['dims by default', {}, { opacity: '0.7', backgroundColor: '' }],
    [
      'tints with a held look given as a plain style',
      { pressedStyle: tintWhilePressed },
      { opacity: '', backgroundColor: drawnColour(colors.pressedTint) },
    ],
    [
      'draws a held look from a style sheet over its own look',
      { style: sheet.tinted, pressedStyle: sheet.faded },
      { opacity: '0.6', backgroundColor: drawnColour(colors.surface) },
    ],
  ])('%s while held, and only then, without drawing anything again', (_, props, held) => {
    const pressed = jest.fn();
    const node = draw(
      <Tappable testID="tap" accessibilityRole="button" accessibilityLabel="Open" onPress={pressed} {...props}>
        <AppText>Open</AppText>
      </Tappable>,
    );
    const idle = look(node);
    // Without this, a control that is dimmed all the time would pass the default case.
    expect(idle.opacity).not.toBe('0.7');

    mouse(node, 'mouseover', 0);
    mouse(node, 'mouseenter', 0);
    act(() => node.focus());
    mouse(node, 'mousedown', 1);
    hold();
    // A property the held look leaves alone has to keep its idle value.
    expect(look(node)).toEqual({
      opacity: held.opacity || idle.opacity,
      backgroundColor: held.backgroundColor || idle.backgroundColor,
    });

    mouse(node, 'mouseup', 0);
    // Dispatching a mouseup brings no click along, and the press is answered on the click.
    mouse(node, 'click', 0);
    expect(look(node)).toEqual(idle);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(commits).toBe(0);
  });

  // A button answers the keys with a click of its own (the browser's), which jsdom does not send.
  it.each(['Enter', ' '])('looks held while %j is down, and answers the click it brings, drawing nothing', (name) => {
    const pressed = jest.fn();
    const node = draw(
      <Tappable testID="tap" accessibilityRole="button" accessibilityLabel="Open" onPress={pressed}>
        <AppText>Open</AppText>
      </Tappable>,
    );
    act(() => node.focus());
    key(node, 'keydown', name);
    // No timer has moved since the keydown: a key shows the held look at once, without the wait of
    // a pointer.
    expect(look(node).opacity).toBe('0.7');
    key(node, 'keyup', name);
    mouse(node, 'click', 0);
    expect(node.tagName).toBe('BUTTON');
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(look(node).opacity).not.toBe('0.7');
    expect(commits).toBe(0);
  });

  it('keeps the held look through a redraw while held, and sheds it on release', () => {
    const tapped = (label: string, style: ViewStyle) => (
      <Tappable
        testID="tap"
        accessibilityRole="button"
        accessibilityLabel={label}
        style={style}
        pressedStyle={sheet.faded}
      />
    );
    const node = draw(tapped('Add', sheet.tinted));
    mouse(node, 'mousedown', 1);
    hold();
    act(() => root.render(counted(tapped('Remove', sheet.muted))));
    expect(node.getAttribute('aria-label')).toBe('Remove');
    // The background comes from the new style and the opacity from the held look, 0.6 over the 1
    // of `muted`: the redraw put the idle look down and the held one went back over it.
    expect(look(node)).toEqual({ opacity: '0.6', backgroundColor: drawnColour(colors.surfaceMuted) });
    mouse(node, 'mouseup', 0);
    expect(look(node)).toEqual({ opacity: '1', backgroundColor: drawnColour(colors.surfaceMuted) });
    // The one commit is the redraw asked for above; pressing and releasing added none.
    expect(commits).toBe(1);
  });

  it('keeps its role, name and tab stop', () => {
    const node = draw(<Tappable testID="tap" accessibilityRole="button" accessibilityLabel="Add" />);
    expect(node.getAttribute('role')).toBe('button');
    expect(node.getAttribute('aria-label')).toBe('Add');
    expect(node.tabIndex).toBe(0);

    const hidden = draw(<Tappable testID="tap" accessible={false} />);
    expect(hidden.tabIndex).toBe(-1);
  });

  it('answers nothing while disabled', () => {
    const pressed = jest.fn();
    const node = draw(<Tappable testID="tap" accessibilityRole="button" disabled onPress={pressed} />);
    mouse(node, 'mousedown', 1);
    hold();
    expect(look(node).opacity).not.toBe('0.7');
    mouse(node, 'mouseup', 0);
    mouse(node, 'click', 0);
    expect(pressed).not.toHaveBeenCalled();
    expect(node.getAttribute('aria-disabled')).toBe('true');
  });
});
