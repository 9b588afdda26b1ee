import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { colors, nunitoFace, spacing } from '@/app/theme';
import { AppBar } from '@/app/widgets/app_bar';
import { AppImage } from '@/app/widgets/app_image';
import { asset, type AssetPath } from '@/app/widgets/asset_images';
import { useFocusLayer } from '@/app/widgets/focus_layer';
import { PageScaffold } from '@/app/widgets/page_scaffold';
import { Tappable, tintWhilePressed } from '@/app/widgets/tappable';
import { useAppLocalizations } from '@/l10n/localizations_scope';
import { cutText } from '@/platform/display_text';

export type SearchScreenProps = {
  /** The field's hint; also its accessible name. */
  readonly hint: string;
  /** The query the screen opens with (a web address's `?q=`); a non-empty one is submitted at once. */
  readonly initialQuery?: string;
  /** The field takes no more characters than this. */
  readonly maxLength?: number;
  /**
   * The results body of a submit. `submission` counts the submits, so that submitting the same
   * text again builds the body again.
   */
  readonly renderResults: (query: string, submission: number) => ReactNode;
  /** The query of every submit, and the empty text when the clear button empties the field. */
  readonly onSubmitQuery?: (query: string) => void;
  /** The clear button, and the back button before it closes: the results are to be emptied. */
  readonly onClear?: () => void;
  /** The back button: the caller closes the screen (pops its route). */
  readonly onClose: () => void;
  readonly testID?: string;
};

/** Cuts a text to `max` characters without splitting one; the whole text when there is no limit. */
export function limitLength(text: string, max: number | undefined): string {
  return max === undefined ? text : cutText(text, max);
}

// The web's field takes its cursor colour from CSS rather than from `cursorColor`.
const webCaret = Platform.OS === 'web' ? ({ caretColor: colors.secondary } as TextStyle) : null;

type Submitted = { readonly query: string; readonly submission: number };

/**
 * A full-screen search page: a field in the app bar between a back button and a clear button;
 * an empty body while the reader types, and the caller's results body after a submit. On phones
 * focusing the field again goes back to the empty body until the next submit; on the web, where
 * Tab passes through the field on its way to the results, only a change of the text does. On
 * the web the field takes the focus as the screen opens, Tab stays in the screen, and Escape
 * closes it as its back button does (`useFocusLayer`).
 */
export function SearchScreen(props: SearchScreenProps) {
  const { hint, maxLength, renderResults, onSubmitQuery, onClear, onClose } = props;
  const l10n = useAppLocalizations();
  const [initial] = useState(() => limitLength(props.initialQuery ?? '', maxLength));
  const [query, setQuery] = useState(initial);
  const [submitted, setSubmitted] = useState<Submitted>({ query: initial, submission: initial === '' ? 0 : 1 });
  const [showResults, setShowResults] = useState(initial !== '');
  const field = useRef<TextInput>(null);
  const screen = useRef<View>(null);

  const submit = useCallback(
    (text: string) => {
      setSubmitted((last) => ({ query: text, submission: last.submission + 1 }));
      setShowResults(true);
      onSubmitQuery?.(text);
    },
    [onSubmitQuery],
  );
  const changeText = useCallback((text: string) => {
    setQuery(text);
    if (Platform.OS === 'web') setShowResults(false);
  }, []);
  const clear = useCallback(() => {
    changeText('');
    onClear?.();
    onSubmitQuery?.('');
    field.current?.focus();
  }, [changeText, onClear, onSubmitQuery]);
  const back = useCallback(() => {
    onClear?.();
    onClose();
  }, [onClear, onClose]);
  useFocusLayer(screen, { onEscape: back, initialFocus: field });

  return (
    <PageScaffold ref={screen} testID={props.testID ?? 'search-screen'}>
      <AppBar
        leading={
          <BarButton icon="assets/icons/ui/arrow_back.svg" label={l10n.back} onPress={back} testID="search-back" />
        }
        title={
          <TextInput
            ref={field}
            value={query}
            onChangeText={changeText}
            onSubmitEditing={({ nativeEvent }) => submit(nativeEvent.text)}
            onFocus={Platform.OS === 'web' ? undefined : () => setShowResults(false)}
            placeholder={hint}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={hint}
            maxLength={maxLength}
            autoFocus={initial === ''}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            enterKeyHint="search"
            submitBehavior="blurAndSubmit"
            cursorColor={colors.secondary}
            selectionColor={colors.secondary}
            allowFontScaling={false}
            style={[styles.field, webCaret]}
            testID="search-field"
          />
        }
        actions={
          <BarButton icon="assets/icons/ui/close.svg" label={l10n.clearSearch} onPress={clear} testID="search-clear" />
        }
      />
      <View style={styles.body} testID={showResults ? 'search-results' : 'search-suggestions'}>
        {showResults ? renderResults(submitted.query, submitted.submission) : null}
      </View>
    </PageScaffold>
  );
}

function BarButton(props: { icon: AssetPath; label: string; onPress: () => void; testID: string }) {
  return (
    <Tappable
      onPress={props.onPress}
      style={styles.button}
      pressedStyle={tintWhilePressed}
      rippleBorderless
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <AppImage source={asset(props.icon)} style={styles.icon} tintColor={colors.onPrimary} contentFit="contain" />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 48,
    fontSize: 18,
    fontFamily: nunitoFace(400),
    color: colors.onPrimary,
    paddingHorizontal: spacing.xs,
  },
  body: { flex: 1 },
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
