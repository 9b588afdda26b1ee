/*
 * Checks how a pressable looks while held on each platform and how its touch area grows when it is
 * drawn small. The platform is swapped before rendering, and the held state is forced through a
 * prop, so no real touch is simulated. The styles and props are then read from the rendered host
 * element. The last group tests the slop arithmetic directly, without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { colors, MIN_TOUCH } from '@/app/theme';
import { Tappable, touchSlop, type DrawnSize } from '@/app/widgets/tappable';

/**
 * Flattened because the style may arrive as a nested array; later entries win, as they do on
 * screen.
 */
const hostStyle = () => StyleSheet.flatten(screen.getByTestId('tap').props.style);

function onPlatform(os: typeof Platform.OS) {
  jest.replaceProperty(Platform, 'OS', os);
}

// Also puts back the Platform.OS value that onPlatform replaced.
afterEach(() => jest.restoreAllMocks());

describe('a tappable', () => {
  it.each(['ios', 'web'] as const)('looks held on %s while pressed, and only then', (os) => {
    onPlatform(os);
    const view = render(<Tappable testID="tap" style={{ width: 60 }} onPress={() => undefined} />);
    expect(hostStyle().opacity).toBeUndefined();
    // Rerendering the same tree with only the pressed flag added shows that the dimming comes from
    // the press and that the width is kept.
    view.rerender(<Tappable testID="tap" style={{ width: 60 }} onPress={() => undefined} testOnly_pressed />);
    expect(hostStyle()).toMatchObject({ width: 60, opacity: 0.7 });
  });

  it('draws the held look it is given instead of the dimming', () => {
    onPlatform('ios');
    render(<Tappable testID="tap" pressedStyle={{ backgroundColor: colors.pressedTint }} testOnly_pressed />);
    // An exact match on the whole style, so a leftover opacity beside the given tint would fail
    // here.
    expect(hostStyle()).toEqual({ backgroundColor: colors.pressedTint });
  });

  it('ripples on Android rather than changing its look', () => {
    onPlatform('android');
    render(<Tappable testID="tap" rippleForeground testOnly_pressed />);
    // The ripple is the whole feedback on Android, so the style must stay undimmed even though the
    // press is forced.
    expect(hostStyle().opacity).toBeUndefined();
    expect(screen.getByTestId('tap').props.nativeForegroundAndroid).toMatchObject({ type: 'RippleAndroid' });
  });

  it('grows a small drawn size to the touch minimum, on the web with a box past its edges', () => {
    onPlatform('web');
    render(
      <Tappable testID="tap" drawnSize={{ width: 32, height: 32 }}>
        <Text>x</Text>
      </Tappable>,
    );
    // 44 less the drawn 32 leaves 12, split as 6 on each side.
    expect(screen.getByTestId('tap').props.hitSlop).toEqual({ top: 6, bottom: 6, left: 6, right: 6 });
    // The web box starts 6 outside the top and left edges, matching the slop above.
    expect(
      StyleSheet.flatten(screen.getByTestId('tappable-slop', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      position: 'absolute',
      top: -6,
      left: -6,
    });
    expect(screen.getByText('x')).toBeOnTheScreen();
  });

  it('adds nothing to a phone when nothing is small', () => {
    onPlatform('ios');
    render(<Tappable testID="tap" />);
    expect(screen.getByTestId('tap').props.hitSlop).toBeUndefined();
    expect(screen.queryByTestId('tappable-slop', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the touch slop', () => {
  // The sizes mix one short side, two short sides, a missing width and none short. The card heart,
  // for instance, lacks 4 across and 19 down.
  it.each<[string, DrawnSize]>([
    ['the dialog close button', { width: 32, height: 32 }],
    ['the card heart', { width: 40, height: 25 }],
    ['a one-line link', { height: 19 }],
    ['an odd size', { width: 43, height: 1 }],
    ['something already large', { width: 80, height: 50 }],
  ])('makes %s at least 44 by 44', (_, size) => {
    const slop = touchSlop(size);
    // A size left out counts as already at the minimum, so the link without a width passes even
    // with no slop at its sides.
    expect((size.width ?? MIN_TOUCH) + slop.left! + slop.right!).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect((size.height ?? MIN_TOUCH) + slop.top! + slop.bottom!).toBeGreaterThanOrEqual(MIN_TOUCH);
    // Caps the growth at half of 44. The height of 1 comes closest: it lacks 43, or 21.5 a side.
    expect(Math.max(slop.left!, slop.top!)).toBeLessThanOrEqual(22);
  });

  it('adds none to a side already large enough', () => {
    expect(touchSlop({ width: 80, height: 50 })).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
  });
});
