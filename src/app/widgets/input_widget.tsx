import { Image, type ImageSource } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors, nunitoFace } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';
import { asset } from '@/app/widgets/asset_images';
import { FocusNode } from '@/core/focus_node';
import { useFormHandle, type FormField } from '@/core/form_controller';
import { useAppLocalizations } from '@/l10n/localizations_scope';

export type KeyboardKind = 'text' | 'name' | 'email' | 'visiblePassword';
export type InputAction = 'next' | 'done';
/** When the field checks itself besides the form's validation: after the first edit, or always. */
export type ValidateMode = 'onUserInteraction' | 'always';
export type AutofillHint = 'email' | 'password' | 'username' | 'name';
/** Turns the text an edit produced into the text the field keeps; `previous` is the text before it. */
export type InputFormatter = (text: string, previous: string) => string;
/** The field's check: an error text (an empty one marks the field without a message), or none. */
export type Validator = (text: string) => string | null | undefined;

export type InputWidgetProps = {
  /** Shown in the empty field. */
  hint: string;
  /** The field's name: a title above it or a label inside (`showLabelAbove`); named in the required message. */
  label?: string;
  /** A picture at the start inside the field, drawn at `iconScale` of its own size. */
  icon?: number | ImageSource;
  iconScale?: number;
  /** Whether the characters are hidden when the field first shows. */
  obscureText?: boolean;
  keyboardType?: KeyboardKind;
  inputAction?: InputAction;
  /** Called with the whole text after each edit. */
  onChanged?: (text: string) => void;
  /** The page's handle for moving the focus here; the field's own when absent. */
  focusNode?: FocusNode;
  /** Adds the press-to-reveal eye and hides the copy, cut and paste menu. */
  isPassword?: boolean;
  inputFormatters?: readonly InputFormatter[];
  /** The field is exactly this many lines high. */
  lines?: number;
  validateMode?: ValidateMode;
  /** The required-field check when absent. */
  validator?: Validator;
  /** Called on the action key instead of its default ("next" moves to the next field of the form). */
  onEditingComplete?: () => void;
  /** Called with the text when the form is saved. */
  onSaved?: (text: string) => void;
  autofillHints?: readonly AutofillHint[];
  showLabelAbove?: boolean;
  /** The text the field starts with and goes back to when the form is reset. */
  initialValue?: string;
  /** Character limit; the field shows its counter. */
  maxLength?: number;
  testID?: string;
};

/** Cuts the text at `maxLength` characters. */
export function lengthLimitingFormatter(maxLength: number): InputFormatter {
  return (text) => cut(text, maxLength);
}

function cut(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  // Never keep half of a character outside the basic plane.
  const last = text.charCodeAt(maxLength - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? maxLength - 1 : maxLength);
}

// The bundler records each picture's own size in the asset registry that React Native and expo-image
// resolve assets with; the form icons are drawn at a fraction of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const assetRegistry = require('@react-native/assets-registry/registry') as {
  getAssetByID(id: number): { width?: number | null; height?: number | null } | undefined;
};
const UNKNOWN_ICON_SIZE = 24;

function iconSize(icon: number | ImageSource, scale: number): { width: number; height: number } {
  const natural = typeof icon === 'number' ? assetRegistry.getAssetByID(icon) : icon;
  return {
    width: (natural?.width ?? UNKNOWN_ICON_SIZE) * scale,
    height: (natural?.height ?? UNKNOWN_ICON_SIZE) * scale,
  };
}

function keyboardProps(kind: KeyboardKind, obscured: boolean): TextInputProps {
  switch (kind) {
    case 'text':
      return { keyboardType: 'default' };
    case 'name':
      return { keyboardType: 'default', autoCapitalize: 'words' };
    case 'email':
      return { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false };
    case 'visiblePassword':
      return {
        // Android lets the visible-password variation win over hidden characters, so it is asked
        // for only while the characters show.
        keyboardType: Platform.OS === 'android' && !obscured ? 'visible-password' : 'default',
        autoCapitalize: 'none',
        autoCorrect: false,
        spellCheck: false,
      };
  }
}

const AUTOFILL: Record<AutofillHint, TextInputProps> = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  password: { autoComplete: 'password', textContentType: 'password' },
  username: { autoComplete: 'username', textContentType: 'username' },
  name: { autoComplete: 'name', textContentType: 'name' },
};

/** A field without hints takes no part in autofill. */
function autofillProps(hints: readonly AutofillHint[] | undefined): TextInputProps {
  const hint = hints?.[0];
  if (!hint) return { autoComplete: 'off', textContentType: 'none', importantForAutofill: 'no' };
  return { ...AUTOFILL[hint], importantForAutofill: 'yes' };
}

