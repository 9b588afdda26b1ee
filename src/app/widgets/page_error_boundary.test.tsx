/*
 * Draws one page that throws and one that does not, each in its own PageErrorBoundary but with a
 * shared reporter, and checks that only the broken one is replaced and reported.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText } from '@/app/widgets/app_text';
import { PageErrorBoundary } from '@/app/widgets/page_error_boundary';
import { LoggingCrashReporter } from '@/platform/logging_crash_reporter';

function Broken(): never {
  throw new RangeError('no such step');
}

it('records a page that fails to draw once and shows an empty page, leaving the others drawn', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const reporter = new LoggingCrashReporter({ quiet: true });
  render(
    <>
      <PageErrorBoundary reporter={reporter} path="/home/recipe-detail">
        <Broken />
      </PageErrorBoundary>
      <PageErrorBoundary reporter={reporter} path="/home/">
        <AppText>feed</AppText>
      </PageErrorBoundary>
    </>,
  );
  expect(screen.getByTestId('page-error')).toBeTruthy();
  expect(screen.getByText('feed')).toBeTruthy();
  // Lets work queued as a microtask run before the records are read.
  await Promise.resolve();
  expect(reporter.records).toEqual([
    expect.objectContaining({ exception: 'RangeError', reason: '/home/recipe-detail: no such step' }),
  ]);
});
