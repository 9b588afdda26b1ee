import { createContext, useCallback, useContext, useMemo, useState, type ReactNode, type Ref } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/app/theme';
import { Snackbar, type SnackbarMessage } from '@/app/widgets/snackbar';
import { FocusNode } from '@/core/focus_node';
import type { PageContext as StorePageContext } from '@/core/page_context';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/localizations_scope';

export type { SnackbarMessage };

/** What an action that talks to the reader needs of its page: texts, snackbar, keyboard. */
export type PageContext = {
  readonly localizations: AppLocalizations;
  showSnackbar(message: SnackbarMessage): void;
  /** Moves the focus to no field, which closes the keyboard. */
  dismissKeyboard(): void;
};

const Context = createContext<PageContext | null>(null);

export function usePageContext(): PageContext {
  const context = useContext(Context);
  if (!context) throw new Error('usePageContext needs a PageScaffold above the view');
  return context;
}

/** The error snackbar: bold, 16, primary colour on the secondary colour. */
export const errorSnackbar = (text: string): SnackbarMessage => ({ text });

/** The confirmation snackbar: the error snackbar's colours swapped. */
export const confirmationSnackbar = (text: string): SnackbarMessage => ({
  text,
  color: colors.secondary,
  background: colors.primary,
});

/**
 * What a store action that talks to the reader gets of the page around the view: its texts,
 * its error and confirmation snackbars, and the keyboard.
 */
export function useStorePageContext(): StorePageContext {
  const page = usePageContext();
  return useMemo<StorePageContext>(
    () => ({
      localizations: page.localizations,
      showError: (text) => page.showSnackbar(errorSnackbar(text)),
      showConfirmation: (text) => page.showSnackbar(confirmationSnackbar(text)),
      dismissKeyboard: () => FocusNode.dismissKeyboard(),
    }),
    [page],
  );
}

/**
 * A page: white background, a tap outside any field closes the keyboard, and the page's own
 * snackbar at the bottom. On the web the page is the document's main landmark, and no tab stop:
 * a browser closes the keyboard itself when a tap lands outside the field.
 */
export function PageScaffold({
  ref,
  ...props
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<View>;
}) {
  const localizations = useAppLocalizations();
  const [snackbar, setSnackbar] = useState<SnackbarMessage | null>(null);
  const dismissKeyboard = useCallback(() => Keyboard.dismiss(), []);
  const hideSnackbar = useCallback(() => setSnackbar(null), []);
  const context = useMemo<PageContext>(
    // A copy per call, so that the same message shown again is a new one and gets its full time.
    () => ({ localizations, showSnackbar: (message) => setSnackbar({ ...message }), dismissKeyboard }),
    [localizations, dismissKeyboard],
  );
  return (
    <Context.Provider value={context}>
      {Platform.OS === 'web' ? (
        <View ref={ref} style={[styles.page, props.style]} role="main" testID={props.testID}>
          {props.children}
        </View>
      ) : (
        <Pressable
          ref={ref}
          style={[styles.page, props.style]}
          onPress={dismissKeyboard}
          accessible={false}
          testID={props.testID}
        >
          {props.children}
        </Pressable>
      )}
      <Snackbar message={snackbar} onDismiss={hideSnackbar} />
    </Context.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
