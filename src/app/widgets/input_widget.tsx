import type { ImageSource } from 'expo-image';
import { useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, nunitoFace, spacing } from '@/app/theme';
import { AppImage } from '@/app/widgets/app_image';
import { AppText } from '@/app/widgets/app_text';
import { asset } from '@/app/widgets/asset_images';
import {
  autofillProps,
  keyboardProps,
  type AutofillHint,
  type InputAction,
  type KeyboardKind,
} from '@/app/widgets/input_tables';
import type { FocusNode } from '@/core/focus_node';
import { useFormField, type InputFormatter, type ValidateMode, type Validator } from '@/core/form_controller';
import { useAppLocalizations } from '@/l10n/localizations_scope';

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

const LINE_HEIGHT = 24;
const PADDING_VERTICAL = 16;
const EYE_SIZE = 17;

/**
 * The one text field of every form: an optional title above, an optional icon at its start, a
 * hint, and for passwords an eye that shows the characters only while it is held down. It takes
 * part in the `Form` above it through `useFormField`; without a `validator` it checks that it is
 * not empty and names itself in the message.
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
    isPassword = false,
    lines = 1,
    validateMode = 'onUserInteraction',
    validator,
    onEditingComplete,
    autofillHints,
    showLabelAbove = true,
    maxLength,
    testID,
  } = props;
  const l10n = useAppLocalizations();
  const check = useCallback(
    (value: string): string | null => {
      if (validator) return validator(value) ?? null;
      return value === '' ? l10n.requiredField(label) : null;
    },
    [validator, label, l10n],
  );
  const {
    text,
    error,
    focusNode: node,
    inputRef,
    changeText,
    focusNext,
  } = useFormField({
    initialValue: props.initialValue,
    check,
    validateMode,
    onChanged: props.onChanged,
    onSaved: props.onSaved,
    inputFormatters: props.inputFormatters,
    maxLength,
    focusNode: props.focusNode,
  });
  const [focused, setFocused] = useState(false);
  const [obscured, setObscured] = useState(obscureText);

  const handleSubmit = () => {
    if (onEditingComplete) onEditingComplete();
    else if (inputAction === 'next') focusNext();
  };

  // "next" keeps the keyboard for the next field; a callback decides for itself.
  const keepsKeyboard = inputAction === 'next' || onEditingComplete !== undefined;
  const multiline = lines > 1;
  const height = lines * LINE_HEIGHT + 2 * PADDING_VERTICAL;
  const innerLabel = !showLabelAbove && label ? label : undefined;
  const labelFloats = focused || text !== '';
  const drawnIcon = icon === undefined ? undefined : { source: icon, ...iconSize(icon, iconScale) };
  const textStart = drawnIcon ? 10 + drawnIcon.width + 10 : 12;
  const borderColor = error !== null ? colors.errorBorder : focused ? colors.primary : colors.border;

  return (
    <View style={styles.container}>
      {showLabelAbove && label ? <AppText style={styles.labelAbove}>{label}</AppText> : null}
      <Pressable
        accessible={false}
        // The web's Pressable is a tab stop of its own otherwise: the field is the one here.
        tabIndex={Platform.OS === 'web' ? -1 : undefined}
        onPress={() => node.requestFocus()}
        style={[styles.box, { height, borderColor }, Platform.OS === 'web' && focused && styles.webFocusRing]}
        testID={testID ? `${testID}-box` : undefined}
      >
        {drawnIcon ? (
          <AppImage
            source={drawnIcon.source}
            style={[styles.icon, { width: drawnIcon.width, height: drawnIcon.height }]}
            contentFit="contain"
          />
        ) : null}
        <TextInput
          ref={inputRef}
          testID={testID}
          value={text}
          onChangeText={changeText}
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
            <AppImage
              source={asset(obscured ? 'assets/icons/ui/eye_off.svg' : 'assets/icons/ui/eye.svg')}
              style={styles.eye}
              tintColor={colors.iconMuted}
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

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  labelAbove: { fontSize: 16, fontWeight: '700', color: colors.textMuted, marginBottom: 5 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: 'transparent',
  },
  webFocusRing: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: colors.focusRing, outlineOffset: 2 },
  icon: { marginLeft: 10 },
  input: {
    flex: 1,
    // A browser's field is about 20 letters wide at the least; here it takes only the line's room.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingRight: 12,
    fontSize: 16,
    fontFamily: nunitoFace('400'),
    color: colors.textHighEmphasis,
    // The web's focus outline is drawn around the whole box, icon and eye included.
    ...Platform.select({ web: { outlineStyle: 'solid', outlineWidth: 0 } }),
  },
  singleLine: { paddingVertical: 0 },
  multiline: { paddingVertical: PADDING_VERTICAL, lineHeight: LINE_HEIGHT, textAlignVertical: 'top' },
  eyeArea: { alignSelf: 'stretch', width: 48, paddingTop: 16 },
  eye: { width: EYE_SIZE, height: EYE_SIZE },
  restingLabel: {
    position: 'absolute',
    top: PADDING_VERTICAL,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    color: colors.textHighEmphasis,
  },
  // Pages are white; the label's white back is the gap it cuts in the outline.
  floatingLabel: {
    position: 'absolute',
    top: -9,
    left: 8,
    paddingHorizontal: 2,
    fontSize: 12,
    lineHeight: 16,
    color: colors.textHighEmphasis,
    backgroundColor: colors.surface,
  },
  below: { flexDirection: 'row', paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  error: { flex: 1, fontSize: 12, color: colors.error },
  counter: { marginLeft: spacing.lg, fontSize: 12, color: colors.textMediumEmphasis },
});
