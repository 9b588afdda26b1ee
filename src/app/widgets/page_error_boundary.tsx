import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';
import { type CrashReporter, recordNonFatal } from '@/platform/crash_reporter';
import { dropPlainFirstScreen } from '@/platform/plain_first_screen';

type Props = { reporter: CrashReporter; path: string; children: ReactNode };

/**
 * Records an error thrown while a page draws as a non-fatal error and shows an empty page
 * instead, so one broken page never stops the app.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The web's plain first screen must not stand over a page that failed in its place.
    dropPlainFirstScreen();
    recordNonFatal(this.props.reporter, error.name || 'Error', error, {
      reason: `${this.props.path}: ${error.message}`,
      stack: `${error.stack ?? ''}${info.componentStack ?? ''}`,
    });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <View style={styles.page} testID="page-error" />;
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.surface } });

export function ErrorText({ message }: { message: string }) {
  return (
    <View style={errorStyles.page}>
      <AppText style={errorStyles.text}>{message}</AppText>
    </View>
  );
}

const errorStyles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: colors.surface,
  },
  text: { fontSize: 16, textAlign: 'center' },
});
