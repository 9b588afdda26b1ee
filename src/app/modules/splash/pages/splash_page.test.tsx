/*
 * Checks when and how often the splash page starts its store, using a sibling component that
 * counts the calls during each draw.
 */
import { render, screen } from '@testing-library/react-native';

import { SplashPage } from '@/app/modules/splash/pages/splash_page';
import { SplashStore } from '@/app/modules/splash/stores/splash_store';
import { ModularApp } from '@/core/modular_react';
import { createTestApp } from '@/testing/test_app';

it('starts the splash store after drawing, never while drawing, and once however often it is drawn', () => {
  const app = createTestApp();
  // The empty implementation keeps the real timer and navigation from starting.
  const init = jest.spyOn(app.container.get(SplashStore), 'init').mockImplementation(() => undefined);
  const seenWhileDrawing: number[] = [];
  // Drawn in the same pass, right after the page: it sees what the page did while drawing.
  function Sibling() {
    seenWhileDrawing.push(init.mock.calls.length);
    return null;
  }
  const view = () => (
    <ModularApp container={app.container} router={app.router}>
      <SplashPage />
      <Sibling />
    </ModularApp>
  );
  const { rerender } = render(view());
  rerender(view());
  expect(screen.getByTestId('splash-page')).toBeOnTheScreen();
  // The first draw sees 0 calls because effects run after it; the second sees the 1 call made in
  // between.
  expect(seenWhileDrawing).toEqual([0, 1]);
  expect(init).toHaveBeenCalledTimes(1);
});