const LINE_HEIGHT = 24;
const PADDING_VERTICAL = 16;
const EYE_SIZE = 17;

/**
 * The one text field of every form: an optional title above, an optional icon at its start, a
 * hint, and for passwords an eye that shows the characters only while it is held down. It takes
 * part in the `Form` above it. Its check runs only when a validation happens (the form's, or
 * the field's own per `validateMode`), never while drawing, because some checks note that they
 * ran.
 */
export function InputWidget(props: InputWidgetProps) {
  const {
    hint,
    label,
    icon,
    iconScale = 1,
    obscureText = false,
    keyboardType = 'text',
    inputAction = 'done',
    onChanged,
    focusNode,
    isPassword = false,
    inputFormatters,
    lines = 1,
    validateMode = 'onUserInteraction',
    validator,
    onEditingComplete,
    onSaved,
    autofillHints,
    showLabelAbove = true,
    initialValue,
    maxLength,
    testID,
  } = props;
  const l10n = useAppLocalizations();
  const form = useFormHandle();
  const [ownFocusNode] = useState(() => new FocusNode());
  const node = focusNode ?? ownFocusNode;
  const inputRef = useRef<TextInput>(null);

  const [text, setText] = useState(initialValue ?? '');
  // The text of the latest edit, for the form's calls that come before the next render.
  const textRef = useRef(text);
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const [obscured, setObscured] = useState(obscureText);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const check = useCallback(
    (value: string): string | null => {
      if (validator) return validator(value) ?? null;
      return value === '' ? l10n.requiredField(label) : null;
    },
    [validator, label, l10n],
  );

  // The form calls the field between renders, with the parameters of the latest one.
  const latest = useRef({ check, onSaved, initialValue, node });
  useLayoutEffect(() => {
    latest.current = { check, onSaved, initialValue, node };
  });

  const [field] = useState<FormField>(() => ({
    validate: () => {
      const message = latest.current.check(textRef.current);
      setError(message);
      return message === null;
    },
    save: () => latest.current.onSaved?.(textRef.current),
    reset: () => {
      const initial = latest.current.initialValue ?? '';
      textRef.current = initial;
      setText(initial);
      setError(null);
    },
    focus: () => latest.current.node.requestFocus(),
    screenNode: () => inputRef.current,
  }));
  useEffect(() => form?.register(field), [form, field]);

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    return node.attach({ focus: () => input.focus(), blur: () => input.blur() });
  }, [node]);

  // "always" checks the text whenever it or the check changes: a page that redraws passes a new
  // validator, which may read values that changed with the redraw. Checks never run while
  // drawing, so the message is set after the render that changed them.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- see above; the same message does not redraw
    if (validateMode === 'always') setError(check(text));
  }, [validateMode, check, text]);

  const handleChangeText = (edited: string) => {
    const previous = textRef.current;
    let next = (inputFormatters ?? []).reduce((value, format) => format(value, previous), edited);
    if (maxLength !== undefined) next = cut(next, maxLength);
    if (next === previous) {
      // The input still shows the refused edit until it is drawn again with the kept text.
      redraw();
      return;
    }
    textRef.current = next;
    setText(next);
    onChanged?.(next);
    if (validateMode === 'onUserInteraction') setError(check(next));
  };

  const handleSubmit = () => {
    if (onEditingComplete) onEditingComplete();
    else if (inputAction === 'next' && !form?.focusNext(field)) node.unfocus();
  };

  // "next" keeps the keyboard for the next field; a callback decides for itself.
  const keepsKeyboard = inputAction === 'next' || onEditingComplete !== undefined;
  const multiline = lines > 1;
  const height = lines * LINE_HEIGHT + 2 * PADDING_VERTICAL;
  const innerLabel = !showLabelAbove && label ? label : undefined;
  const labelFloats = focused || text !== '';
  const drawnIcon = icon === undefined ? undefined : { source: icon, ...iconSize(icon, iconScale) };
  const textStart = drawnIcon ? 10 + drawnIcon.width + 10 : 12;
  const borderColor = error !== null ? colors.red300 : focused ? colors.primary : colors.background;

  return (
    <View style={styles.container}>
      {showLabelAbove && label ? <AppText style={styles.labelAbove}>{label}</AppText> : null}
      <Pressable
        accessible={false}
        onPress={() => node.requestFocus()}
        style={[styles.box, { height, borderColor }]}
        testID={testID ? `${testID}-box` : undefined}
      >
        {drawnIcon ? (
          <Image
            source={drawnIcon.source}
            style={[styles.icon, { width: drawnIcon.width, height: drawnIcon.height }]}
            contentFit="contain"
          />
        ) : null}
        <TextInput
          ref={inputRef}
          testID={testID}
          value={text}
          onChangeText={handleChangeText}
          onFocus={() => {
            setFocused(true);
            node.handleFocusChange(true);
          }}
          onBlur={() => {
            setFocused(false);
            node.handleFocusChange(false);
          }}
          onSubmitEditing={handleSubmit}
          returnKeyType={inputAction}
          submitBehavior={keepsKeyboard ? 'submit' : 'blurAndSubmit'}
          blurOnSubmit={!keepsKeyboard}
          {...keyboardProps(keyboardType, obscured)}
          {...autofillProps(autofillHints)}
          secureTextEntry={obscured}
          multiline={multiline}
          numberOfLines={lines}
          maxLength={maxLength}
          placeholder={innerLabel && !labelFloats ? undefined : hint}
          placeholderTextColor={colors.hint}
          cursorColor={colors.primary}
          selectionColor={colors.primary}
          underlineColorAndroid="transparent"
          allowFontScaling={false}
          contextMenuHidden={isPassword}
          selectTextOnFocus={false}
          // The web has no switch for the copy and paste menu: a password field refuses the
          // context menu instead, and browsers already refuse to copy hidden characters.
          {...(Platform.OS === 'web' && isPassword ? noContextMenu : null)}
          accessibilityLabel={label || hint}
          style={[styles.input, { paddingLeft: drawnIcon ? 10 : 12 }, multiline ? styles.multiline : styles.singleLine]}
        />
        {isPassword ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.showPassword}
            testID={testID ? `${testID}-eye` : undefined}
            onPressIn={() => setObscured(false)}
            onPressOut={() => setObscured(true)}
            style={[styles.eyeArea, { paddingLeft: obscured ? 10 : 11 }]}
          >
            <Image
              source={asset(obscured ? 'assets/icons/ui/eye_off.svg' : 'assets/icons/ui/eye.svg')}
              style={styles.eye}
              tintColor={colors.grey500}
              contentFit="contain"
            />
          </Pressable>
        ) : null}
        {innerLabel ? (
          <AppText
            pointerEvents="none"
            style={labelFloats ? styles.floatingLabel : [styles.restingLabel, { left: textStart }]}
          >
            {innerLabel}
          </AppText>
        ) : null}
      </Pressable>
      {error || maxLength !== undefined ? (
        <View style={styles.below}>
          <AppText style={styles.error} accessibilityLiveRegion="polite">
            {error ?? ''}
          </AppText>
          {maxLength !== undefined ? <AppText style={styles.counter}>{`${text.length}/${maxLength}`}</AppText> : null}
        </View>
      ) : null}
    </View>
  );
}

