/*
 * Mounts the drawer in a small stateful host, drives it through presses and a close request, and
 * checks what is on screen and which callbacks have run at each stage. Time is faked, so a test
 * sees the state right after a press, then awaits `settle` to see the state once the slide has
 * ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Drawer } from '@/app/widgets/drawer';

function mountDrawer() {
  const onClose = jest.fn();
  const onClosed = jest.fn();
  function Host() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Pressable onPress={() => setOpen(true)} testID="open" />
        <Drawer
          open={open}
          onClose={() => {
            // The mock only records the request. The drawer is controlled, so the state change
            // after it is what starts the slide out.
            onClose();
            setOpen(false);
          }}
          onClosed={onClosed}
          label="Menu"
          testID="drawer"
        >
          <Text>inside</Text>
        </Drawer>
      </>
    );
  }
  render(<Host />);
  return { onClose, onClosed, open: () => fireEvent.press(screen.getByTestId('open')) };
}

/** Lets the slide and the modal layer's dismissal run their course. */
async function settle() {
  // In steps: the dismissal's timer is set by an effect that runs after the slide has ended.
  for (let step = 0; step < 4; step += 1) await act(async () => void jest.advanceTimersByTime(250));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Drawer', () => {
  it('shows nothing until opened, then a modal panel named after its label', () => {
    const { open } = mountDrawer();
    expect(screen.queryByText('inside')).toBeNull();
    open();
    const panel = screen.getByTestId('drawer');
    expect(panel).toHaveTextContent('inside');
    expect(panel.props).toMatchObject({ role: 'dialog', accessibilityLabel: 'Menu', accessibilityViewIsModal: true });
  });

  it.each([
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.getByTestId('drawer-backdrop', { includeHiddenElements: true })),
    ],
    // The platform's modal layer turns Android's back and the web's Escape into this request.
    ['the system back or Escape', () => fireEvent(screen.getByTestId('drawer'), 'requestClose')],
  ])('closes on %s, and reports it once it has gone', async (_, close) => {
    const { onClose, onClosed, open } = mountDrawer();
    open();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still sliding out: what waits for the drawer must not run yet.
    expect(screen.getByText('inside')).toBeOnTheScreen();
    expect(onClosed).not.toHaveBeenCalled();
    // The 200 ms slide ends within the first 250 ms step; the 500 ms fallback used on iOS, set
    // after it, runs out by about the third.
    await settle();
    expect(screen.queryByText('inside')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('opened again while sliding out stays, and reports no close', async () => {
    const { onClosed, open } = mountDrawer();
    open();
    fireEvent.press(screen.getByTestId('drawer-backdrop', { includeHiddenElements: true }));
    // Changing `open` stops the slide out, whose callback then reports it unfinished, so the panel
    // is never hidden.
    open();
    await settle();
    expect(screen.getByText('inside')).toBeOnTheScreen();
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('reports no close for a drawer that was never open', async () => {
    const { onClosed } = mountDrawer();
    await settle();
    // `onClosed` needs a change from shown to hidden, and here the drawer starts hidden and stays
    // so.
    expect(onClosed).not.toHaveBeenCalled();
  });
});
