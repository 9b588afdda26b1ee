/*
 * Draws the whole app on fake timers and follows its start from splash to tabs.
 */
import { act, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing/render_app';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the splash page, then the tab shell at /home/ with no way back', async () => {
  const app = await renderApp();
  expect(await screen.findByTestId('splash-page')).toBeOnTheScreen();
  // Runs the timers due within 2000 ms, letting promise callbacks run in between.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(await screen.findByTestId('tab-shell')).toBeOnTheScreen();
  expect(app.router.currentPath).toBe('/home/');
  expect(app.router.canPop()).toBe(false);
});
