import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/localizations_scope';

export type SnackbarMessage = {
  readonly text: string;
  /** Text colour; the theme's primary colour by default. */
  readonly color?: string;
  /** Background; the theme's secondary colour by default. */
  readonly background?: string;
};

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
 * A page: white background, a tap outside any field closes the keyboard, and the page's own
 * snackbar at the bottom.
 */
export function PageScaffold(props: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const localizations = useAppLocalizations();
  const [snackbar, setSnackbar] = useState<SnackbarMessage | null>(null);
  const dismissKeyboard = useCallback(() => Keyboard.dismiss(), []);
  const context = useMemo<PageContext>(
    () => ({ localizations, showSnackbar: setSnackbar, dismissKeyboard }),
    [localizations, dismissKeyboard],
  );
  return (
    <Context.Provider value={context}>
      <Pressable style={[styles.page, props.style]} onPress={dismissKeyboard} accessible={false} testID={props.testID}>
        {props.children}
      </Pressable>
      <Snackbar
        visible={snackbar !== null}
        onDismiss={() => setSnackbar(null)}
        duration={4000}
        style={{ backgroundColor: snackbar?.background ?? colors.secondary }}
      >
        <View>
          <AppText style={[styles.snackbarText, { color: snackbar?.color ?? colors.primary }]}>
            {snackbar?.text}
          </AppText>
        </View>
      </Snackbar>
    </Context.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  snackbarText: { fontSize: 16, fontWeight: '700' },
});
