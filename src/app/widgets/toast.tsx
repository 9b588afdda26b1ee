import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from '@/app/theme';
import { Tappable } from '@/app/widgets/tappable';
import { useInject } from '@/core/modular_react';
import { makeObservableFields } from '@/core/observable_store';

type Toast = { readonly content: ReactNode; readonly owner: string };

/**
 * The app-wide toast overlay at the top of the screen. A page attaches it to itself; a toast
 * stays for its display time, until it is removed, or until it is tapped.
 */
export class ToastService {
  toast: Toast | null = null;
  owner: string | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservableFields(this, '_ToastServiceBase', ['toast']);
  }

  /** The page that attached the overlay last is the one its toasts belong to. */
  attach(owner: string): void {
    this.owner = owner;
  }

  show(content: ReactNode, durationMs: number): void {
    this.clearTimer();
    this.toast = { content, owner: this.owner ?? '' };
    this._timer = setTimeout(() => this.remove(), durationMs);
  }

  remove(): void {
    this.clearTimer();
    if (this.toast) this.toast = null;
  }

  /** Removes the toast if the given page showed it; a page that goes away takes its toast along. */
  removeOwnedBy(owner: string): void {
    if (this.toast?.owner === owner) this.remove();
  }

  get isShown(): boolean {
    return this.toast !== null;
  }

  dispose(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }
}

export const ToastHost = observer(function ToastHost() {
  const service = useInject(ToastService);
  const insets = useSafeAreaInsets();
  const toast = service.toast;
  if (!toast) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { top: insets.top + spacing.md }]}>
      <Tappable onPress={() => service.remove()} testID="toast" accessibilityRole="alert">
        {toast.content}
      </Tappable>
    </View>
  );
});

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
});
