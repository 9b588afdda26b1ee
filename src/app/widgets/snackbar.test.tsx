/*
 * Checks when a page's snackbar appears, is replaced and goes away, by pressing buttons that call
 * the page's showSnackbar. Time is fully under the tests' control: timers are fake, and the fade
 * animation is a stub that ends only when drawn() says so. A test therefore presses, calls drawn()
 * to start the display time, and then advances the clock. Without drawn() the message stays up
 * however far the clock moves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Pressable, Text } from 'react-native';

import { colors } from '@/app/theme';
import {
  confirmationSnackbar,
  errorSnackbar,
  PageScaffold,
  usePageContext,
  type SnackbarMessage,
} from '@/app/widgets/page_scaffold';
import { SNACKBAR_MS } from '@/app/widgets/snackbar';
import { LocalizationsScope } from '@/l10n/localizations_scope';

/** The fades of the messages shown, each finished by the test: a message counts as drawn once its fade is done. */
let fades: ((result: { finished: boolean }) => void)[];

// Timers are faked before anything renders, so the frames and the timeout the snackbar asks for
// land on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  fades = [];
  jest.spyOn(Animated, 'timing').mockImplementation(
    () =>
      ({
        // Starting a fade only stores its completion callback; nothing calls it until drawn()
        // does.
        start: (done?: (result: { finished: boolean }) => void) => void fades.push((result) => done?.(result)),
        stop: () => undefined,
        reset: () => undefined,
      }) as unknown as Animated.CompositeAnimation,
  );
});
// Undoes both the fake clock and the stubbed Animated.timing, so neither leaks into other tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The page gets round to drawing the last message shown: its fade ends, and a frame shows it. */
const drawn = () =>
  act(() => {
    // Fades of replaced messages stay in the list, so the last entry is the one that belongs to
    // the message now shown.
    fades.at(-1)?.({ finished: true });
    // Two frames: the one the fade ends in, and the one that paints its end.
    jest.runOnlyPendingTimers();
    // Each call runs only the timers already waiting: the first runs the outer frame, this one the
    // inner frame, which sets the dismissal timeout. A third call would fire that timeout and hide
    // the message.
    jest.runOnlyPendingTimers();
  });

/**
 * A component of its own because usePageContext has to be called below the PageScaffold that it
 * talks to.
 */
function Asker({ messages }: { messages: Record<string, SnackbarMessage> }) {
  const page = usePageContext();
  return (
    <>
      {Object.entries(messages).map(([name, message]) => (
        <Pressable key={name} testID={name} onPress={() => page.showSnackbar(message)}>
          <Text>{name}</Text>
        </Pressable>
      ))}
    </>
  );
}

function showPage(messages: Record<string, SnackbarMessage>) {
  render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <PageScaffold>
        <Asker messages={messages} />
      </PageScaffold>
    </LocalizationsScope>,
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("the page's snackbar", () => {
  it('shows a message in a polite live region and hides it after its time', () => {
    showPage({ fail: errorSnackbar('Something went wrong') });
    expect(screen.queryByTestId('snackbar')).toBeNull();
    fireEvent.press(screen.getByTestId('fail'));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByTestId('snackbar')).toHaveProp('accessibilityLiveRegion', 'polite');
    drawn();
    // With 4000 ms in all, the message is still up at 3999 and gone one millisecond later.
    advance(SNACKBAR_MS - 1);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  // In the second case the very same message object is passed to showSnackbar twice, and the
  // repeat still has to restart the time.
  it.each([
    ['another message', 'second', 'Link copied!'],
    ['the same message again', 'first', 'Saved'],
  ])('shows one at a time: %s takes the place of the shown one with a fresh time', (_name, next, text) => {
    showPage({ first: confirmationSnackbar('Saved'), second: confirmationSnackbar('Link copied!') });
    fireEvent.press(screen.getByTestId('first'));
    drawn();
    // Leaves 1000 ms on the first timer. Had it survived the replacement, it would fire during the
    // 3999 ms advanced below and hide the new message early.
    advance(SNACKBAR_MS - 1000);
    fireEvent.press(screen.getByTestId(next));
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(screen.getByText(text)).toBeOnTheScreen();
    drawn();
    advance(SNACKBAR_MS - 1);
    expect(screen.getByText(text)).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('counts its time from the moment it is drawn, however long the page takes to get there', () => {
    showPage({ fail: errorSnackbar('Recipe not found!') });
    fireEvent.press(screen.getByTestId('fail'));
    // A cold start on a slow phone, or a tab in the background: nothing is drawn for a while.
    advance(3 * SNACKBAR_MS);
    expect(screen.getByText('Recipe not found!')).toBeOnTheScreen();
    drawn();
    advance(SNACKBAR_MS - 1);
    expect(screen.getByText('Recipe not found!')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it.each([
    ['error', errorSnackbar('Oops'), colors.primary, colors.secondary],
    ['confirmation', confirmationSnackbar('Oops'), colors.secondary, colors.primary],
  ])('draws the %s colours', (_name, message, text, background) => {
    showPage({ show: message });
    fireEvent.press(screen.getByTestId('show'));
    expect(screen.getByText('Oops')).toHaveStyle({ color: text });
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: background });
  });
});