const noContextMenu = { onContextMenu: (event: { preventDefault(): void }) => event.preventDefault() };

const BLACK_87 = 'rgba(0, 0, 0, 0.87)';

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  labelAbove: { fontSize: 16, fontWeight: '700', color: colors.grey600, marginBottom: 5 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: 'transparent',
  },
  icon: { marginLeft: 10 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingRight: 12,
    fontSize: 16,
    fontFamily: nunitoFace('400'),
    color: BLACK_87,
    ...Platform.select({ web: { outlineWidth: 0 } }),
  },
  singleLine: { paddingVertical: 0 },
  multiline: { paddingVertical: PADDING_VERTICAL, lineHeight: LINE_HEIGHT, textAlignVertical: 'top' },
  eyeArea: { alignSelf: 'stretch', width: 48, paddingTop: 16 },
  eye: { width: EYE_SIZE, height: EYE_SIZE },
  restingLabel: { position: 'absolute', top: PADDING_VERTICAL, fontSize: 14, lineHeight: LINE_HEIGHT, color: BLACK_87 },
  // Pages are white; the label's white back is the gap it cuts in the outline.
  floatingLabel: {
    position: 'absolute',
    top: -9,
    left: 8,
    paddingHorizontal: 2,
    fontSize: 12,
    lineHeight: 16,
    color: BLACK_87,
    backgroundColor: colors.white,
  },
  below: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 8 },
  error: { flex: 1, fontSize: 12, color: colors.error },
  counter: { marginLeft: 16, fontSize: 12, color: 'rgba(0, 0, 0, 0.6)' },
});
